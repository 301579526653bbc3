/*
 * Drives login, logout, password handling and synchronisation in a real browser, against a back
 * office that the tests can load, make fail and read back. A test takes a fresh page from the
 * shared journey, logs in with logInToMenu or step by step with LoginPage, then asserts on what
 * the page shows or what the back office received. Tables that a login must bring are replaced
 * before it; faults are switched on after it, so that they hit only the later step. A test that
 * goes on to expect another notice dismisses the earlier ones first, because a leftover with the
 * same text would satisfy the next wait.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { MensajesPage } from './pages/mensajesPage';
import type { Page } from 'playwright-core';
import { synchronise } from './pages/menuPage';
import { LoginPage, Notices, logInToMenu } from './pages/loginPage';
import { expectAccessible } from './support/accessibility';

/**
 * One journey serves the whole file. Its app, backoffice and browser are read inside the tests
 * only, never while the file loads.
 */
const journey = useJourney();

/**
 * Clicks the settings button, then the entry. Playwright's click waits until its target can be
 * clicked, so no wait stands between the two. The id goes into a # selector and so must be a plain
 * CSS identifier: one starting with a digit would not parse.
 */
async function openSettingsEntry(page: Page, id: string): Promise<void> {
  await page.click('#btnAjustes');
  await page.click(`#${id}`);
}

