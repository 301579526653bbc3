/*
 * Pins the login and version records as the text that is sent, building them both from a test
 * session and from plain inputs. The two differ in the platform: the login record reduces it to
 * "ios" or "android", while the version record keeps it as reported.
 */
import { describe, expect, it } from 'vitest';
import { APP_VERSION, getDatosPLogin, getVersionAndPlatform, getVersionAppAbout, loginRecord } from './loginRecord';
import { serviceTestContext } from './serviceTestContext';

const device = { platform: 'android', manufacturer: 'Acme', model: 'A1', osVersion: '13' };

describe('pLogin', () => {
  // Comparing the whole text also fixes the member order, which a parsed comparison would miss.
  // The password "a!ñ" is escaped to "a%21%F1", and encoding each "%" as "%25" then gives
  // "a%2521%25F1".
  it('has its members in order, with the encoded password and the id as a JSON text', async () => {
    const { ctx } = await serviceTestContext({ values: { email_usuario: 'ana@x.es', Password: 'a!ñ', id_usuario: '42' } });
    const text = getDatosPLogin(ctx);
    expect(text).toBe(
      '{"Plataforma":"android","Fabricante":"Acme","Modelo":"A1","OSVersion":"13","Login":"ana@x.es","Pass":"a%2521%25F1","Version":"4.6.18.0129","IdUsuario":"42"}',
    );
  });

  // Null matters here because `JSON.stringify` drops members that are undefined, so `IdUsuario`
  // would vanish from the text.
  it('holds null for an absent id or login and the empty text for an absent password', () => {
    const record = loginRecord({ login: undefined, password: undefined, idUsuario: undefined, device });
    expect(record).toMatchObject({ Login: null, Pass: '', IdUsuario: null });
    expect(JSON.stringify(record)).toContain('"IdUsuario":null');
  });

  it.each([
    ['ios', 'ios'],
    ['iOS', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
    ['', 'android'],
  ])('platform %j logs in as %j', (platform, expected) => {
    expect(loginRecord({ login: 'a', password: 'b', idUsuario: '1', device: { ...device, platform } }).Plataforma).toBe(expected);
  });
});

describe('version record', () => {
  it('carries the platform as reported, in order', async () => {
    const { ctx } = await serviceTestContext({ device: { platform: 'web' }, values: { id_usuario: '7', email_usuario: 'b@y.es' } });
    expect(getVersionAndPlatform(ctx)).toBe('{"Version":"4.6.18.0129","Plataforma":"web","IdUsuario":"7","Login":"b@y.es"}');
  });

  it('holds null for absent user keys', async () => {
    const { ctx } = await serviceTestContext();
    expect(JSON.parse(getVersionAndPlatform(ctx))).toEqual({ Version: APP_VERSION, Plataforma: 'android', IdUsuario: null, Login: null });
  });

  it('shows the first two components', () => {
    expect(getVersionAppAbout()).toBe('4.6');
  });
});
