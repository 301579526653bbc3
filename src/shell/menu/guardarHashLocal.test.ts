/*
 * Runs guardarHashLocal against a test database to show that the e-mail finds the user row when
 * the session id cannot.
 */
import { testDevice } from '../../testing/testDevice';
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../foundations/passwordHash';
import { guardarHashLocal } from './cambiarPassword';

describe('the local hash after a password change', () => {
  // Number turns '' into 0 and 'abc' into NaN, so neither matches row 11.
  it.each([['11'], [''], ['null'], ['abc']])('is stored for the user row of this login with the session id %j', async (id) => {
    const { db, session } = await testDevice();
    await db.run([{ sql: "INSERT INTO USUARIOS (id_usuario, nombre, password) VALUES (11, 'ana@x.es', 'old')" }]);
    session.setLSIdUsuario(id);
    // Differs from the stored name in case, which the lower() comparison ignores.
    session.setLSEmailUsuario('Ana@x.es');
    const lines: string[] = [];
    await guardarHashLocal({ db, session, log: { writeConsole: (line) => lines.push(line) } }, 'Nueva.2026');
    const [[row]] = await db.run([{ sql: 'SELECT password FROM USUARIOS' }]);
    expect(await verifyPassword('Nueva.2026', String(row.password))).toBe(true);
    // An empty log proves that a row was changed.
    expect(lines).toEqual([]);
  });
});
