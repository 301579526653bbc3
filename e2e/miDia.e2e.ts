import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { centreName } from '../backoffice/src/seed/demo/demoWorkCentres';
import { useJourney } from './support/journey';
import { shoot } from './support/shoot';
import { choose, endScreen, FORM_SCREEN, next, questionnaireReady } from './pages/formPage';
import { LoginPage, logInToMenu, Notices } from './pages/loginPage';
import { synchronise } from './pages/menuPage';
import { MiDiaPage } from './pages/miDiaPage';
import { arriveAt } from './pages/screens';

/** The day the journey runs on, whatever the calendar says: the simulator's clock and the page's start at 08:00 on it. */
const DAY = '2026-03-10T08:00:00+01:00';
const at = (hours: number, minutes: number) => new Date(2026, 2, 10, hours, minutes, 0);
const journey = useJourney();

const MADRID = { latitude: 40.4168, longitude: -3.7038 };
const USER = 'ruta.es@demo.test';
/** Today's route of the demo's route promoter, in the schedule's order. */
const [PRIMERO, SEGUNDO, TERCERO] = [1003, 1005, 1002].map((id) => centreName('ES', id)) as [string, string, string];

/** The attendance questionnaire: entry or exit, saved; the immediate upload's notice dismissed. */
async function marcar(page: Page, opcion: 'Entrada' | 'Salida', aviso: string): Promise<void> {
  await questionnaireReady(page);
  await page.check(`${FORM_SCREEN} label:has-text("${opcion}")`);
  await page.click('#Guardar');
  await endScreen(page);
  const notices = new Notices(page);
  await notices.waitFor(aviso);
  await notices.dismissAll();
}

/** "Control de precios": a reference, a price, saved. */
async function controlDePrecios(page: Page): Promise<void> {
  await questionnaireReady(page);
  await choose(page, 7501, 'cola');
  await next(page, '1');
  await page.fill('[id="7502"]', '2.49');
  await next(page, '2');
  await next(page, '4');
  await page.click('#Guardar');
  await endScreen(page);
}

/** From any screen with the logo, back to the day through the menu. */
async function volverAlDia(page: Page, from: string): Promise<void> {
  await page.click(`[data-screen="${from}"] [data-action="logo"]`);
  await arriveAt(page, 'menu');
  await new MiDiaPage(page).open();
}

