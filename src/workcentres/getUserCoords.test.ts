/*
 * Follows getUserCoords from a press to the stored LOCPDV row and the notice shown, with a
 * scripted geolocation in place of the device. Each case calls entorno for its own context, so
 * recorded notices and busy texts start empty, and then checks what was recorded. The failure
 * cases replace one input: the fix, the chosen centre or the database. The last case calls
 * filaLocPdv directly, because getUserCoords catches its RangeError and turns it into a notice.
 */
import { describe, expect, it } from 'vitest';
import type { Database } from '../foundations/database/types';
import type { BusyIndicator } from '../foundations/notices/busy';
import type { PosicionGps } from '../foundations/platform/geolocation';
import { TestGeolocation } from '../foundations/platform/testGeolocation';
import { Catalogue } from '../ui/i18n/catalogue';
import { filaLocPdv } from './filaLocPdv';
import { getUserCoords } from './getUserCoords';
import { fixture } from './testFixture';

const FIX: PosicionGps = { latitude: 40.4635, longitude: -3.6892, accuracy: 23.5, timestamp: 0 };

/** The parts of the app context positioning uses, recording notices and busy texts. */
async function entorno(valores: Record<string, string>, platform = 'android') {
  // The case's values are spread last, so a case can also replace the user id.
  const { db, session, lines } = await fixture({}, { id_usuario: '1001', ...valores });
  const catalogue = Catalogue.load('es');
  const notices: [string, string][] = [];
  // Starts minus stops: 0 at the end means that the indicator was stopped, while a second stop for
  // one start would leave -1.
  const busy: { texts: string[]; running: number } = { texts: [], running: 0 };
  const indicator: BusyIndicator = {
    start(text) {
      busy.texts.push(text);
      busy.running++;
      return { stop: () => void busy.running-- };
    },
  };
  const ctx = {
    session,
    db: db as Database,
    log: { writeConsole: (line: string) => lines.push(line) },
    device: { platform, manufacturer: '', model: '', osVersion: '', languageCode: 'es' },
    // Texts come from the real Spanish catalogue, so the expected notices below change with its
    // wording.
    text: (key: string) => catalogue.text(key),
    catalogue: () => catalogue,
    busy: indicator,
    notices: {
      enviaMensaje(text: string, title: string) {
        // Only text and title are kept; the third argument getUserCoords passes, 'ok', is not
        // checked by these cases.
        notices.push([text, title]);
        return { dismissed: Promise.resolve() };
      },
    },
  };
  // Ordering by id_local gives the rows of several presses a fixed order to compare; the column
  // itself is not selected.
  const filas = () => db.run([{ sql: 'SELECT id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora FROM LOCPDV ORDER BY id_local' }]).then(([rows]) => rows);
  return { ctx, db, notices, busy, filas, lines };
}

describe('positioning the work centre', () => {
  it('stores one row per press, each with its own fix and moment, then says so', async () => {
    const { ctx, notices, busy, filas } = await entorno({ pdv_select: '1005' });
    const geolocation = new TestGeolocation(FIX, { ...FIX, latitude: 40.5, accuracy: 8 });
    // Months count from zero, so 2 is March: the row gets '20260303' and, zero-padded, '0905'.
    await getUserCoords(ctx, { geolocation, now: () => new Date(2026, 2, 3, 9, 5) });
    await getUserCoords(ctx, { geolocation, now: () => new Date(2026, 11, 24, 23, 59) });
    expect(await filas()).toEqual([
      { id_usuario: 1001, id_pdv: 1005, latitud: 40.4635, longitud: -3.6892, precision: 23.5, fuente: 'network', fecha: '20260303', hora: '0905' },
      { id_usuario: 1001, id_pdv: 1005, latitud: 40.5, longitud: -3.6892, precision: 8, fuente: 'network', fecha: '20261224', hora: '2359' },
    ]);
    // The literal 10000 pins TIEMPO_POSICION_MS: changing the constant fails here.
    expect(geolocation.requests).toEqual([
      { enableHighAccuracy: true, timeout: 10000 },
      { enableHighAccuracy: true, timeout: 10000 },
    ]);
    expect(notices).toEqual([
      ['¡centro de trabajo posicionado!', 'aviso'],
      ['¡centro de trabajo posicionado!', 'aviso'],
    ]);
    expect(busy).toEqual({ texts: ['obteniendo ubicación...', 'obteniendo ubicación...'], running: 0 });
  });

  it.each(['denied', 'timeout', 'unavailable'] as const)('a fix %s: the notice, no row, the busy indicator stopped', async (failure) => {
    // On 'ios' the busy text is the other of the two, so this case also covers that branch.
    const { ctx, notices, busy, filas } = await entorno({ pdv_select: '1005' }, 'ios');
    await getUserCoords(ctx, { geolocation: new TestGeolocation(failure) });
    expect(notices).toEqual([['no hemos podido obtener tu ubicación', '¡atención!']]);
    expect(busy).toEqual({ texts: ['por favor, espere'], running: 0 });
    expect(await filas()).toEqual([]);
  });

  // "0" is matched by GetPdv itself, the other two by isNull. The check comes before the indicator
  // starts, hence no busy text either.
  it.each([['0'], [''], ['null']])('with pdv_select "%s" no position is asked for', async (pdvSelect) => {
    const { ctx, notices, busy } = await entorno({ pdv_select: pdvSelect });
    const geolocation = new TestGeolocation(FIX);
    await getUserCoords(ctx, { geolocation });
    expect(geolocation.requests).toEqual([]);
    expect(busy.texts).toEqual([]);
    expect(notices).toEqual([['no tienes ningún centro de trabajo asignado', '¡atención!']]);
  });

  it('does not announce a row that could not be stored', async () => {
    const { ctx, notices, lines } = await entorno({ pdv_select: '1005' });
    // Replaced after the fixture has filled the session: the ids are still read and the fix
    // succeeds, and only the insert rejects.
    ctx.db = { run: () => Promise.reject(new Error('database is locked')) };
    await getUserCoords(ctx, { geolocation: new TestGeolocation(FIX) });
    expect(notices).toEqual([['no se ha podido guardar la posición del centro de trabajo', '¡atención!']]);
    // The cause goes to the log alone; the notice stays general.
    expect(lines.some((line) => line.includes('database is locked'))).toBe(true);
  });

  it('refuses ids that are not whole numbers and fixes off the globe', () => {
    const now = new Date(2026, 0, 1);
    expect(() => filaLocPdv(undefined, '3', FIX, now)).toThrow(RangeError);
    expect(() => filaLocPdv('1', 'abc', FIX, now)).toThrow(RangeError);
    expect(() => filaLocPdv('1', '3', { ...FIX, latitude: 91 }, now)).toThrow(RangeError);
    // NaN compares false with the limit of 180, so only the Number.isFinite test in filaLocPdv
    // stops it.
    expect(() => filaLocPdv('1', '3', { ...FIX, longitude: Number.NaN }, now)).toThrow(RangeError);
  });
});
