/*
 * Checks two markup sanitisers, and the stored copies of one of them, inside a real Chromium page.
 * One app, browser and page are opened first and shared by the tests, which call the functions
 * found on the page's window.__unit and get strings back. A result is parsed again in that page to
 * look for anything that could run, or compared with expected text. One test pins a revision
 * together with the exact output for a sample, so that neither changes unnoticed.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/appServer';
import { loadInBrowser } from './support/browserUnit';
import { openBrowser, type BrowserSession } from './support/chromium';

/** Markup that must never reach the page as it stands: each sanitiser gets all of it. */
const VECTORS = [
  '<script>window.__ran = 1</script>',
  '<img src="x" onerror="window.__ran = 2">',
  '<a href="javascript:window.__ran = 3">a</a>',
  '<a href=" JaVaScRiPt:window.__ran = 4">a</a>',
  '<svg><script>window.__ran = 5</script><a href="javascript:1"><text>t</text></a></svg>',
  '<svg onload="window.__ran = 6"></svg>',
  '<iframe src="javascript:window.__ran = 7"></iframe>',
  '<object data="javascript:window.__ran = 8"></object><embed src="x.swf">',
  '<form action="javascript:window.__ran = 9"><button formaction="javascript:1">b</button></form>',
  '<template><img src="x" onerror="window.__ran = 10"></template>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran = 11">',
  '<noscript><p title="</noscript><img src=x onerror=window.__ran=12>">',
  '<div style="background:url(javascript:alert(1))" onmouseover="window.__ran = 13">d</div>',
];

/** Everything in a sanitised result that could run code. */
function runnable(markup: string, page: Page): Promise<string[]> {
  // The callback runs in the page, so it can use only its argument and browser globals. It returns
  // strings because DOM elements cannot be serialised back to the test.
  return page.evaluate((html) => {
    const holder = document.createElement('div');
    // Parsing the string again gives the tree a page would build from it, repairs by the parser
    // included, so markup that turns runnable only on a second parse is found too.
    holder.innerHTML = html;
    const found: string[] = [];
    for (const element of holder.querySelectorAll('*')) {
      const tag = element.tagName.toLowerCase();
      if (['script', 'iframe', 'object', 'embed', 'frame'].includes(tag)) found.push(`<${tag}>`);
      for (const { name, value } of [...element.attributes]) {
        if (name.startsWith('on')) found.push(`${tag}[${name}]`);
        // Leading space and letter case are ignored, so " JaVaScRiPt:window.__ran = 4" in an href
        // is reported. The name is matched by substring, which lets action cover formaction and
        // href cover xlink:href.
        if (/^\s*(javascript|vbscript):/i.test(value) && /href|src|action|data/.test(name)) found.push(`${tag}[${name}=${value}]`);
      }
    }
    // querySelectorAll on the holder does not enter a template, whose children live in a separate
    // content fragment, so that fragment needs its own query.
    for (const template of holder.querySelectorAll('template')) {
      if (template.content.querySelector('script, [onerror], [onload]')) found.push('<template> content');
    }
    return found;
  }, markup);
}

let app: RunningApp;
let browser: BrowserSession;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  browser = await openBrowser();
  page = await browser.context.newPage();
  await loadInBrowser(page, app.url, fileURLToPath(new URL('./unit/sanitisers.entry.ts', import.meta.url)));
});

afterAll(async () => {
  // If the set-up throws part-way, the later variables are still undefined; the optional calls
  // then close what was opened without raising a second error.
  await browser?.close();
  await app?.close();
});

type Sanitiser = 'formMarkup' | 'info';
/**
 * evaluate takes a single argument, so the name and the markup travel as one tuple.
 */
const sanitise = (which: Sanitiser, html: string) =>
  page.evaluate(([name, markup]) => (window as unknown as { __unit: Record<string, (h: string) => string> }).__unit[name](markup), [which, html] as const);