describe('login and the day', () => {
  it('logs a Spanish promoter in on a first run: messages, advice, then the menu', async () => {
    const { page, errors } = await journey.freshPage();
    // The address is typed partly in capitals, while other tests use lower case for the same
    // account. The call answers the texts of the notices met on the way to the menu, kept here to
    // compare with the messages screen.
    const seen = await logInToMenu(page, journey.app.url, 'ES', 'PROMOTOR.ES@demo.test');
    expect(await page.locator('#divCuestionario').textContent()).toContain('rellenar cuestionario');
    // The bell lists the same messages on the messages screen, one line each.
    const mensajes = new MensajesPage(page);
    await mensajes.openFromBell();
    const entries = await mensajes.entries();
    // With a single message the order comparison below would prove nothing, so at least two are
    // required.
    expect(entries.length).toBeGreaterThan(1);
    // The notices read as given: the day's messages in database order.
    expect(seen).toEqual(entries);
    expect(entries.every((text) => !text.includes('\n'))).toBe(true);
    await page.goBack();
    await page.locator('[data-screen="menu"]').waitFor();
    // count() reads the page at once and does not wait. The menu is awaited first, otherwise a
    // messages screen still being swapped out could be counted.
    expect(await page.locator('[data-screen="mensajes"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('lays out only the start of a back-office text of any shape, as it came, with a way to read the rest', async () => {
    // One million characters without a blank, so the browser finds no natural place to break the
    // line, and a cut at any length can be worked out with slice.
    const word = 'ab'.repeat(500_000);
    await journey.backoffice.replaceTables('promotor.es@demo.test', { MENSAJES: [{ texto: word, FECHA_INI: '', FECHA_FIN: '' }] });
    const { page } = await journey.freshPage();
    // Logs in step by step because the first message has to be examined while its notice is still
    // open.
    const login = new LoginPage(page);
    await login.open(journey.app.url);
    await login.chooseCountry('ES');
    await login.logIn('promotor.es@demo.test', 'Demo.2026');
    const text = page.locator('#notices .modal--notice .modal-text').first();
    await text.waitFor({ timeout: 60000 });
    // A function, not a value: the text is read again at each call. It is 2,001 characters before
    // the tap on the read-all button (2,000 and the ellipsis) and 1,000,000 after it.
    const laidOut = async () => (await text.textContent()) ?? '';
    expect(await laidOut()).toBe(`${word.slice(0, 2000)}…`);
    // The text wraps inside the notice, which stays on the phone's screen.
    const box = await page.locator('#notices .modal--notice').first().boundingBox();
    // boundingBox answers null for an element that is not visible, in which case reading width
    // throws and the test fails as well.
    expect(box!.width).toBeLessThanOrEqual(360);
    await page.click('#notices .modal-read-all');
    expect(await laidOut()).toBe(word);
    // scrollWidth grows past clientWidth when a line sticks out sideways, so this holds only if
    // the whole unbroken word wraps.
    expect(await text.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
    // The menu is awaited with the notice still open: the login goes on behind it. The long
    // timeout leaves room for laying out the million characters.
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60000 });
    await new Notices(page).dismissAll();
    const mensajes = new MensajesPage(page);
    await mensajes.openFromBell();
    const entry = page.locator('#listaMensajes .entry__text').first();
    // The list cuts shorter than the notice: 280 characters and the ellipsis. One entry is
    // expected because the table was replaced with a single row.
    expect(await mensajes.entries()).toEqual([`${word.slice(0, 280)}…`]);
    expect(await entry.evaluate((span) => span.scrollWidth <= span.clientWidth)).toBe(true);
  });

  it('copies a long code read whole from a message as it was sent', async () => {
    // 30,000 characters without a blank: letters, digits and emoji.
    const code = Array.from({ length: 30_000 }, (_, i) => [...'QZ7😀'][i % 4]).join('');
    await journey.backoffice.replaceTables('promotor.es@demo.test', { MENSAJES: [{ texto: code, FECHA_INI: '', FECHA_FIN: '' }] });
    const { page } = await journey.freshPage();
    // Without these permissions readText below would be rejected. They are granted to the context,
    // so they hold for its pages.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    const mensajes = new MensajesPage(page);
    await mensajes.openFromBell();
    // A tap on an entry shows the message in a notice, cut at first as in the test above. The
    // read-all tap must therefore come before the selection, or only the start would be copied.
    await page.locator('#listaMensajes .entry').first().click();
    await page.click('#notices .modal-read-all');
    const whole = page.locator('#notices .modal--notice .modal-text').last();
    // Selects the paragraph's contents and copies with the real key press. Any character that the
    // display added to make the code wrap would reach the clipboard too and fail the comparison.
    await whole.evaluate((p) => {
      const range = document.createRange();
      range.selectNodeContents(p);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    });
    await page.keyboard.press('Control+C');
    // The comparison is exact to the UTF-16 unit. The 30,000 characters hold 7,500 emoji of two
    // units each, so the string's length is 37,500, and an emoji split in two would show up here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });

  // Each row gives the words for the title and the member to overwrite in the user. The first id
  // is 1 followed by 20 zeros, far above 2^53 - 1, beyond which neighbouring integers can no
  // longer be told apart as numbers.
  it.each([
    ['an id too long to be a number', { IdUsuario: '100000000000000000000' }],
    ['the id 0', { IdUsuario: 0 }],
    ['a blank e-mail', { EMail: '  ' }],
    ['an empty password hash', { PasswordDes: '' }],
  ])('refuses a login answer with %s: the start-up failure notice, and the login screen', async (_case, change) => {
    const { page } = await journey.freshPage();
    // The back office's own answer, with one member of its user made unusable.
    await page.route('**/SrvSyncUsers.svc/GetUsuariobyLogin**', async (route) => {
      // Lets the request through to the back office and keeps its real answer, so everything but
      // the changed member stays genuine. The route is set before the login screen opens and so
      // catches the first login.
      const response = await route.fetch();
      const answer = (await response.json()) as { d: string | Record<string, unknown> };
      // The d member may arrive as a JSON string or as an object. It is parsed only in the first
      // case, and fulfil below sends it back in the form it came in.
      const d = typeof answer.d === 'string' ? (JSON.parse(answer.d) as Record<string, unknown>) : answer.d;
      // The change is spread last and wins: with { IdUsuario: 0 } the user keeps all its other
      // members and only the id becomes 0.
      d.Usuario = { ...(d.Usuario as Record<string, unknown>), ...change };
      await route.fulfill({ response, json: { ...answer, d: typeof answer.d === 'string' ? JSON.stringify(d) : d } });
    });
    const login = new LoginPage(page);
    await login.open(journey.app.url);
    await login.chooseCountry('ES');
    await login.logIn('promotor.es@demo.test', 'Demo.2026');
    const notices = new Notices(page);
    await notices.waitFor('error iniciando la aplicación');
    // dismissAll answers the texts it closed, so this also proves that the failure is told once,
    // with no second notice beside it.
    expect(await notices.dismissAll()).toEqual(['error iniciando la aplicación']);
    expect(await page.locator('[data-screen="login"]').count()).toBe(1);
    expect(await page.locator('[data-screen="menu"]').count()).toBe(0);
  });

  it('speaks English for India', async () => {
    const { page } = await journey.freshPage();
    const login = new LoginPage(page);
    await login.open(journey.app.url);
    await login.chooseCountry('IN');
    // The button is already in English when the country is picked, before any login: the language
    // follows the country.
    expect(await page.locator('#botonLogin').textContent()).toBe('accept');
    await login.logIn('promoter.in@demo.test', 'Demo.2026');
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60000 });
    await new Notices(page).dismissAll();
    expect(await page.locator('#divCuestionario').textContent()).not.toContain('rellenar');
    expect(await page.getAttribute('[data-action="bell"]', 'aria-label')).toBe('messages');
  });

  it('refuses a wrong password and marks empty fields', async () => {
    const { page } = await journey.freshPage();
    const login = new LoginPage(page);
    await login.open(journey.app.url);
    await page.click('#botonLogin');
    expect(await page.locator('#nombredeusuarioError').textContent()).toBe('usuario obligatorio');
    // Both fields are filled but no country is chosen. The missing country is what the notice
    // names, although this password is wrong too; the credentials are judged only once a country
    // is set.
    await login.logIn('promotor.es@demo.test', 'x');
    await new Notices(page).waitFor('Por favor, seleccione un pais');
    await new Notices(page).dismissAll();
    await login.chooseCountry('ES');
    await login.logIn('promotor.es@demo.test', 'Wrong.2026');
    await new Notices(page).waitFor('usuario o contraseña incorrectos');
    expect(await page.locator('[data-screen="login"]').count()).toBe(1);
    await new Notices(page).dismissAll();

    // Accepting the country dialog without a pick empties the store, the country with it.
    await page.click('#botonPais');
    await page.click('#cerrarModal');
    await new Notices(page).waitFor('Por favor, seleccione un país');
    await new Notices(page).dismissAll();
    expect(await page.locator('#botonPais').textContent()).toContain('Por favor, seleccione un país');
  });

  it('logs in offline against the stored hash, and refuses another password', async () => {
    const { page } = await journey.freshPage();
    // The first login has to be online, as it leaves on the device the hash that the offline
    // logins are checked against.
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();
    expect(await page.inputValue('#nombredeusuario')).toBe('promotor.es@demo.test');
    await journey.browser.context.setOffline(true);
    const login = new LoginPage(page);
    await login.logIn('promotor.es@demo.test', 'Other.2026');
    await new Notices(page).waitFor('los datos de acceso no se corresponden');
    await new Notices(page).dismissAll();
    // The capitals differ from the stored address, which the field showed in lower case above, and
    // the login still has to match it.
    await login.logIn('Promotor.ES@demo.test', 'Demo.2026');
    await new Notices(page).waitFor('no dispones de conexión a internet');
    await page.locator('[data-screen="menu"]').waitFor();
  });

  it('forces a password change and keeps the dialog until it is done', async () => {
    const { page } = await journey.freshPage();
    const changes: string[] = [];
    // Listens from before the login, so no password change request can slip by unrecorded. void
    // discards the value of the && expression, which is there only for its push.
    page.on('request', (request) => void (request.url().includes('UpdatePassUsuario') && changes.push(request.url())));
    await logInToMenu(page, journey.app.url, 'CL', 'cambio.cl@demo.test');
    await page.locator('#modalCambioPassword').waitFor();
    // Closing is refused with a notice. That notice is dismissed before the accessibility check,
    // which covers the whole page and would otherwise include it.
    await page.click('#cerrarPass');
    await new Notices(page).waitFor('debes cambiar la contraseña');
    await new Notices(page).dismissAll();
    await expectAccessible(page, 'password dialog');
    // Every empty field is named, and nothing reaches the back office.
    await page.click('#cambiarPass');
    const messages = () => page.locator('#modalCambioPassword .field__error').allTextContents();
    // allTextContents does not wait, so poll calls the function again until the three messages are
    // there, in field order.
    await expect.poll(messages).toEqual(['antigua contraseña obligatoria', 'nueva contraseña obligatoria', 'repite la nueva contraseña']);
    await expectAccessible(page, 'password dialog with its messages');
    // The old password again is no change; the new one typed twice must match.
    await page.fill('#clave1', 'Demo.2026');
    await page.fill('#clave2', 'Demo.2026');
    await page.fill('#clave3', 'Demo.2026');
    await page.click('#cambiarPass');
    await expect.poll(messages).toEqual(['la nueva contraseña debe ser distinta de la antigua']);
    await page.fill('#clave2', 'Nueva.2027');
    await page.fill('#clave3', 'Nueva.2028');
    await page.click('#cambiarPass');
    await expect.poll(messages).toEqual(['las dos contraseñas nuevas no coinciden']);
    // Covers the three refusals above: empty fields, the old password again and two that differ.
    // It stands before the try with 'abc' and so says nothing about whether that one is sent.
    expect(changes).toEqual([]);
    await page.fill('#clave2', 'abc');
    await page.fill('#clave3', 'abc');
    await page.click('#cambiarPass');
    await new Notices(page).waitFor('El formato de la contraseña es incorrecto');
    await new Notices(page).dismissAll();
    await page.fill('#clave2', 'Nueva.2027');
    await page.fill('#clave3', 'Nueva.2027');
    await page.click('#cambiarPass');
    await new Notices(page).waitFor('contraseña modificada satisfactoriamente');
    expect(await page.locator('#modalCambioPassword').count()).toBe(0);
    const received = JSON.stringify(await journey.backoffice.received());
    // Shows that the record holds something of this user; without it, the check that the new
    // password is absent in plain text would also pass on an empty record.
    expect(received).toContain('cambio.cl@demo.test');
    expect(received).not.toContain('Nueva.2027');
    // Offline, the new password is the one stored on the device.
    await new Notices(page).dismissAll();
    await page.click('#ctlDesconectar');
    await journey.browser.context.setOffline(true);
    await new LoginPage(page).logIn('cambio.cl@demo.test', 'Nueva.2027');
    await page.locator('[data-screen="menu"]').waitFor();
  });

  it('checks the e-mail of a forgotten password before the back office hears of it', async () => {
    const { page } = await journey.freshPage();
    const asked: string[] = [];
    page.on('request', (request) => void (request.url().includes('ResetearPassword') && asked.push(request.url())));
    const login = new LoginPage(page);
    await login.open(journey.app.url);
    await login.chooseCountry('ES');
    await page.click('#btnOlvidePass');
    await page.locator('#emailPass').waitFor();
    await expectAccessible(page, 'forgot password');
    const notices = new Notices(page);
    // Pairs of what is typed and what is answered. The last address has an @ but no dot in its
    // domain, and is refused like the one without an @.
    for (const [typed, said] of [
      ['', 'escribe tu email'],
      ['promotor.es', 'el email no es válido: revisa cómo está escrito'],
      ['promotor.es@demo', 'el email no es válido: revisa cómo está escrito'],
    ] as const) {
      await page.fill('#emailPass', typed);
      await page.click('#botonEmailPass');
      await notices.waitFor(said);
      // Clearing the notice matters between rounds: the second and third answers are the same
      // text, so a leftover would satisfy the next wait before the app had answered.
      expect(await notices.dismissAll()).toEqual([said]);
    }
    expect(asked).toEqual([]);
  });

  it('sends the database and deletes the errors it sent', async () => {
    await journey.backoffice.replaceTables('promotor.es@demo.test', {
      ERRORES: [{ id_error: 1, fecha: '20261223', hora: '101010', descripcion: 'fallo de prueba' }],
    });
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await openSettingsEntry(page, 'ctlEnvioBD');
    await new Notices(page).waitFor('base de datos enviada satisfactoriamente');
    await new Notices(page).dismissAll();
    // The second sending is the actual test. The back office's record covers both, so the
    // description found once means the row was gone from the second; a row left in place would
    // give two matches.
    await openSettingsEntry(page, 'ctlEnvioBD');
    await new Notices(page).waitFor('base de datos enviada satisfactoriamente');
    const exports = JSON.stringify(await journey.backoffice.received());
    expect(exports.match(/fallo de prueba/g)).toHaveLength(1);
    expect(exports).not.toContain('Demo.2026');
    expect(exports).toContain('Usuarios');
  });

  it('sends the promoter back to the login when the synchronisation refuses the version', async () => {
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await journey.backoffice.faults({ refuseVersion: true });
    await page.click('#divSincronizacion');
    await page.locator('[data-screen="login"]').waitFor();
    await new Notices(page).waitFor('debes actualizar tu aplicación');
  });

  it('ends the synchronisation and lets the next one run when the database worker ends under it', async () => {
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    const restarts: string[] = [];
    // Collects the app's own console lines about a lost worker; set before the worker is ended so
    // that none is missed.
    page.on('console', (message) => {
      if (message.text().startsWith('database worker ended')) restarts.push(message.text());
    });
    const worker = page.workers().find((candidate) => candidate.url().includes('database'));
    expect(worker).toBeDefined();
    // The worker is kept busy while the synchronisation sends it its calls, then ends
    // with them unanswered, as a worker that the browser reclaims does.
    const ending = worker!
      .evaluate(() => {
        // Blocks the worker's thread for four seconds, so calls sent meanwhile pile up unanswered,
        // then closes it. The evaluate promise is deliberately not awaited here: the
        // synchronisation must start while the loop runs. Its rejection is swallowed because a
        // closed worker cannot answer.
        const until = Date.now() + 4000;
        while (Date.now() < until);
        (self as unknown as { close(): void }).close();
      })
      .catch(() => undefined);
    await page.click('#divSincronizacion');
    const notices = new Notices(page);
    // The screen is released with the synchronisation's outcome, not left on "sincronizando...".
    await page.locator('#notices .modal--notice .modal-text', { hasText: /^sincronización/ }).waitFor({ timeout: 20000 });
    await ending;
    await notices.dismissAll();
    expect(await page.locator('.busy--active').count()).toBe(0);
    // Exactly one restart, with at least one failed call: "restarted (3 calls failed)" matches and
    // "(0 calls failed)" does not, since that would mean the worker ended idle and nothing was
    // tested.
    expect(restarts).toEqual([expect.stringMatching(/restarted \([1-9]\d* calls failed\)/)]);
    // A new worker answers: the next synchronisation runs and succeeds.
    await synchronise(page);
  });

  it('clears the previous user on a user switch', async () => {
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'supervisor.es@demo.test');
    // Opens the app again without logging out, so the supervisor's data is still on the device
    // when the other user logs in.
    await page.goto(journey.app.url);
    await page.locator('[data-screen="login"]').waitFor();
    await new LoginPage(page).logIn('promotor.es@demo.test', 'Demo.2026');
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60000 });
    await new Notices(page).dismissAll();
    await openSettingsEntry(page, 'ctlEnvioBD');
    await new Notices(page).waitFor('base de datos enviada satisfactoriamente');
    const received = await journey.backoffice.received();
    const text = JSON.stringify(received);
    // Looks for the name as a key and value pair, not for the bare address, so the supervisor's
    // address under another key does not count. JSON.stringify writes no blank after the colon,
    // which the pattern relies on.
    expect(text).toContain('"nombre":"promotor.es@demo.test"');
    expect(text).not.toContain('"nombre":"supervisor.es@demo.test"');
  });
});
