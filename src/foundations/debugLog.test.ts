/*
 * Checks that passwords are masked in log lines whichever way they were encoded, and that logging
 * never breaks its caller. An injected sink collects the written lines in an array, so the tests
 * compare exact output.
 */
import { describe, expect, it } from 'vitest';
import { createDebugLog, createSessionDebugLog, passwordForms } from './debugLog';

describe('passwordForms', () => {
  it('holds the typed, escaped, encoded and JSON forms', () => {
    // The ñ tells the encodings apart: legacy escaping gives the single %F1, UTF-8 encoding gives
    // %C3%B1.
    const forms = passwordForms('a!ñ"');
    for (const form of ['a!ñ"', 'a!ñ\\"', 'a%21%F1%22', 'a%2521%25F1%2522', 'a%252521%2525F1%252522', 'a!%C3%B1%22', 'a%2521%25f1%2522']) {
      expect(forms).toContain(form);
    }
    expect(passwordForms('')).toEqual([]);
  });
});

describe('debug log', () => {
  it('writes nothing when switched off', () => {
    const lines: string[] = [];
    createDebugLog({ enabled: false, sink: (line) => lines.push(line) }).writeConsole('x');
    expect(lines).toEqual([]);
  });

  it('masks the session password, earlier passwords and registered ones, and survives a failing sink', () => {
    const lines: string[] = [];
    const values = new Map([['Password', 'first']]);
    const log = createSessionDebugLog({ enabled: true, sink: (line) => lines.push(line) });
    log.writeConsole('before attaching: first');
    log.attachSession({ get: (key) => values.get(key) });
    log.writeConsole('a first b');
    // An earlier password stays masked because writing 'a first b' registered it while it was
    // current; without that write, 'first' would show in the last line.
    values.set('Password', 'second');
    log.addSecret('typed+new');
    log.writeConsole('first second typed%2Bnew');
    expect(lines).toEqual(['before attaching: first', 'a *** b', '*** *** ***']);

    const broken = createDebugLog({ enabled: true, sink: () => { throw new Error('sink down'); } });
    expect(() => broken.writeConsole('x')).not.toThrow();
  });
});
