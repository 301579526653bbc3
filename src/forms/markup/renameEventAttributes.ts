/** Prefix an event attribute gets before the markup is parsed: `onclick` becomes `data-on-click`. */
export const RENAMED_EVENT_PREFIX = 'data-on-';

// Elements whose content the HTML tokenizer reads as text up to their end tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);
const SPACE = /[\t\n\f\r ]/;

/**
 * Renames the event attributes of the markup's start tags before any parser sees them.
 * The browser's content security policy reports every element that is given an inline
 * handler, even in an inert document, so the renaming has to happen on the text. The
 * scan follows the HTML tokenizer's tag and attribute states; where it should ever read
 * a tag differently from the browser, the sanitiser still removes what is left, so the
 * scan decides only whether a hook can be kept, never whether script can run.
 */
export function renameEventAttributes(html: string): string {
  const out: string[] = [];
  let copied = 0;
  let i = 0;
  const n = html.length;
  const skipTo = (text: string) => {
    const at = html.indexOf(text, i);
    i = at < 0 ? n : at + text.length;
  };

  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    i = lt + 1;
    const next = html[i] ?? '';
    if (html.startsWith('!--', i)) {
      i += 3;
      skipTo('-->');
      continue;
    }
    if (next === '!' || next === '/' || next === '?') {
      skipTo('>');
      continue;
    }
    if (!/[A-Za-z]/.test(next)) continue;

    const nameStart = i;
    while (i < n && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i += 1;
    const tag = html.slice(nameStart, i).toLowerCase();

    // Attributes, up to the end of the tag.
    for (;;) {
      while (i < n && (SPACE.test(html[i]) || html[i] === '/')) i += 1;
      if (i >= n) break;
      if (html[i] === '>') {
        i += 1;
        if (RAW_TEXT.has(tag)) {
          const end = new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'ig');
          end.lastIndex = i;
          const found = end.exec(html);
          i = found ? found.index : n;
        }
        break;
      }
      const attrStart = i;
      i += 1; // a first "=" belongs to the name
      while (i < n && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i += 1;
      const name = html.slice(attrStart, i);
      if (/^on/i.test(name)) {
        out.push(html.slice(copied, attrStart), RENAMED_EVENT_PREFIX + name.slice(2));
        copied = i;
      }
      let j = i;
      while (j < n && SPACE.test(html[j])) j += 1;
      if (html[j] !== '=') continue;
      i = j + 1;
      while (i < n && SPACE.test(html[i])) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        i = close < 0 ? n : close + 1;
      } else {
        while (i < n && !SPACE.test(html[i]) && html[i] !== '>') i += 1;
      }
    }
  }
  out.push(html.slice(copied));
  return out.join('');
}
