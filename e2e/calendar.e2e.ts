import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { ClockDay, TEST_DAYS } from '../src/testing/testDays';
import { CentrosPage } from './pages/centrosPage';
import { endScreen, fillPriceCheck, openFormsScreen, openFromList } from './pages/formPage';
import { HistoryPage } from './pages/historyPage';
import { logInToMenu } from './pages/loginPage';
import { logoToMenu, synchronise } from './pages/menuPage';
import { arriveAt } from './pages/screens';
import { openSupervisados, panelLines, rowsShown, tapRow } from './pages/supervisadosPage';
import { drawnJpeg } from './support/pictures';

const journey = useJourney();

/** Logs a Spanish demo user in at the test's instant; answers the notices shown on the way. */
async function logInAt(now: string, user: string): Promise<{ page: Page; seen: string[]; errors: string[] }> {
  const { page, errors } = await journey.freshPage({ now });
  const seen = await logInToMenu(page, journey.app.url, 'ES', user);
  return { page, seen, errors };
}

/** Taps a day of the open calendar, going back a month when the day is not on show. */
async function pickDay(page: Page, day: ClockDay): Promise<void> {
  const shown = async () => (await new CentrosPage(page).calendarDays()).has(day.compact);
  if (!(await shown())) await page.click('.flatpickr-calendar.open .flatpickr-prev-month');
  await page.evaluate((target) => {
    const cell = [...document.querySelectorAll<HTMLElement & { dateObj?: Date }>('.flatpickr-calendar.open .flatpickr-day')].find(
      (d) => d.dateObj?.getTime() === target && !d.classList.contains('prevMonthDay') && !d.classList.contains('nextMonthDay'),
    );
    if (!cell) throw new Error(`the calendar does not show ${target}`);
    cell.click();
  }, day.midnight);
}

describe.each(TEST_DAYS)('the day of the phone: $name ($now)', ({ now }) => {
  const today = new ClockDay(now);

  it("shows the day's messages, and the route of the day and of three days back in their order", async () => {
    const { page, seen, errors } = await logInAt(now, 'ruta.es@demo.test');
    // Always shown, today only, this week; not the expired one nor the one to come.
    expect(seen).toEqual([
      'Bienvenido a la aplicación de promotores. Recuerda sincronizar al empezar la jornada.',
      'Hoy: revisa los precios promocionales antes de las 12:00.',
      'Esta semana se audita el lineal de bebidas en todos los centros.',
    ]);

    await page.click('#tituloCentro');
    await page.locator('[data-screen="centros"] .pdv-row').first().waitFor();
    expect(await page.inputValue('#fechaPdv')).toBe(today.shown);
    await page.click('#btnBuscar');
    await expect.poll(() => new CentrosPage(page).rowNames()).toEqual(['Mercado de la Cebada', 'Tienda Sol', 'Supermercado Serrano']);

    // The calendar offers a week back and no further, across a month or a year.
    await page.click('#fechaPdv');
    await page.locator('.flatpickr-calendar.open').waitFor();
    const weekBack = today.plus(-7);
    if (!(await new CentrosPage(page).calendarDays()).has(weekBack.compact)) await page.click('.flatpickr-calendar.open .flatpickr-prev-month');
    const days = await new CentrosPage(page).calendarDays();
    expect(days.get(weekBack.compact)).toBe(true);
    expect(days.get(today.plus(-8).compact)).not.toBe(true);
    await page.keyboard.press('Escape');
    await page.click('#fechaPdv');
    await page.locator('.flatpickr-calendar.open').waitFor();
    await pickDay(page, today.plus(-3));
    expect(await page.inputValue('#fechaPdv')).toBe(today.plus(-3).shown);
    await page.click('#btnBuscar');
    await expect.poll(() => new CentrosPage(page).rowNames()).toEqual(['Hipermercado Castellana', 'Supermercado Serrano']);
    expect(errors).toEqual([]);
  });

  // The position's evidence judges a fix's age by the phone's clock, which the test moves
  // while the browser stamps its fixes with the real one: positions are left out here.
  it("dates an answer and its photograph by the phone's day", async () => {
    const { page, errors } = await logInAt(now, 'promotor.es@demo.test');
    await openFormsScreen(page);
    await openFromList(page, 5002);
    await fillPriceCheck(page, '1.99');
    const picture = await drawnJpeg(page, 64, 48);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('.form-camera')]);
    await chooser.setFiles({ name: 'IMG_0003.jpg', mimeType: 'image/jpeg', buffer: picture });
    const carrier = page.locator('[id="7505"]');
    await expect.poll(() => carrier.getAttribute('data-msg')).toBeTruthy();
    const photo = await carrier.inputValue();
    expect(photo).toMatch(new RegExp(`^1001_101_5002_${today.compact}_\\d{6}\\.jpg$`));
    await page.click('#Guardar');
    await endScreen(page);
    await logoToMenu(page, 'formulario');
    await synchronise(page);

    const received = await journey.backoffice.received();
    const [answer] = (received.respuestas ?? []) as Record<string, unknown>[];
    expect([Number(answer.id_formulario), String(answer.fecha)]).toEqual([5002, today.compact]);
    // The answer's time (hhmmssSSS) lies within the minutes the journey ran from the test's instant.
    const started = new Date(now);
    expect(String(answer.hora).slice(0, 2)).toBe(String(started.getHours()).padStart(2, '0'));
    expect(((received.fotos ?? []) as Record<string, unknown>[]).map((f) => f.path_foto)).toEqual([photo]);
    expect(errors).toEqual([]);
  });

  it("opens the history on the phone's day and filters by the day before", async () => {
    const { page, errors } = await logInAt(now, 'promotor.es@demo.test');
    const history = new HistoryPage(page);
    await history.open();
    // The demo promoter reported three times today and twice yesterday.
    expect(await history.ids()).toEqual(['1001001', '1001002', '1001000']);
    expect((await history.dates())[2]).toMatch(new RegExp(`^${today.dayOfMonth} [A-Z][a-z]{2} 09:02$`));
    await history.openFilter();
    expect(await page.inputValue('#txtFecha')).toBe(today.iso);
    await page.fill('#txtFecha', today.plus(-1).iso);
    await expect.poll(() => history.options('cmbProyecto')).toEqual(['seleccionar todos', 'Hipermercado Castellana']);
    expect(errors).toEqual([]);
  });

  it("lists the supervised promoters' marks of the phone's day", async () => {
    const { page, errors } = await logInAt(now, 'supervisor.es@demo.test');
    await openSupervisados(page);
    await rowsShown(page);
    await tapRow(page, '1001');
    const lines = await panelLines(page, '1001');
    expect(Array.isArray(lines) && lines.map((line) => line.texto)).toEqual([expect.stringMatching(/09:12$/), expect.stringMatching(/14:05$/)]);
    // Whatever the language's form of the date, it names the day, the month and the year of the phone.
    const [first] = lines as { texto: string }[];
    expect(first.texto).toContain(String(today.year));
    expect(first.texto).toMatch(new RegExp(`(^|\\D)0?${today.dayOfMonth}(\\D|$)`));
    await arriveAt(page, 'supervisados');
    expect(errors).toEqual([]);
  });
});
