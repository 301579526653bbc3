/*
 * Checks how a plain record of build variables and a page origin become the settings object.
 * Because `readSettings` takes both as arguments, no case touches the real build environment. The
 * cases cover the defaults, the fallback from login to service to origin, the trimming of texts,
 * and the values that must throw `SettingsError` instead of falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import { getEnvironment, readSettings, SettingsError } from './settings';

describe('settings', () => {
  it('defaults to production, the page origin, the public store and the debug log on', () => {
    // The origin's trailing "/" is stripped first; otherwise the manifest address below would hold
    // "//app".
    const settings = readSettings({}, 'http://127.0.0.1:3000/');
    expect(settings).toEqual({
      environment: 'prod',
      endpoints: {
        dev: { service: 'http://127.0.0.1:3000', login: 'http://127.0.0.1:3000' },
        prod: { service: 'http://127.0.0.1:3000', login: 'http://127.0.0.1:3000' },
        prodIndia: { service: 'http://127.0.0.1:3000', login: 'http://127.0.0.1:3000' },
      },
      storeUrl: 'https://play.google.com',
      iosManifestUrl: 'http://127.0.0.1:3000/app/ios/manifest.plist',
      isDegug: true,
      mapSearchUrl: 'https://maps.google.com/maps',
      offlineWorker: false,
      buildId: '',
      mapTiles: '',
      mapAttribution: '',
      directionsUrl: 'https://www.openstreetmap.org/directions?route={origen};{destino}',
      precisionAceptableM: 50,
      distanciaAvisoM: 300,
      chosenFaults: false,
    });
    expect(getEnvironment(settings)).toBe('prod');
  });

  it('takes the login endpoint apart from the service endpoint, and the manifest from production', () => {
    const settings = readSettings(
      { VITE_ENVIRONMENT: 'cert', VITE_ENDPOINT_PROD: 'https://p.test:444/', VITE_LOGIN_ENDPOINT_PROD: 'https://p.test', VITE_DEBUG_LOG: 'false' },
      'http://o.test',
    );
    // 'cert' changes only the environment; the manifest still derives from the production service
    // endpoint, port 444 included, not from the login one.
    expect(settings.environment).toBe('cert');
    expect(settings.endpoints.prod).toEqual({ service: 'https://p.test:444', login: 'https://p.test' });
    // With neither variable set, the service falls back to the origin and the login to the
    // service.
    expect(settings.endpoints.dev).toEqual({ service: 'http://o.test', login: 'http://o.test' });
    expect(settings.iosManifestUrl).toBe('https://p.test:444/app/ios/manifest.plist');
    expect(settings.isDegug).toBe(false);
  });

  it('reads the distances of a live fix in metres', () => {
    // Texts are trimmed before conversion, so ' 150.5 ' gives 150.5, and fractions are allowed.
    expect(readSettings({ VITE_PRECISION_ACEPTABLE_M: '25', VITE_DISTANCIA_AVISO_M: ' 150.5 ' }, 'http://o.test')).toMatchObject({ precisionAceptableM: 25, distanciaAvisoM: 150.5 });
  });

  it('reads a tile path alone as tiles on the page origin', () => {
    expect(readSettings({ VITE_MAP_TILES: '/tiles/{z}/{x}/{y}.png' }, 'http://o.test/').mapTiles).toBe('http://o.test/tiles/{z}/{x}/{y}.png');
    expect(readSettings({ VITE_MAP_TILES: 'https://t.test/{z}/{x}/{y}.png' }, 'http://o.test').mapTiles).toBe('https://t.test/{z}/{x}/{y}.png');
  });

  // Each record breaks one rule. '//t.test/…' is not taken as a path, since only a single leading
  // "/" gets the origin, and then it does not parse as an address. 'dev.test' has no scheme, the
  // `javascript:` and `file:` values parse but are not http or https, and one tile address lacks
  // {y}.
  it.each([
    [{ VITE_MAP_TILES: '//t.test/{z}/{x}/{y}.png' }],
    [{ VITE_ENVIRONMENT: 'production' }],
    [{ VITE_ENDPOINT_DEV: 'dev.test' }],
    [{ VITE_STORE_URL: 'javascript:alert(1)' }],
    [{ VITE_MAP_SEARCH_URL: 'javascript:alert(1)' }],
    [{ VITE_MAP_TILES: 'https://t.test/{z}/{x}.png' }],
    [{ VITE_MAP_TILES: 'file:///tiles/{z}/{x}/{y}.png' }],
    [{ VITE_DIRECTIONS_URL: 'javascript:go({destino})' }],
    [{ VITE_PRECISION_ACEPTABLE_M: 'cincuenta' }],
    [{ VITE_DISTANCIA_AVISO_M: '-5' }],
    [{ VITE_DISTANCIA_AVISO_M: '0' }],
  ])('refuses %j with a clear error', (record) => {
    expect(() => readSettings(record, 'http://o.test')).toThrow(SettingsError);
  });

  it('turns the offline worker on for production builds only, and reads the build label', () => {
    // Only the boolean `true` in `PROD` turns the worker on.
    expect(readSettings({ PROD: true, VITE_BUILD_ID: ' 2026-12-24.1 ' }, 'http://o.test')).toMatchObject({ offlineWorker: true, buildId: '2026-12-24.1' });
    expect(readSettings({ PROD: false, DEV: true }, 'http://o.test').offlineWorker).toBe(false);
  });
});
