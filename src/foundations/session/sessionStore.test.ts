/*
 * Exercises the session store over an in-memory backend and an in-memory credential store, using
 * the real open, write and flush path. Writes change the values in memory at once and queue the
 * storage work, so a test awaits `flush` before it looks at the backend or opens a second store.
 * Opening again over the same two objects stands for a restart. The last table checks `isNull`,
 * which the first test also applies to a stored text.
 */
import { describe, expect, it } from 'vitest';
import { isNull } from '../../../shared/isNull';
import { MemoryCredentialStore } from '../platform/credentialStore';
import { MemoryKeyValueBackend } from '../platform/keyValueBackend';
import { SessionStore } from './sessionStore';

/**
 * Each call builds fresh stores by default, so no test sees another's data.
 */
function setup(backend = new MemoryKeyValueBackend(), credentials = new MemoryCredentialStore()) {
  const lines: string[] = [];
  const log = { writeConsole: (text: string) => lines.push(text) };
  // `open` closes over the same backend and credentials, so a second call reads what the first
  // store persisted.
  return { backend, credentials, lines, open: () => SessionStore.open({ backend, credentials, log }) };
}

describe('session store', () => {
  it('keeps texts across a restart, with numbers and truth values as their text', async () => {
    const env = setup();
    const store = await env.open();
    // The number 0 is stored as '0', which must not read as null later, although 0 itself is
    // falsy.
    store.setLSPdvSelect(0);
    store.setLSResetPass(false);
    store.set('Respuesta5001', '[{"name":"a","value":"1"}]');
    store.setLSPdvNombreSelect('Tienda "Norte" & <Sur>');
    await store.flush();
    const again = await env.open();
    expect(again.getLSPdvSelect()).toBe('0');
    expect(isNull(again.getLSPdvSelect())).toBe(false);
    expect(again.get('reset_pass')).toBe('false');
    expect(again.get('Respuesta5001')).toBe('[{"name":"a","value":"1"}]');
    expect(again.getLSPdvNombreSelect()).toBe('Tienda "Norte" & <Sur>');
    expect(again.getLSZendaric()).toBeUndefined();
  });

  it('keeps the password only in the credential store', async () => {
    const env = setup();
    const store = await env.open();
    store.setLSPassword('s3cr3t!ñ');
    await store.flush();
    expect([...env.backend.data.values()].join()).not.toContain('s3cr3t');
    expect(env.credentials.data.get('Password')).toBe('s3cr3t!ñ');
    expect((await env.open()).getLSPassword()).toBe('s3cr3t!ñ');
  });

  it('moves a password found in the plain store into the credential store', async () => {
    const env = setup();
    env.backend.data.set('Password', 'old');
    const store = await env.open();
    // Opening only queues the move (delete from the backend, then write to the credentials), so
    // both are checked after the queue drains.
    await store.flush();
    expect(store.getLSPassword()).toBe('old');
    expect(env.backend.data.has('Password')).toBe(false);
    expect(env.credentials.data.get('Password')).toBe('old');
  });

  it('empties everything on clear and only the filters on the filter reset', async () => {
    const env = setup();
    const store = await env.open();
    for (const key of ['cmbFormulario', 'cmbProyecto', 'txtFecha', 'jSonRespuesta', 'Pais']) store.set(key, 'x');
    store.resetFilters();
    // The reset writes empty texts instead of removing keys, hence '' here, whereas `clear` below
    // leaves undefined.
    expect(['cmbFormulario', 'cmbProyecto', 'txtFecha', 'jSonRespuesta', 'Pais'].map((k) => store.get(k))).toEqual(['', '', '', '', 'x']);
    store.setLSPassword('p');
    store.clear();
    await store.flush();
    expect(store.get('Pais')).toBeUndefined();
    expect(store.getLSPassword()).toBeUndefined();
    expect(env.backend.data.size).toBe(0);
    expect(env.credentials.data.size).toBe(0);
  });

  it('reads a corrupt JSON value as absent', async () => {
    const store = await setup().open();
    const isList = (v: unknown): v is unknown[] => Array.isArray(v);
    store.set('mensajes', '[{"texto":');
    expect(store.getJson('mensajes', isList)).toBeUndefined();
    // This text parses, so it is the guard that refuses it; the truncated one above already fails
    // in `JSON.parse`.
    store.set('mensajes', '42');
    expect(store.getJson('mensajes', isList)).toBeUndefined();
    store.set('mensajes', '[{"texto":"hola"}]');
    expect(store.getJson('mensajes', isList)).toEqual([{ texto: 'hola' }]);
  });

  it('reports a write that cannot be persisted and keeps the value for this run', async () => {
    const env = setup();
    const store = await env.open();
    env.backend.failWrites = 'QuotaExceededError';
    store.set('arrayListaValores12', 'big');
    // Resolves despite the failure, because each queued write catches its own error and logs it
    // under its key.
    await store.flush();
    expect(store.get('arrayListaValores12')).toBe('big');
    expect(env.lines.some((l) => l.includes('arrayListaValores12') && l.includes('QuotaExceededError'))).toBe(true);
  });

  // Only undefined, '' and the exact lower-case 'null' count as null among these; the match is
  // case-sensitive and does not trim.
  it.each([
    [undefined, true],
    ['', true],
    ['null', true],
    ['0', false],
    ['NULL', false],
    [' ', false],
  ])('isNull(%j) is %s', (value, expected) => {
    expect(isNull(value)).toBe(expected);
  });
});
