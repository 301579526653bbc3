// @vitest-environment happy-dom
// The sanitiser itself is checked in Chromium (e2e/content.e2e.ts): DOMPurify does not run faithfully on happy-dom.
import { describe, expect, it } from 'vitest';
import { abrirEnlacesFuera, enlaceExterno } from './enlaceExterno';

describe('links of the information markup', () => {
  // Complete web, mail and phone addresses come back unchanged; relative, script and data links
  // give undefined, as does null, the value of an absent `href`.
  it.each([
    ['https://a.test/x?y=1', 'https://a.test/x?y=1'],
    ['mailto:s@demo.test', 'mailto:s@demo.test'],
    ['tel:+34900000000', 'tel:+34900000000'],
    ['/relative/page', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    [null, undefined],
  ])('the link %s opens %s', (href, expected) => {
    expect(enlaceExterno(href)).toBe(expected);
  });

  it('opens links outside the app and never navigates the app itself', () => {
    const box = document.createElement('div');
    // The markup covers a click starting on a child of a link, a relative link, an image-map area
    // and a form.
    box.innerHTML =
      '<p><a href="https://a.test/"><b>bold</b></a> <a href="/inside">inside</a></p>' +
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://b.test/"></map><form action="https://c.test/"><button>go</button></form>';
    document.body.append(box);
    const opened: string[] = [];
    abrirEnlacesFuera(box, (url) => opened.push(url));
    const clicks = [...box.querySelectorAll('b, a[href="/inside"], area')].map((element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    });
    // The inside link is cancelled too although it opens nothing: `opened` holds just the two
    // complete addresses, in click order.
    expect(clicks).toEqual([true, true, true]);
    expect(opened).toEqual(['https://a.test/', 'https://b.test/']);
    // The event is cancelable so that `defaultPrevented` can show the submission was stopped.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    box.querySelector('form')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // Removed so that the box does not stay in the shared document.
    box.remove();
  });
});
