/*
 * Runs checkMensajes against a test database and a small hand-made context that records notices
 * and screen changes in arrays. One case follows a successful check through to the menu, the other
 * makes a query fail and expects no visible effect.
 */
import { testDevice } from '../../testing/testDevice';
import { describe, expect, it } from 'vitest';
import type { AppContext } from '../../ui/appContext';
import { checkMensajes } from './checkMensajes';

async function setUp(campanyas: 'ok' | 'broken') {
  const { db, session } = await testDevice({ Zendaric: '20261223' });
  // The empty dates make the message match whatever the day. The project's window covers 20261223,
  // and its geo_obligatorio of 1 keeps the location advice out, so the message is the only notice
  // expected.
  await db.run([
    { sql: "INSERT INTO MENSAJES (texto, FECHA_INI, FECHA_FIN) VALUES ('reunión a las 9', '', '')" },
    { sql: "INSERT INTO CAMPANYAS (id_campanya, nombre, estado, fini_activacion, ffin_activacion, geo_obligatorio) VALUES (5, 'p', 3, '20260101', '20261231', 1)" },
  ]);
  // Renaming the table breaks the project lookup while MENSAJES stays readable, which shows that
  // messages already found are held back too.
  if (campanyas === 'broken') await db.run([{ sql: 'ALTER TABLE CAMPANYAS RENAME TO CAMPANYAS_OLD' }]);
  const notices: string[] = [];
  const screens: string[] = [];
  const ctx = {
    db,
    session,
    // Returns the key itself, so no catalogue is needed.
    text: (key: string) => key,
    log: { writeConsole: () => undefined },
    device: { platform: 'web' },
    notices: { enviaMensaje: (text: string) => (notices.push(text), { dismissed: Promise.resolve() }) },
    nav: { show: (name: string) => screens.push(name) },
  } as unknown as AppContext;
  return { ctx, notices, screens, session };
}

describe('the check after a login', () => {
  it('shows the day\'s messages, records the active project and opens the menu', async () => {
    const { ctx, notices, screens, session } = await setUp('ok');
    expect(await checkMensajes(ctx)).toBe(true);
    expect(notices).toEqual(['reunión a las 9']);
    expect(session.getLSIdCampanyaActiva()).toBe('5');
    expect(screens).toEqual(['menu']);
  });

  it('shows nothing and stays on the login when a lookup fails', async () => {
    const { ctx, notices, screens } = await setUp('broken');
    expect(await checkMensajes(ctx)).toBe(false);
    expect(notices).toEqual([]);
    expect(screens).toEqual([]);
  });
});
