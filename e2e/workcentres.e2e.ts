/*
 * Drives the built app in a real browser through the choice of a work centre: the list with its
 * text filter, the route user's date search, and the position sent for the chosen centre. One app
 * and one simulator serve the whole run, while a test opens its own fresh profile and the
 * simulator returns to its seed afterwards. Where a test needs special data, it replaces the
 * user's tables first, then opens a page, logs in and waits for the screen that user should reach.
 * Results are read from the screen, from the console errors collected since the page was made and,
 * for positions, from the simulator's log after a sync.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { shoot } from './support/shoot';
import { CentrosPage } from './pages/centrosPage';
import { arriveAt, dismissNotices, noticeSaying } from './pages/screens';
import { demoProjects } from '../backoffice/src/seed/demo/demoProjects';

/**
 * Must run while the file loads, since it registers the hooks. The app and the simulator exist
 * only once `beforeAll` has run, so `journey.app` and `journey.backoffice` throw if read outside a
 * hook or a test.
 */
const journey = useJourney();

const PASSWORD = 'Demo.2026';

/**
 * Only narrows the type so that a row's fields can be read by name. The reset after each test is
 * what lets a test count rows from its own syncs.
 */
async function received(): Promise<Record<string, Record<string, unknown>[]>> {
  return (await journey.backoffice.received()) as Record<string, Record<string, unknown>[]>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, with the month moved from 0-11 to 1-12: 5 March 2026 gives 20260305. This
 * is the form the seed's `fecha` and the calendar's day map use.
 */
const yyyymmdd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
/**
 * The Date constructor carries a day below 1 into the month before: on 3 March 2026, -7 asks for
 * day -4 of March, which is 24 February. The result is local midnight, which the comparisons with
 * calendar cells by `getTime()` depend on.
 */
const daysFromToday = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

/** Taps a day of the open calendar. */
async function pickDay(page: Page, day: Date): Promise<void> {
  // Turns back one month at most, so the day must lie in the month shown or the one before it.
  if (!(await new CentrosPage(page).calendarDays()).has(yyyymmdd(day))) await page.click('.flatpickr-calendar.open .flatpickr-prev-month');
  // The day goes into the page as epoch milliseconds. A cell matches only on the same instant, so
  // this process and the page must agree on when the day's midnight falls.
  await page.evaluate((target) => {
    // The calendar pads its grid with days of the neighbouring months; those cells are passed
    // over, so the tap lands on a day of the month on view.
    const cell = [...document.querySelectorAll<HTMLElement & { dateObj?: Date }>('.flatpickr-calendar.open .flatpickr-day')].find(
      (d) => d.dateObj?.getTime() === target && !d.classList.contains('prevMonthDay') && !d.classList.contains('nextMonthDay'),
    );
    // Without this a missing day would pass unnoticed here and show up later as a wrong date.
    if (!cell) throw new Error(`the calendar does not show ${target}`);
    cell.click();
  }, day.getTime());
}

/** Logs in through the login screen, as a user does, for Spain. */
async function logIn(page: Page, user: string): Promise<void> {
  await page.goto(journey.app.url);
  await page.locator('[data-screen="login"]').waitFor();
  await page.click('#botonPais');
  await page.click('.country-row[data-pais="ES"]');
  await page.click('#cerrarModal');
  await page.fill('#nombredeusuario', user);
  await page.fill('#clave', PASSWORD);
  // Returns right after the tap without waiting for a screen: some users land on the list and
  // others on the menu, so the caller waits with `arriveAt`.
  await page.click('#botonLogin');
}

describe('work-centre selection', () => {
  it('sends a multipoint user to the list, which cannot be left without choosing', async () => {
    const { page, errors } = await journey.freshPage();
    await logIn(page, 'multipunto.es@demo.test');
    await arriveAt(page, 'centros');
    await page.locator('#listaPdv .pdv-row').first().waitFor();
    expect(await new CentrosPage(page).rowNames()).toEqual([
      'Hipermercado Chamartín',
      'Hipermercado Turia',
      'Supermercado Goya',
      'Supermercado Serrano',
      'Supermercado Serrano',
      'Supermercado Zocodover',
    ]);
    // Nothing is chosen yet, so no row may be marked as the current one.
    expect(await page.locator('.pdv-row--actual').count()).toBe(0);
    // No route: no date field and no "buscar".
    expect(await page.locator('#btnBuscar').isHidden()).toBe(true);
    expect(await page.locator('#fechaPdv').isHidden()).toBe(true);

    for (const action of ['back', 'logo']) {
      await page.click(`[data-screen="centros"] [data-action="${action}"]`);
      await noticeSaying(page, 'debes elegir un centro de trabajo');
      // The exact array also shows that one attempt to leave raises one notice, not several.
      expect(await dismissNotices(page)).toEqual(['debes elegir un centro de trabajo']);
      expect(await page.locator('[data-screen="centros"]').count()).toBe(1);
    }

    // Tests three things at once: outer spaces are dropped, capitals are ignored and the text
    // works as a regular expression. After "mercado " must come s or g, which keeps Goya and both
    // Serrano rows and drops Chamartín, Turia and Zocodover.
    await page.fill('#buscadorPdv', '  MERCADO (s|g)');
    expect(await new CentrosPage(page).rowNames()).toEqual(['Supermercado Goya', 'Supermercado Serrano', 'Supermercado Serrano']);
    // Not a valid expression: the rows stay as they were.
    await page.fill('#buscadorPdv', 'mercado (');
    // Three is the result of the previous filter; a filter that fell back to showing everything
    // would give six.
    expect((await new CentrosPage(page).rowNames()).length).toBe(3);
    // Neither accents nor capitals stand in the way.
    await page.fill('#buscadorPdv', 'chamartin');
    expect(await new CentrosPage(page).rowNames()).toEqual(['Hipermercado Chamartín']);
    // A name that two rows share shows what tells them apart.
    await page.fill('#buscadorPdv', 'serrano');
    // Filtered rows stay in the DOM inside a hidden `li`, so they are left out here. Splitting the
    // visible text by line gives the name and then the project that distinguishes it.
    expect(await page.locator('#listaPdv li:not([hidden]) .pdv-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.split('\n')))).toEqual([
      ['Supermercado Serrano', 'Promoción Primavera Bebidas'],
      ['Supermercado Serrano', 'Lanzamiento Snacks Verano'],
    ]);
    await page.fill('#buscadorPdv', 'goya');
    expect(await new CentrosPage(page).rowNames()).toEqual(['Supermercado Goya']);

    if (process.env.SCREENSHOT_DIR) {
      // The picture needs the unfiltered list; the filter is put back afterwards so that the steps
      // below start from the same state with or without pictures.
      await page.fill('#buscadorPdv', '');
      await page.locator('#buscadorPdv').blur();
      await shoot(page, 'centros-multipunto.png');
      await page.fill('#buscadorPdv', 'goya');
    }

    await page.click('.pdv-row:has-text("Supermercado Goya")');
    await page.locator('[data-screen="menu"]').waitFor();
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Supermercado Goya');

    // Back on the list, the choice is highlighted and the arrow now leads to the menu.
    await page.click('#tituloCentro');
    await page.locator('.pdv-row--actual').first().waitFor();
    expect(await page.locator('.pdv-row--actual .pdv-row__nombre').allTextContents()).toEqual(['Supermercado Goya']);
    await page.click('[data-screen="centros"] [data-action="back"]');
    await page.locator('[data-screen="menu"]').waitFor();
    // The errors have been gathered since the page was made, so this one check at the end covers
    // the whole journey.
    expect(errors).toEqual([]);
  });

  it('never traps a promoter with nothing to choose on the list: leaving goes to the menu, whose sync and logout stay in reach', async () => {
    // Keeps the demo projects but gives each an end date in the past, so the users still have
    // projects and none is active.
    const ended = demoProjects('ES').map((project) => ({ ...project, ffin_activacion: '20240102' }));
    for (const user of ['multipunto.es@demo.test', 'promotor.es@demo.test']) {
      await journey.backoffice.replaceTables(user, { CAMPANYAS: ended });
    }
    const { page, errors } = await journey.freshPage();
    // A multipoint user whose projects have all ended: the menu, with the no-centre notice once.
    await logIn(page, 'multipunto.es@demo.test');
    // The notices met on the way are returned by `arriveAt`. Here others may come with the login;
    // in the loop below the no-centre notice must be the only one.
    expect(await arriveAt(page, 'menu')).toContain('no tienes ningún centro de trabajo asignado');
    for (const action of ['back', 'logo']) {
      await page.click('#tituloCentro');
      await page.locator('[data-screen="centros"]').waitFor();
      await page.click(`[data-screen="centros"] [data-action="${action}"]`);
      expect(await arriveAt(page, 'menu')).toEqual(['no tienes ningún centro de trabajo asignado']);
    }
    await page.click('#divSincronizacion');
    await noticeSaying(page, 'sincronización realizada con éxito');
    await dismissNotices(page);
    expect(await page.locator('[data-screen="menu"]').count()).toBe(1);

    // A single-point user with no active project who opens the list leaves it the same way.
    await logIn(page, 'promotor.es@demo.test');
    await arriveAt(page, 'menu');
    await page.click('#tituloCentro');
    await page.locator('[data-screen="centros"]').waitFor();
    await page.click('[data-screen="centros"] [data-action="back"]');
    await arriveAt(page, 'menu');
    expect(errors).toEqual([]);
  });

  it('keeps the centre a single-point user chose by hand from one login to the next', async () => {
    // Serrano comes first in the table, so landing on Castellana shows that the default follows
    // the name and not the order of the rows.
    await journey.backoffice.replaceTables('promotor.es@demo.test', {
      PDV: [
        { id_pdv: 1002, nombre_pdv: 'Supermercado Serrano', id_campanya: 101 },
        { id_pdv: 1001, nombre_pdv: 'Hipermercado Castellana', id_campanya: 101 },
      ],
    });
    const { page } = await journey.freshPage();
    await logIn(page, 'promotor.es@demo.test');
    await arriveAt(page, 'menu');
    // The login and the list agree: the first by name.
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Hipermercado Castellana');
    await page.click('#tituloCentro');
    await page.click('.pdv-row:has-text("Supermercado Serrano")');
    await arriveAt(page, 'menu');
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Supermercado Serrano');
    // The first round shows that the choice outlives a login; the second shows that a login which
    // restored it did not replace what is stored.
    for (let login = 0; login < 2; login += 1) {
      // The country stays chosen; the promoter logs in again from the login screen.
      await page.goto(journey.app.url);
      await page.locator('[data-screen="login"]').waitFor();
      await page.fill('#nombredeusuario', 'promotor.es@demo.test');
      await page.fill('#clave', PASSWORD);
      await page.click('#botonLogin');
      await arriveAt(page, 'menu');
      await page.click('#tituloCentro');
      await page.locator('.pdv-row--actual').first().waitFor();
      expect(await page.locator('.pdv-row--actual .pdv-row__nombre').allTextContents()).toEqual(['Supermercado Serrano']);
      // Leaving by the arrow must not alter the choice, so the title is read once more on the
      // menu.
      await page.click('[data-screen="centros"] [data-action="back"]');
      await arriveAt(page, 'menu');
      expect(await page.locator('#divCentroTrabajo').textContent()).toBe('Supermercado Serrano');
    }
  });

  it('brings a single-point user to the menu with the work centre in the title line', async () => {
    const { page, errors } = await journey.freshPage();
    await logIn(page, 'promotor.es@demo.test');
    await arriveAt(page, 'menu');
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Hipermercado Castellana');
    expect(errors).toEqual([]);
  });

  it('chooses the one centre a route schedules on the date, and shows the no-centre block for a day without', async () => {
    // Today has a single centre, 1005, which the search can choose by itself; the two rows of
    // yesterday must not turn up in today's result.
    const today = yyyymmdd(new Date());
    const yesterday = yyyymmdd(daysFromToday(-1));
    await journey.backoffice.replaceTables('ruta.es@demo.test', {
        HORARIOS: [
          { fecha: yesterday, id_pdv: 1001 },
          { fecha: yesterday, id_pdv: 1002 },
          { fecha: today, id_pdv: 1005 },
        ],
      });
    const { page, errors } = await journey.freshPage();
    await logIn(page, 'ruta.es@demo.test');
    await arriveAt(page, 'menu');
    await page.click('#tituloCentro');
    await page.locator('[data-screen="centros"] .pdv-row').first().waitFor();
    // Without a date every centre is listed; the date field starts on today.
    expect((await new CentrosPage(page).rowNames()).length).toBe(8);
    const shown = new Date();
    // The field shows day/month/year, unlike the tables: 5 March 2026 reads 05/03/2026 here and
    // 20260305 there.
    expect(await page.inputValue('#fechaPdv')).toBe(`${pad(shown.getDate())}/${pad(shown.getMonth() + 1)}/${shown.getFullYear()}`);
    // An attribute that is present but empty reads as an empty string and a missing one as null,
    // hence the test against null.
    expect(await page.getAttribute('#fechaPdv', 'readonly')).not.toBeNull();

    await page.click('#btnBuscar');
    await expect.poll(() => new CentrosPage(page).rowNames()).toEqual(['Tienda Sol']);
    await expect.poll(() => page.locator('#tituloCentroLista').textContent()).toBe('Tienda Sol');
    expect(await page.locator('.pdv-row--actual .pdv-row__nombre').allTextContents()).toEqual(['Tienda Sol']);
    // Unlike a tap on a row, a search that chooses the centre leaves the user on the list.
    expect(await page.locator('[data-screen="centros"]').count()).toBe(1);
    await shoot(page, 'centros-ruta-elegido.png');

    // The calendar offers a week back and no further.
    await page.click('#fechaPdv');
    await page.locator('.flatpickr-calendar.open').waitFor();
    const weekBack = daysFromToday(-7);
    // On the 10th, a week back is the 3rd and no turn is needed. On the 3rd it falls in the
    // previous month, and the page is turned only if the calendar does not already list that day.
    if (weekBack.getMonth() !== new Date().getMonth() && !(await new CentrosPage(page).calendarDays()).has(yyyymmdd(weekBack))) {
      await page.click('.flatpickr-calendar.open .flatpickr-prev-month');
    }
    const days = await new CentrosPage(page).calendarDays();
    if (process.env.SCREENSHOT_DIR) {
      await page.locator('.flatpickr-calendar.open').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      await shoot(page, 'centros-calendario.png');
    }
    expect(days.get(yyyymmdd(weekBack))).toBe(true);
    // Compared with `not.toBe(true)` because the eighth day back may be listed as not selectable
    // or be absent from the map, and both are right.
    expect(days.get(yyyymmdd(daysFromToday(-8)))).not.toBe(true);
    await page.evaluate((target) => {
      // Cells of a neighbouring month count here, unlike in `pickDay`, since the week-back day may
      // be showing as one of the padding days.
      const day = [...document.querySelectorAll<HTMLElement & { dateObj?: Date }>('.flatpickr-calendar.open .flatpickr-day')].find(
        (d) => d.dateObj && d.dateObj.getTime() === target,
      );
      day?.click();
    }, weekBack.getTime());
    // The seed has no schedule row for that day, so the search finds no centre and the block takes
    // the place of the rows.
    await page.click('#btnBuscar');
    await page.locator('#lblPdv').waitFor();
    expect(await page.locator('#lblPdv').textContent()).toBe('no tienes ningún centro de trabajo asignado');
    expect(await new CentrosPage(page).rowNames()).toEqual([]);
    await shoot(page, 'centros-ruta-sin-centro.png');

    await page.click('#btnLimpiar');
    await page.locator('#lblPdv').waitFor({ state: 'detached' });
    await expect.poll(async () => (await new CentrosPage(page).rowNames()).length).toBe(8);
    await shoot(page, 'centros-ruta.png');

    await page.click('[data-screen="centros"] [data-action="back"]');
    await page.locator('[data-screen="menu"]').waitFor();
    // Neither the empty search nor the clearing undid the earlier choice: the title still names
    // today's centre.
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Tienda Sol');
    expect(errors).toEqual([]);
  });

  it("loads the date field's calendar on its first tap: a failed load keeps today's date, and a later tap loads it and opens it", async () => {
    const { page, errors } = await journey.freshPage();
    // Keeps console lines of every type, while `errors` holds only errors and uncaught exceptions;
    // the message awaited below is looked for here whatever its level.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The date picker's chunk, as the page and the offline worker fetch it: refused (offline,
    // never stored), then held back until the test lets it through.
    const chunk = /\/assets\/calendario-[\w-]+\.js(\?|$)/;
    // Read anew at each request, so changing it between two taps changes what the next fetch
    // meets.
    let answer: 'refuse' | 'hold' = 'refuse';
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set before the app is first opened, so no early fetch of the chunk can get past it.
    await journey.browser.context.route(chunk, async (route) => {
      if (answer === 'refuse') return route.abort('internetdisconnected');
      await released;
      return route.continue();
    });
    const requested = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /\/calendario-[\w-]+\.js/.test(entry.name)).length);
    await logIn(page, 'ruta.es@demo.test');
    await arriveAt(page, 'menu');
    await page.click('#tituloCentro');
    await page.locator('[data-screen="centros"] .pdv-row').first().waitFor();
    const today = new Date();
    const shown = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
    expect(await page.inputValue('#fechaPdv')).toBe(shown);
    // Zero requests with the list already on screen shows that the chunk is left alone until the
    // field is tapped.
    expect(await requested()).toBe(0);

    await page.click('#fechaPdv');
    // Waiting for this line proves the load has failed and is not merely pending; only then do the
    // unchanged date and the missing calendar mean anything.
    await expect.poll(() => lines.some((line) => line.startsWith('date picker not loaded:'))).toBe(true);
    expect(await page.inputValue('#fechaPdv')).toBe(shown);
    expect(await page.locator('.flatpickr-calendar').count()).toBe(0);
    // Clearing before the picker was ever built keeps today and lists every centre.
    await page.click('#btnLimpiar');
    await expect.poll(async () => (await new CentrosPage(page).rowNames()).length).toBe(8);
    expect(await page.inputValue('#fechaPdv')).toBe(shown);

    answer = 'hold';
    await page.click('#fechaPdv');
    await expect.poll(requested).toBeGreaterThan(0);
    // The chunk is still held back, so nothing of the calendar may be in the page before
    // `release()`.
    expect(await page.locator('.flatpickr-calendar').count()).toBe(0);
    release();
    // The tap that started the load finds its calendar open once the picker is built.
    await page.locator('.flatpickr-calendar.open').waitFor();
    await pickDay(page, daysFromToday(-1));
    expect(await page.inputValue('#fechaPdv')).toBe(`${pad(daysFromToday(-1).getDate())}/${pad(daysFromToday(-1).getMonth() + 1)}/${daysFromToday(-1).getFullYear()}`);
    await page.click('#btnLimpiar');
    // The same button as before the failed load, this time with a picker built and another day
    // chosen: it must bring today back.
    expect(await page.inputValue('#fechaPdv')).toBe(shown);
    // The browser's own lines for the refused fetches, and nothing thrown.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('shows, stores and titles a name with quotes and markup as it is', async () => {
    // Holds both kinds of quote and a tag, so it would come out changed if it were parsed as HTML
    // or cut at a quote on its way to the list, the store or the title.
    const name = `L'Illa "Centro" <b>Diagonal</b>`;
    await journey.backoffice.replaceTables('multipunto.es@demo.test', { PDV: [{ id_pdv: 1002, nombre_pdv: name, id_campanya: 101 }, { id_pdv: 1004, nombre_pdv: 'Supermercado Goya', id_campanya: 101 }] });
    const { page, errors } = await journey.freshPage();
    await logIn(page, 'multipunto.es@demo.test');
    await arriveAt(page, 'centros');
    await page.locator('#listaPdv .pdv-row').first().waitFor();
    expect(await new CentrosPage(page).rowNames()).toEqual([name, 'Supermercado Goya']);
    // The tag must appear as text; a `b` element here would mean the name had been parsed as
    // markup.
    expect(await page.locator('#listaPdv b').count()).toBe(0);
    // Picked by position, because the name's own double quotes would end the string in a
    // `:has-text("…")` selector.
    await page.click('#listaPdv .pdv-row >> nth=0');
    await page.locator('[data-screen="menu"]').waitFor();
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe(name);
    expect(errors).toEqual([]);
  });
});