describe('mi día', () => {
  it("runs the route's day from one screen: entry, a questionnaire, exit, online and offline", async () => {
    const { page, errors } = await journey.freshPage({ geolocation: MADRID, viewport: { width: 390, height: 844 }, hasTouch: true, now: DAY });
    await logInToMenu(page, journey.app.url, 'ES', USER);
    const dia = new MiDiaPage(page);
    await dia.open();

    // Today's route, in its order; nothing visited, the first centre is next.
    const todo = ['Auditoría de lineal', 'Control de precios'];
    expect(await dia.cards()).toEqual([
      { nombre: PRIMERO, marcas: ['siguiente centro'], estado: 'sin visitar', anomalias: [], hechos: [], porHacer: todo, pendientes: '' },
      { nombre: SEGUNDO, marcas: [], estado: 'sin visitar', anomalias: [], hechos: [], porHacer: todo, pendientes: '' },
      { nombre: TERCERO, marcas: [], estado: 'sin visitar', anomalias: [], hechos: [], porHacer: todo, pendientes: '' },
    ]);
    // No position was ever recorded on this phone for them: nothing to guide to.
    expect(await dia.card(PRIMERO).locator('.dia__sinposicion').textContent()).toBe('sin ubicación');

    // One tap on the next step: the centre is chosen and the attendance questionnaire opens.
    await page.clock.setFixedTime(at(9, 15));
    await dia.card(PRIMERO).locator('.dia__siguiente', { hasText: 'marcar entrada' }).click();
    await marcar(page, 'Entrada', 'sincronización realizada con éxito');
    await volverAlDia(page, 'formulario');
    let [primero, segundo] = await dia.cards();
    expect(primero).toMatchObject({ marcas: ['centro actual', 'centro de trabajo elegido'], estado: 'entrada a las 09:15', hechos: ['09:15 Entrada/Salida enviado'], porHacer: todo });
    expect(segundo?.marcas).toEqual(['siguiente centro']);

    // A questionnaire of the project, from the card's list of what is left.
    await page.clock.setFixedTime(at(9, 40));
    await dia.card(PRIMERO).locator('.dia__formulario', { hasText: 'Control de precios' }).click();
    await controlDePrecios(page);
    await volverAlDia(page, 'formulario');
    [primero] = await dia.cards();
    expect(primero).toMatchObject({
      estado: 'entrada a las 09:15',
      hechos: ['09:15 Entrada/Salida enviado', '09:40 Control de precios por enviar'],
      porHacer: ['Auditoría de lineal'],
      pendientes: '1 por enviar',
    });
    await shoot(page, 'mi-dia-dentro.png');

    // Offline the day still reads from the phone, and the exit shows at once.
    await journey.browser.context.setOffline(true);
    await volverAlDia(page, 'miDia');
    expect((await dia.cards())[0]).toEqual(primero);
    await page.clock.setFixedTime(at(10, 5));
    await dia.card(PRIMERO).locator('.dia__salir').click();
    await marcar(page, 'Salida', 'no dispones de conexión');
    await volverAlDia(page, 'formulario');
    [primero, segundo] = await dia.cards();
    expect(primero).toMatchObject({
      marcas: ['centro de trabajo elegido'],
      estado: 'entrada a las 09:15 · salida a las 10:05',
      hechos: ['09:15 Entrada/Salida enviado', '09:40 Control de precios por enviar', '10:05 Entrada/Salida por enviar'],
      pendientes: '2 por enviar',
    });
    expect(segundo?.marcas).toEqual(['siguiente centro']);
    expect(await dia.card(PRIMERO).locator('.dia__siguiente').count()).toBe(0);
    await shoot(page, 'mi-dia.png');

    // Back online, a synchronisation sends what waited, and the day says so.
    await journey.browser.context.setOffline(false);
    await page.click('[data-screen="miDia"] [data-action="logo"]');
    await arriveAt(page, 'menu');
    await synchronise(page);
    await dia.open();
    [primero] = await dia.cards();
    expect(primero).toMatchObject({
      hechos: ['09:15 Entrada/Salida enviado', '09:40 Control de precios enviado', '10:05 Entrada/Salida enviado'],
      pendientes: '',
    });
    // Only the requests the offline stretch could not make.
    expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('is the first screen after login once the promoter asks for it, and guides to a positioned centre', async () => {
    const { page, errors } = await journey.freshPage({ geolocation: MADRID, viewport: { width: 390, height: 844 }, hasTouch: true, now: DAY });
    await logInToMenu(page, journey.app.url, 'ES', USER);
    const dia = new MiDiaPage(page);
    await dia.open();
    expect(await page.isChecked('#miDiaAlInicio')).toBe(false);

    // Choosing a centre is the list's own choice: the menu's title follows, and positioning records it.
    await dia.card(SEGUNDO).locator('.dia__elegir').click();
    await expect.poll(() => dia.card(SEGUNDO).locator('.dia__marca').allTextContents()).toContain('centro de trabajo elegido');
    await page.click('[data-screen="miDia"] [data-action="back"]');
    await arriveAt(page, 'menu');
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe(SEGUNDO);
    await shoot(page, 'menu.png');
    await page.click('#divPosicionar');
    const notices = new Notices(page);
    await notices.waitFor('¡centro de trabajo posicionado!');
    await notices.dismissAll();
    await dia.open();
    // "cómo llegar" hands the route to the navigation: the web build's directions page, from here to the centre.
    const opened: string[] = [];
    await page.context().route('https://www.openstreetmap.org/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ body: 'ok', contentType: 'text/plain' });
    });
    const tab = page.context().waitForEvent('page');
    await dia.card(SEGUNDO).locator('.dia__llegar').click();
    await (await tab).waitForLoadState();
    expect(opened.map((url) => new URL(url).searchParams.get('route'))).toEqual([`${MADRID.latitude},${MADRID.longitude};${MADRID.latitude},${MADRID.longitude}`]);

    await page.check('#miDiaAlInicio');
    await page.click('[data-screen="miDia"] [data-action="back"]');
    await arriveAt(page, 'menu');
    // The position went up first, so that the logout asks nothing.
    await synchronise(page);
    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();
    await new LoginPage(page).logIn(USER, 'Demo.2026');
    await arriveAt(page, 'miDia');
    await dia.ready();
    expect((await dia.cards()).map((card) => card.nombre)).toEqual([PRIMERO, SEGUNDO, TERCERO]);
    expect(errors).toEqual([]);
  });
});
