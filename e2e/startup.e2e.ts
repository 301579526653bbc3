/*
 * Covers the time before anyone logs in: the built app opening, the login screen that the page
 * itself carries until the app replaces it, and a second tab. The two take-over tests hold the
 * start-up assets behind a promise, act on the page's own screen, then release the assets and
 * check what the live screen kept. The hold must be in place before the page is opened, or the app
 * could take over before the first check. Every test ends by expecting no console error.
 */
import { describe, expect, it } from 'vitest';
import { watchConsole } from './support/consoleWatch';
import { useJourney } from './support/journey';

const journey = useJourney();

describe('start-up', () => {
  it('opens the built app with its stores and no console error', async () => {
    const { page, errors } = await journey.freshPage();
    await page.goto(journey.app.url);
    await page.locator('[data-screen="login"]').waitFor();
    expect(await page.locator('[data-screen="fatal"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('paints the login screen from the page itself, keeps what was typed before the app took over, and sends nothing from it', async () => {
    const { page, errors } = await journey.freshPage();
    // The executor of a promise runs at once, so release is already the real resolver after the
    // next statement. The empty function only gives the variable a first value.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // The app's start-up chunk and its stylesheet are held back: only the page's own login
    // screen is there, with the styles the page carries.
    await page.route(/\/assets\/startApp-[^/]+\.(js|css)$/, async (route) => {
      // Every held request waits on the same promise. Once it is resolved, later ones pass without
      // delay.
      await released;
      await route.continue();
    });
    await page.goto(journey.app.url);
    const shell = page.locator('[data-screen="login-shell"]');
    await shell.waitFor();
    // Measures the same nine elements on whichever login screen is present, so the two results can
    // be compared whole. Boxes are rounded to whole pixels to ignore fractions, and the ::before
    // band is read apart because it is no element of its own. A missing element makes
    // getComputedStyle throw.
    const drawn = () =>
      page.evaluate(() =>
        ['.login', '.login__logo', '.login__title', '#nombredeusuario', '#clave', '#botonLogin', '#btnOlvidePass', '#botonPais', '.login__version'].map((selector) => {
          const element = document.querySelector(selector) as HTMLElement;
          const style = getComputedStyle(element);
          const band = getComputedStyle(element, '::before');
          const { x, y, width, height } = element.getBoundingClientRect();
          return { selector, box: [x, y, width, height].map(Math.round), look: [style.color, style.backgroundColor, style.font, style.borderRadius, style.boxShadow, band.backgroundColor, band.height] };
        }),
      );
    const asPainted = await drawn();
    // The page's script comes after its login screen, so the parser reaches the screen first.
    expect(
      await page.evaluate(() => {
        const script = document.querySelector('script[type="module"][src]');
        const app = document.getElementById('app');
        // compareDocumentPosition answers a bit mask, hence the & with the one bit that says the
        // script follows the app's element.
        return !!script && !!app && (app.compareDocumentPosition(script) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      }),
    ).toBe(true);
    expect(await shell.locator('#botonLogin').textContent()).toBe('aceptar');
    expect(await shell.locator('#botonPais').textContent()).toContain('seleccione un país');
    const address = page.url();
    await shell.locator('#clave').fill('Tecleada.1');
    // Enter in a password field could submit a form natively, which would load a page and might
    // put the fields in the address. The unchanged address shows that it did not.
    await shell.locator('#clave').press('Enter');
    expect(page.url()).toBe(address);
    await shell.locator('#nombredeusuario').fill('temprano@demo.test');
    // Filling the user name moved the focus there. It is put back on the password so that the
    // check after the take-over can tell a carried focus from a default one.
    await shell.locator('#clave').focus();
    expect(await page.locator('[data-screen="login"]').count()).toBe(0);

    release();
    const live = page.locator('[data-screen="login"]');
    await live.waitFor();
    expect(await shell.count()).toBe(0);
    // The page's own styles draw the login screen as the whole stylesheet does.
    expect(await drawn()).toEqual(asPainted);
    expect(await live.locator('#nombredeusuario').inputValue()).toBe('temprano@demo.test');
    expect(await live.locator('#clave').inputValue()).toBe('Tecleada.1');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('clave');
    // The ids are the same on both screens, so a second #clave would mean that part of the page's
    // own screen was left behind.
    expect(await page.locator('#clave').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('keeps a tap on the login button from before the take-over and answers it from the live screen', async () => {
    const { page, errors } = await journey.freshPage();
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/startApp-[^/]+\.(js|css)$/, async (route) => {
      await released;
      await route.continue();
    });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('.svc/')) requests.push(request.url());
    });
    await page.goto(journey.app.url);
    const shell = page.locator('[data-screen="login-shell"]');
    await shell.waitFor();
    const address = page.url();
    const busy = shell.locator('.busy');
    // Reads sight and speech together: at rest the indicator is transparent and hidden from screen
    // readers, and when active it is opaque with aria-hidden removed.
    const busyState = () => busy.evaluate((element) => ({ opacity: getComputedStyle(element).opacity, hidden: element.getAttribute('aria-hidden') }));
    expect(await busyState()).toEqual({ opacity: '0', hidden: 'true' });
    // Tapped with both fields empty: the page's own busy indicator answers at once, the page stays.
    await shell.locator('#botonLogin').click();
    // Read once, without polling, so the indicator has to be fully opaque straight after the tap;
    // a slow fade-in would fail here.
    expect(await busyState()).toEqual({ opacity: '1', hidden: null });
    expect(await busy.textContent()).toBe('por favor, espere');
    expect(page.url()).toBe(address);
    expect(await page.locator('[aria-invalid="true"]').count()).toBe(0);

    release();
    const live = page.locator('[data-screen="login"]');
    await live.waitFor();
    // The live screen answers the kept tap as its own: both fields are marked, nothing is sent.
    await live.locator('#nombredeusuario[aria-invalid="true"]').waitFor();
    expect(await page.locator('.busy--active').count()).toBe(0);
    expect(await live.locator('#clave').getAttribute('aria-invalid')).toBe('true');
    // Only addresses that mention a login are judged; other service calls at start-up would not
    // fail the test.
    expect(requests.filter((url) => /Login/i.test(url))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('tells a second tab that the app is open elsewhere', async () => {
    const { page: first } = await journey.freshPage();
    await first.goto(journey.app.url);
    await first.locator('[data-screen="login"]').waitFor();
    // The second tab comes from the same context and so shares the first one's storage; a separate
    // context would be isolated from it. It does not come from freshPage, so its console is
    // watched by hand, before it loads anything.
    const second = await journey.browser.context.newPage();
    const errors = watchConsole(second);
    await second.goto(journey.app.url);
    await second.locator('[data-screen="fatal"][data-reason="other-tab"]').waitFor();
    expect(await second.getByRole('alert').textContent()).toContain('otra pestaña');
    expect(errors).toEqual([]);
  });
});
