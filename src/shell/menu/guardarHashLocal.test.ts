import { describe, expect, it } from 'vitest';
import { createDataBases } from '../../../native/echo/src/createDataBases';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import { MemoryCredentialStore } from '../../foundations/platform/credentialStore';
import { MemoryKeyValueBackend } from '../../foundations/platform/keyValueBackend';
import { SessionStore } from '../../foundations/session/sessionStore';
import { verifyPassword } from '../../foundations/passwordHash';
import { guardarHashLocal } from './cambiarPassword';

describe('the local hash after a password change', () => {
  it.each([['11'], [''], ['null'], ['abc']])('is stored for the user row of this login with the session id %j', async (id) => {
    const db = await MemoryDatabase.open();
    await createDataBases(db);
    await db.run([{ sql: "INSERT INTO USUARIOS (id_usuario, nombre, password) VALUES (11, 'ana@x.es', 'old')" }]);
    const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log: { writeConsole: () => undefined } });
    session.setLSIdUsuario(id);
    session.setLSEmailUsuario('Ana@x.es');
    const lines: string[] = [];
    await guardarHashLocal({ db, session, log: { writeConsole: (line) => lines.push(line) } }, 'Nueva.2026');
    const [[row]] = await db.run([{ sql: 'SELECT password FROM USUARIOS' }]);
    expect(await verifyPassword('Nueva.2026', String(row.password))).toBe(true);
    expect(lines).toEqual([]);
  });
});