describe('work-centre positioning', () => {
  it('stores the position of the chosen centre, which reaches the back office with the next sync', async () => {
    // Giving a position also grants the permission and keeps the fix fresh every two seconds. No
    // accuracy is given, so the default of 10 m applies and appears in the notice as ±10 m.
    const { page, errors } = await journey.freshPage({ geolocation: { latitude: 40.4635, longitude: -3.6892 } });
    await logIn(page, 'promotor.es@demo.test');
    await arriveAt(page, 'menu');
    // The position is stored for the centre in use, so the title must show it before the button is
    // tapped.
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Hipermercado Castellana');

    await page.click('#divPosicionar');
    await noticeSaying(page, '¡centro de trabajo posicionado!');
    expect(await dismissNotices(page)).toEqual(['¡centro de trabajo posicionado! precisión ±10 m']);

    await page.click('#divSincronizacion');
    await noticeSaying(page, 'sincronización realizada con éxito');
    await dismissNotices(page);
    const rows = (await received()).locpdv ?? [];
    expect(rows).toHaveLength(1);
    // Fields not named here are ignored; the time cannot be known beforehand, so the next line
    // checks only its form.
    expect(rows[0]).toMatchObject({ id_usuario: 1001, id_pdv: 1001, latitud: 40.4635, longitud: -3.6892, fuente: 'network', fecha: yyyymmdd(new Date()) });
    // Four digits of a 24-hour clock: 0905 and 2359 pass, 905 and 2400 do not.
    expect(String(rows[0].hora)).toMatch(/^([01]\d|2[0-3])[0-5]\d$/);
    expect(errors).toEqual([]);
  });

  it('says so when the position is refused, and stores nothing', async () => {
    // Without a position `openBrowser` grants no permissions, so the app's request for the
    // location is refused.
    const { page, errors } = await journey.freshPage();
    await logIn(page, 'promotor.es@demo.test');
    await arriveAt(page, 'menu');
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Hipermercado Castellana');

    await page.click('#divPosicionar');
    await noticeSaying(page, 'no hemos podido obtener tu ubicación');
    expect(await dismissNotices(page)).toEqual([
      'no hemos podido obtener tu ubicación: la aplicación no tiene permiso. Actívalo en los ajustes del teléfono, en los permisos de la aplicación (ubicación: permitir), y vuelve a intentarlo',
    ]);
    expect(await page.locator('#dialogoPosicion').count()).toBe(0);
    // The sync has to succeed before the log is read: an empty log without one would not show that
    // nothing was stored.
    await page.click('#divSincronizacion');
    await noticeSaying(page, 'sincronización realizada con éxito');
    expect((await received()).locpdv ?? []).toEqual([]);
    expect(errors).toEqual([]);
  });
});
