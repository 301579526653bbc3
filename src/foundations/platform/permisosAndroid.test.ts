/*
 * Runs the permission loop with three fake askers, the middle one rejecting, and checks the order
 * of requests and the log line of each outcome.
 */
import { describe, expect, it } from 'vitest';
import { solicitarPermisos } from './permisosAndroid';

describe('the runtime permissions on Android', () => {
  it('asks for each in turn, and a failed request does not stop the others', async () => {
    const asked: string[] = [];
    const lines: string[] = [];
    await solicitarPermisos({ writeConsole: (line) => lines.push(line) }, [
      ['storage', { requestPermissions: async () => (asked.push('storage'), { publicStorage: 'granted' }) }],
      ['location', { requestPermissions: async () => Promise.reject(new Error('not implemented on web')) }],
      ['camera', { requestPermissions: async () => (asked.push('camera'), { camera: 'denied' }) }],
    ]);
    // Location is absent because its fake rejects without recording itself; its own log line below
    // shows that it was reached.
    expect(asked).toEqual(['storage', 'camera']);
    expect(lines).toEqual([
      'permissions: storage: {"publicStorage":"granted"}',
      'permissions: location not requested: not implemented on web',
      'permissions: camera: {"camera":"denied"}',
    ]);
  });
});
