/*
 * Pins down the exact text of the sync service's configuration file and which answers count as
 * holding no configuration.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStorage } from '../../foundations/platform/memoryFileStorage';
import { CONFIG_FILE, escribirFicheroConfiguracion, primeraConfiguracion, textoFicheroConfiguracion } from './configuracion';

describe('configuration file', () => {
  it('holds url, min_sync, min_A, min_D and log in this order, the last four as received', async () => {
    // Members stand in another order and one is extra, so the expected text shows that the order
    // is the writer's own.
    const record = { EscribirLog: true, Min_D: 60, Min_A: 5, Min_Sync: 15, UrlWs: 'https://bo.example/Zendaric.Sync/', RutaIconoPromotor: 'x' };
    expect(textoFicheroConfiguracion(record)).toBe(
      '{"url":"https://bo.example/Zendaric.Sync/","min_sync":15,"min_A":5,"min_D":60,"log":true}',
    );
    const files = new MemoryFileStorage();
    await escribirFicheroConfiguracion(files, record);
    // The second write replaces the first, and the text '30' stays a text.
    await escribirFicheroConfiguracion(files, { ...record, Min_Sync: '30' });
    expect(JSON.parse(await files.readText(CONFIG_FILE))).toMatchObject({ min_sync: '30' });
  });

  // Each row is wrapped once more because it.each spreads it into arguments: [[null]] passes
  // [null].
  it.each([[undefined], [null], [[]], [['text']], [[null]], [{ UrlWs: 'x' }], ['[]']])(
    'finds no configuration in the answer %j',
    (answer) => {
      expect(primeraConfiguracion(answer)).toBeUndefined();
    },
  );
});
