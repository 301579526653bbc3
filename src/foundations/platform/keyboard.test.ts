/*
 * Checks with a fake plugin and a fake log which platforms reach the plugin and what becomes of a
 * rejected hide.
 */
import { describe, expect, it } from 'vitest';
import { ocultarTeclado } from './keyboard';

describe('hiding the on-screen keyboard', () => {
  it('asks the phone to hide it, leaves the browser alone, and only logs a failure', async () => {
    const calls: string[] = [];
    const lines: string[] = [];
    const log = { writeConsole: (line: string) => lines.push(line) };
    const keyboard = (fails: boolean) => ({ hide: async () => (calls.push('hide'), fails ? Promise.reject(new Error('no plugin')) : undefined) });
    ocultarTeclado('web', log, keyboard(false));
    ocultarTeclado('android', log, keyboard(false));
    ocultarTeclado('ios', log, keyboard(true));
    // The function under test returns before the plugin's promise settles, so this turn of the
    // event loop lets the rejection reach its log line first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['hide', 'hide']);
    expect(lines).toEqual(['keyboard: not hidden: no plugin']);
  });
});
