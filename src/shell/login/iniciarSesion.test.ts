/*
 * Drives iniciarSesion against a fixture with a fake back office, a database and a switchable
 * network, then reads the notices, screens, session and USUARIOS rows it leaves behind. The online
 * tests cover what a successful login stores and that a refused one stores nothing. The offline
 * tests depend on that stored state, so they first log in online and then cut the network.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFixture, type AppFixture } from '../../testing/appFixture';
import { ClockDay, TEST_DAYS } from '../../testing/testDays';
import { iniciarSesion } from './loginFlow';

const USER = 'promotor.es@demo.test';
const PASSWORD = 'Demo.2026';

let app: AppFixture;
let cleared: number;

beforeEach(async () => {
  app = await appFixture();
  // Without a stored country iniciarSesion stops at the country notice, before any connection
  // check.
  app.ctx.session.setLSPais('ES');
  cleared = 0;
});

afterEach(async () => {
  await app.close();
});

const login = (user: string, password: string) => {
  app.ctx.session.setLSPassword(password);
  return iniciarSesion(app.ctx, user, password, { clearPassword: () => void (cleared += 1) });
};
const texts = () => app.notices.map((notice) => notice.text);
const t = (key: string) => app.ctx.text(key);
const faults = (payload: Record<string, unknown>) => app.backoffice.app.inject({ method: 'POST', url: '/__backoffice/faults', payload });

describe('the online login', () => {
  it('stores the user with a salted hash and goes on to the menu', async () => {
    await login(USER, PASSWORD);
    const [[user]] = await app.db.run([{ sql: 'SELECT nombre, password FROM USUARIOS' }]);
    expect(user.nombre).toBe(USER);
    expect(String(user.password)).not.toContain(PASSWORD);
    expect(app.ctx.session.getLSZendaric()).toBe(app.ctx.today());
    expect(app.screens).toContain('show:menu');
  });

  it.each(TEST_DAYS)("takes the phone's day as the working day and gives that day's messages: $name", async ({ now }) => {
    // The shared fixture is already built by now, so a test with its own date needs a second one,
    // which afterEach does not close.
    const dated = await appFixture({ now: new Date(now) });
    try {
      dated.ctx.session.setLSPais('ES');
      dated.ctx.session.setLSPassword(PASSWORD);
      await iniciarSesion(dated.ctx, USER, PASSWORD, { clearPassword: () => undefined });
      expect(dated.ctx.session.getLSZendaric()).toBe(new ClockDay(now).compact);
      // Always shown, today only and this week's: not the expired message nor the one to come.
      expect(dated.notices.map((notice) => notice.text).filter((text) => /Bienvenido|Hoy:|Esta semana|caducado|Próximamente/.test(text))).toEqual([
        'Bienvenido a la aplicación de promotores. Recuerda sincronizar al empezar la jornada.',
        'Hoy: revisa los precios promocionales antes de las 12:00.',
        'Esta semana se audita el lineal de bebidas en todos los centros.',
      ]);
    } finally {
      await dated.close();
    }
  });

  it.each([
    ['a wrong password', undefined, 'ctlUsuarioIncorrecto'],
    ['an out-of-date version', 505, 'ctlActualizar'],
    ['a missing service', 404, 'msgErrorConexion'],
    ['a failing back office', 500, 'msgErrorInicio'],
  ])('refuses %s with its notice and stores nothing', async (_, status, key) => {
    // The wrong-password row has no status, so no fault is set and the password alone causes the
    // refusal; the other rows send the right password.
    if (status) await faults({ errorStatus: status, only: 'GetUsuariobyLogin' });
    await login(USER, status ? PASSWORD : 'Otra.2026');
    expect(texts()).toEqual([t(key)]);
    expect(await app.db.run([{ sql: 'SELECT * FROM USUARIOS' }])).toEqual([[]]);
    // With no working day stored, the next login still counts as the first run.
    expect(app.ctx.session.getLSZendaric()).toBeUndefined();
    expect(app.screens).toEqual([]);
  });
});

describe('the offline login', () => {
  it('is refused before the first online login', async () => {
    app.network.set('none');
    await login(USER, PASSWORD);
    expect(texts()).toEqual([t('msgNoOnline')]);
    expect(app.screens).toEqual([]);
  });

  it.each([
    ['the stored password', USER, PASSWORD, 'msgNoDatos', true],
    ['the stored password, the login in capitals', USER.toUpperCase(), PASSWORD, 'msgNoDatos', true],
    ['another password', USER, 'Otra.2026', 'msgNoInternetUsuarioNoExiste', false],
    ['an empty password', USER, '', 'msgNoInternetUsuarioNoExiste', false],
    ['another user', 'otro@demo.test', PASSWORD, 'msgNoInternetUsuarioNoExiste', false],
  ])('after an online login, with %s', async (_, user, password, key, admitted) => {
    // Stores the user row and the working day; without the day, the offline login would stop at
    // msgNoOnline before comparing passwords.
    await login(USER, PASSWORD);
    // Emptied in place, so what follows comes from the offline login alone.
    app.notices.length = 0;
    app.screens.length = 0;
    app.network.set('none');
    await login(user, password);
    // Only the first notice is compared, because an admitted login goes on to checkMensajes, which
    // can add more.
    expect(texts()[0]).toBe(t(key));
    expect(app.screens.includes('show:menu')).toBe(admitted);
  });
});
