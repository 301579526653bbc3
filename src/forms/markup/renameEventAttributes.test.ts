// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renameEventAttributes } from './renameEventAttributes';

/** The oracle: the DOM parser's reading, with event attributes renamed on the tree. */
function renamedByParser(html: string): string {
  // A template's content is inert, so the event attributes under test are parsed here without
  // being attached to the live page.
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('*')) {
    // The names and values are copied out first, because `element.attributes` is a live collection
    // that shrinks while the next loop removes from it.
    const attributes = [...element.attributes].map((attribute) => [attribute.name, attribute.value]);
    // Every attribute goes, not just the event ones, so that setting them again keeps their
    // written order. Renaming `onclick` alone in `onclick="x" id="a"` would put it after `id`, and
    // the serialised strings would no longer match.
    for (const [name] of attributes) element.removeAttribute(name);
    for (const [name, value] of attributes) element.setAttribute(name.startsWith('on') ? `data-on-${name.slice(2)}` : name, value);
  }
  return template.innerHTML;
}

/**
 * Parsing and serialising levels out what only the text shows, such as quoting, the case of names
 * and unclosed tags.
 */
function parsed(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
}

describe('renaming event attributes before parsing', () => {
  // These rows pin the exact text: everything but the two letters `on` stays as written, so
  // `ONCLICK` gives `data-on-CLICK`, with its capitals and single quotes kept.
  it.each([
    ['<input onkeyup="filter(this, 0)" id="a">', '<input data-on-keyup="filter(this, 0)" id="a">'],
    ["<span ONCLICK='DesfiltrarBuscador()'>x</span>", "<span data-on-CLICK='DesfiltrarBuscador()'>x</span>"],
    ['<a title="a > b onclick=x" onclick=foco(1)>t</a>', '<a title="a > b onclick=x" data-on-click=foco(1)>t</a>'],
    ['<p>texto onclick="x" y 1 < 2 onclick=3</p>', '<p>texto onclick="x" y 1 < 2 onclick=3</p>'],
    ['<!-- <b onclick="x"> --><b onmouseover="y">', '<!-- <b onclick="x"> --><b data-on-mouseover="y">'],
    ['<style>p[onclick]{}</style><i onfocus=z>', '<style>p[onclick]{}</style><i data-on-focus=z>'],
    ['<textarea><b onclick="x"></textarea><b onclick="y">', '<textarea><b onclick="x"></textarea><b data-on-click="y">'],
    ['<div/onclick="x">', '<div/data-on-click="x">'],
    ['<img src=x onerror', '<img src=x data-on-error'],
    // An "=" before a name belongs to the name: no event attribute.
    ['<p =onclick="g()">', '<p =onclick="g()">'],
  ])('%s', (html, expected) => {
    expect(renameEventAttributes(html)).toBe(expected);
  });

  // No expected text is written down here; the tree decides. A bare `on` is renamed too, to
  // `data-on-` with nothing after it, on both sides of the comparison.
  it.each([
    '<div class="pregunta" id="0"><input type="radio" onclick="foco(\'5\')" name="7411" id="5"><label for="5">Bebidas</label></div>',
    '<select onchange="x()"><option onclick=y>1</option></select><script>var a = "<b onclick=1>";</script><p onclick=z>',
    '<div title=\'it"s\' onclick="a()" data-x="<b onclick=q>">',
    '<table><tr><td onclick="c()">1<td onclick=d>2</table>',
    '<a href="#"onclick="e()">x</a><br/ onclick=f>',
    '<p on="1" onx>',
  ])('agrees with the parser on %s', (html) => {
    expect(parsed(renameEventAttributes(html))).toBe(renamedByParser(html));
  });
});