// The names are also the keys looked up on window.__unit. With thirteen vectors, the first test
// runs 26 times.
describe.each(['formMarkup', 'info'] as const)('the %s sanitiser in Chromium', (which) => {
  it.each(VECTORS)('leaves nothing runnable of %s', async (vector) => {
    const result = await sanitise(which, `<p>antes</p>${vector}<p>después</p>`);
    expect(await runnable(result, page)).toEqual([]);
    // An empty result would pass the check above, so the leading paragraph has to survive. The
    // trailing one is not required: an unclosed vector, such as the one that ends inside a style
    // element, can swallow it.
    expect(result).toContain('<p>antes</p>');
  });

  it('keeps text and layout', async () => {
    const result = await sanitise(which, '<div class="pregunta" id="0"><p class="encuesta">Texto <b>fuerte</b></p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt=""></div>');
    expect(result).toContain('<p class="encuesta">Texto <b>fuerte</b></p>');
    expect(result).toContain('<img');
  });
});

describe('the form markup sanitiser', () => {
  it('turns hook calls into data attributes and drops every other handler', async () => {
    const result = await sanitise(
      'formMarkup',
      '<input id="7001" class="alfanumerico" onfocus="hideAndroidKeyboard()"><input type="radio" id="1" onclick="desmarcar(); window.__ran = 1">',
    );
    expect(await runnable(result, page)).toEqual([]);
    // [^>]* cannot cross the end of a tag, so the data attribute must be on the same input as the
    // id.
    expect(result).toMatch(/id="7001"[^>]*data-/);
    expect(result).not.toContain('__ran');
  });
});

describe('the stored copy of sanitised form markup', () => {
  it.each(VECTORS)('reads back exactly what the sanitiser gives for %s, or is not stored', async (vector) => {
    const markup = `<div class="pregunta" id="0"><p>antes</p>${vector}<p>después</p></div>`;
    const [direct, stored] = await page.evaluate((html) => {
      const unit = (window as unknown as { __unit: Record<string, (h: string) => string | null> }).__unit;
      return [unit.formMarkup(html), unit.storedFormMarkup(html)];
    }, markup);
    // A null means that no copy was stored, which is an accepted outcome; any other value must
    // equal the direct output character for character.
    if (stored !== null) expect(stored).toBe(direct);
    expect(await runnable(stored ?? '', page)).toEqual([]);
  });
});

describe('the revision in the key of stored copies', () => {
  // A tripwire: when the form sanitiser's output for this sample changes, copies stored by
  // a previous build must not be taken for current ones. Raise the local number of
  // REVISION_SANEADO (src/forms/markup/digestMarcado.ts), then write both anew here.
  it("is the one that gives this sample's output", async () => {
    // In the expected output, borrado(this) becomes a data attribute, while the handler that mixes
    // desmarcar() with steal() is dropped whole. The data-hook-click already present in the input
    // disappears too, so markup cannot bring its own hooks.
    const sample =
      '<style>.x{color:red}</style><div class="pregunta" id="0" onclick="window.x=1"><input id="7001" onkeyup="filter(this, 0)" onfocus="hideAndroidKeyboard()" data-hook-click="foco()">' +
      '<a href="javascript:1" onclick="borrado(this)">a</a><input type="radio" id="1" onclick="desmarcar(); steal()"><iframe src="x"></iframe></div>';
    const [revision, output] = await page.evaluate((html) => {
      const unit = (window as unknown as { __unit: Record<string, (h?: string) => string> }).__unit;
      return [unit.revision(), unit.formMarkup(html)];
    }, sample);
    // Comparing both in one object makes a failure show the revision next to the output it belongs
    // to.
    expect({ revision, output }).toEqual({ revision: 'dompurify-3.5.1/hooks-1', output:
        '<style>.x{color:red}</style><div class="pregunta" id="0"><input id="7001" data-hook-keyup="filter(this,0)" data-hook-focus="hideAndroidKeyboard()"><a data-hook-click="borrado(this)">a</a><input type="radio" id="1"></div>',
    });
  });
});

describe('the information sanitiser', () => {
  it('drops style sheets and link targets, keeps inline styles', async () => {
    const result = await sanitise('info', '<style>body{display:none}</style><a href="https://example.test" target="_self" style="color:red">x</a>');
    expect(result).not.toContain('<style');
    // This searches the whole result, so neither the sample's link nor its text may contain the
    // word.
    expect(result).not.toContain('target');
    expect(result).toContain('style="color:red"');
  });
});
