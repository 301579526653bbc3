// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Database } from '../foundations/database/types';
import { ModalStack } from '../foundations/notices/modalStack';
import type { PosicionGps } from '../foundations/platform/geolocation';
import { TestGeolocation } from '../foundations/platform/testGeolocation';
import type { PeticionPosicion, ResultadoPosicion, TomarPosicion } from '../foundations/posicion/posicionTomada';
import type { TemporizadorFix } from '../foundations/posicion/seguirFix';
import { UMBRALES_POSICION } from '../foundations/posicion/umbralesPosicion';
import { Catalogue } from '../ui/i18n/catalogue';
import type { TextValues } from '../ui/i18n/formatText';
import { tomarPosicionEnVivo } from '../ui/posicion/tomarPosicionEnVivo';
import { filaLocPdv } from './filaLocPdv';
import { getUserCoords } from './getUserCoords';
import { fixture } from './testFixture';

/**
 * Start of the hand-moved clock, in epoch milliseconds. The expected fix times count from it,
 * independently of the `now` option that dates the stored row.
 */
const T0 = 1_800_000_000_000;
/**
 * The accuracy has a decimal on purpose: the row keeps 23.5 while the notice shows it rounded as
 * ±24 m, so a test can tell the stored value from the displayed one.
 */
const FIX: PosicionGps = { latitude: 40.4635, longitude: -3.6892, accuracy: 23.5, timestamp: T0 };

/** The parts of the app context positioning uses, recording notices. */
async function entorno(valores: Record<string, string>) {
  // `valores` is spread last, so a test can replace the default user id as well as add keys such
  // as `pdv_select`.
  const { db, session, lines } = await fixture({}, { id_usuario: '1001', ...valores });
  const catalogue = Catalogue.load('es');
  const notices: [string, string][] = [];
  const ctx = {
    session,
    db: db as Database,
    log: { writeConsole: (line: string) => lines.push(line) },
    text: (key: string, ...values: (string | number)[]) => catalogue.text(key, ...(values.slice(0, 2) as TextValues)),
    catalogue: () => catalogue,
    notices: {
      // Keeps the text and the title and ignores the button argument. The returned promise is
      // already resolved, so code that waited for the notice to be dismissed would not hang.
      enviaMensaje(text: string, title: string) {
        notices.push([text, title]);
        return { dismissed: Promise.resolve() };
      },
    },
  };
  const filas = () => db.run([{ sql: 'SELECT id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora FROM LOCPDV ORDER BY id_local' }]).then(([rows]) => rows);
  // Reads evidence through a join on `sync_key`, so a record counts only when it is paired with a
  // stored `LOCPDV` row. The table may not exist before the first evidence is written; the
  // rejected query then reads as an empty list.
  const evidencias = () =>
    db
      .run([{ sql: 'SELECT e.tipo, e.id_usuario, e.id_pdv, e.precision, e.fecha_fix, e.distancia, e.aviso_precision, e.aviso_distancia FROM EVIDENCIA_POSICION e JOIN LOCPDV l ON l.sync_key = e.sync_key ORDER BY e.id_local' }])
      .then(([rows]) => rows)
      .catch(() => []);
  return { ctx, db, notices, filas, evidencias, lines };
}

/** A live fix that answers at once, recording what it was asked. */
function directa(...resultados: ResultadoPosicion[]) {
  const peticiones: PeticionPosicion[] = [];
  const tomar: TomarPosicion = async (peticion) => {
    peticiones.push(peticion);
    // Results are handed out in order and the last one is repeated: given A and B, the first call
    // answers A, the second and later calls B.
    return resultados.length > 1 ? resultados.shift()! : resultados[0];
  };
  return { tomar, peticiones };
}
/**
 * A fix taken without a known distance and without warnings, unless `extra` says otherwise. The
 * flags are simply declared here, not worked out from the accuracy.
 */
const tomada = (fix: PosicionGps, extra: Partial<{ distanciaM: number | null; avisoPrecision: boolean; avisoDistancia: boolean }> = {}): ResultadoPosicion => ({
  tipo: 'tomada',
  posicion: { fix, distanciaM: null, avisoPrecision: false, avisoDistancia: false, ...extra },
});

/** The real dialog over a geolocation and a clock moved by hand. */
function enVivo() {
  // The document is shared by the tests, and the selectors below would find a dialog left open by
  // an earlier one.
  document.body.replaceChildren();
  let t = T0;
  const timers: { at: number; callback: () => void; id: number }[] = [];
  const temporizador: TemporizadorFix = {
    // `push` returns the new length, which is the number just computed as the id: the first timer
    // in an empty list gets id 1 and handle 1.
    setTimeout: (callback, ms) => timers.push({ at: t + ms, callback, id: timers.length + 1 }),
    clearTimeout: (handle) => {
      const at = timers.findIndex((timer) => timer.id === handle);
      // A timer that has already fired is no longer listed and gives -1; without the check,
      // `splice(-1, 1)` would remove the last pending timer instead.
      if (at >= 0) timers.splice(at, 1);
    },
  };
  const geolocation = new TestGeolocation();
  const catalogue = Catalogue.load('es');
  const tomar = tomarPosicionEnVivo({
    modals: new ModalStack(document),
    geolocation,
    umbrales: UMBRALES_POSICION,
    text: (key, ...values) => catalogue.text(key, ...(values.slice(0, 2) as TextValues)),
    idioma: () => 'es',
    ahora: () => t,
    temporizador,
  });
  const texto = (selector: string) => document.querySelector(selector)?.textContent?.trim();
  return {
    tomar,
    geolocation,
    texto,
    // The fix is stamped with the current hand-moved time, so a fix sent after two advances of
    // 3000 ms carries T0 + 6000.
    fix: (accuracy: number, latitude = FIX.latitude) => geolocation.emitir({ ...FIX, latitude, accuracy, timestamp: t }),
    // The clock moves before the callbacks run, so they read the new time. The loop goes over a
    // copy because callbacks may set or clear timers; one set during an advance waits for the
    // next. Each timer is removed before its callback, so it fires once.
    avanzar(ms: number) {
      t += ms;
      for (const timer of [...timers]) if (timer.at <= t) {
        timers.splice(timers.indexOf(timer), 1);
        timer.callback();
      }
    },
    // Throws when the button is not on screen, so pressing one also asserts that the dialog offers
    // it.
    pulsar: (selector: string) => (document.querySelector(selector) as HTMLButtonElement).click(),
  };
}

/**
 * Waits one turn of the real timer queue, not of `temporizador`, so that pending promise steps
 * (such as the database reads before the dialog opens) finish without moving the test clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('positioning the work centre', () => {
  it('shows the accuracy as it improves, takes the fix within 50 m, and stores it with its evidence in one row each', async () => {
    const { ctx, notices, filas, evidencias } = await entorno({ pdv_select: '1005' });
    const vivo = enVivo();
    // Not awaited yet: the promise settles only once the dialog has an answer, which the steps
    // below supply. Months count from 0, so 2 is March and the row reads 20260303 and 0905.
    const hecho = getUserCoords(ctx, { tomarPosicion: vivo.tomar, now: () => new Date(2026, 2, 3, 9, 5) });
    await settle();
    expect(vivo.texto('#tituloPosicion')).toBe('obteniendo ubicación...');
    expect(vivo.texto('#precisionFix')).toBe('buscando señal...');
    vivo.fix(900);
    expect(vivo.texto('#precisionFix')).toBe('precisión ±900 m');
    vivo.avanzar(3000);
    vivo.fix(120);
    expect(vivo.texto('#precisionFix')).toBe('precisión ±120 m');
    vivo.avanzar(3000);
    vivo.fix(15);
    await hecho;
    expect(document.getElementById('dialogoPosicion')).toBeNull();
    expect(vivo.geolocation.activas).toBe(0);
    expect(await filas()).toEqual([{ id_usuario: 1001, id_pdv: 1005, latitud: 40.4635, longitud: -3.6892, precision: 15, fuente: 'network', fecha: '20260303', hora: '0905' }]);
    // `fecha_fix` comes from the fix's own timestamp, 3000 + 3000 ms after T0, and not from `now`.
    // The distance is null because this centre has no earlier position to measure from.
    expect(await evidencias()).toEqual([
      { tipo: 'locpdv', id_usuario: 1001, id_pdv: 1005, precision: 15, fecha_fix: new Date(T0 + 6000).toISOString(), distancia: null, aviso_precision: 0, aviso_distancia: 0 },
    ]);
    expect(notices).toEqual([['¡centro de trabajo posicionado! precisión ±15 m', 'aviso']]);
  });

  it('after the time-out offers the best fix with its warning, or another try; the fix accepted keeps the warning', async () => {
    const { ctx, filas, evidencias } = await entorno({ pdv_select: '1005' });
    const vivo = enVivo();
    const hecho = getUserCoords(ctx, { tomarPosicion: vivo.tomar });
    await settle();
    vivo.fix(900);
    vivo.avanzar(10_000);
    await settle();
    expect(vivo.texto('#avisoPrecision')).toBe('⚠ no hemos conseguido una posición más precisa que ±900 m');
    vivo.pulsar('#btnIntentarPosicion');
    // Another try starts the display over: the ±900 m fix is no longer shown while the new search
    // runs.
    expect(vivo.texto('#precisionFix')).toBe('buscando señal...');
    vivo.fix(700);
    vivo.avanzar(10_000);
    await settle();
    expect(vivo.texto('#avisoPrecision')).toBe('⚠ no hemos conseguido una posición más precisa que ±700 m');
    vivo.pulsar('#btnUsarPosicion');
    await hecho;
    expect((await filas()).map((f) => f.precision)).toEqual([700]);
    expect(await evidencias()).toMatchObject([{ precision: 700, aviso_precision: 1, aviso_distancia: 0 }]);
  });

  it('warns when the fix lies far from where the centre was last positioned, and tells the distance when near', async () => {
    const { ctx, notices, evidencias } = await entorno({ pdv_select: '1004', pdv_nombre_select: 'Supermercado Goya' });
    // Positioned before from 1.2 km north, precisely.
    await getUserCoords(ctx, { tomarPosicion: directa(tomada({ ...FIX, latitude: FIX.latitude + 0.0108, accuracy: 10 })).tomar });
    // The offset of 0.0108 degrees of latitude is about 1.2 km (a degree is roughly 111 km), which
    // is the distance the dialog must report.
    const vivo = enVivo();
    const hecho = getUserCoords(ctx, { tomarPosicion: vivo.tomar });
    await settle();
    vivo.fix(15);
    await settle();
    expect(vivo.texto('#distanciaCentro')).toBe('⚠ estás a 1,2 km de Supermercado Goya');
    // An accuracy of 15 m was enough to close the dialog by itself in the first test; here the
    // distance warning keeps it open until the promoter accepts.
    vivo.pulsar('#btnUsarPosicion');
    await hecho;
    const [, lejos] = await evidencias();
    expect(lejos).toMatchObject({ precision: 15, aviso_precision: 0, aviso_distancia: 1 });
    // Compared in hundreds of metres, so the check does not depend on the exact formula: anything
    // from 1150 to just under 1250 m gives 12.
    expect(Math.round(Number(lejos.distancia) / 100)).toBe(12);

    // The last precise position is now the one just taken: the next is measured from it.
    const cerca = directa(tomada({ ...FIX, latitude: FIX.latitude + 0.0003, accuracy: 8 }, { distanciaM: 33.4 }));
    await getUserCoords(ctx, { tomarPosicion: cerca.tomar });
    expect(cerca.peticiones[0].centro).toEqual({ nombre: 'Supermercado Goya', punto: { latitude: FIX.latitude, longitude: FIX.longitude } });
    expect(notices.at(-1)).toEqual(['¡centro de trabajo posicionado! precisión ±8 m · a 33 m del centro', 'aviso']);
  });

  it("takes the centre's position from the map's data first, and never from an imprecise stored fix", async () => {
    const { ctx } = await entorno({
      pdv_select: '1004',
      pdv_nombre_select: 'Supermercado Goya',
      listaPdvsMapa: JSON.stringify([{ idPdv: '1004', Descripcion: 'Goya', Latitud: 40.42, Longitud: -3.67, Direccion: '' }]),
    });
    const primera = directa(tomada({ ...FIX, accuracy: 900 }, { avisoPrecision: true }));
    await getUserCoords(ctx, { tomarPosicion: primera.tomar });
    // The point comes from the map's data, but the name is the session's `pdv_nombre_select`, not
    // the map's "Goya".
    expect(primera.peticiones[0]).toEqual({ centro: { nombre: 'Supermercado Goya', punto: { latitude: 40.42, longitude: -3.67 } }, etiquetaCancelar: 'cancelar' });
    ctx.session.setLSListaPdvsMapa('');
    const segunda = directa({ tipo: 'cancelada' });
    await getUserCoords(ctx, { tomarPosicion: segunda.tomar });
    // With the map's data emptied, the only stored position is the ±900 m one, which is too
    // imprecise to measure distances from, so no centre is passed.
    expect(segunda.peticiones[0].centro).toBeUndefined();
  });

  it('stores one row per press, each with its own fix and moment', async () => {
    const { ctx, filas } = await entorno({ pdv_select: '1005' });
    const { tomar } = directa(tomada(FIX), tomada({ ...FIX, latitude: 40.5, accuracy: 8 }));
    await getUserCoords(ctx, { tomarPosicion: tomar, now: () => new Date(2026, 2, 3, 9, 5) });
    await getUserCoords(ctx, { tomarPosicion: tomar, now: () => new Date(2026, 11, 24, 23, 59) });
    expect(await filas()).toEqual([
      { id_usuario: 1001, id_pdv: 1005, latitud: 40.4635, longitud: -3.6892, precision: 23.5, fuente: 'network', fecha: '20260303', hora: '0905' },
      { id_usuario: 1001, id_pdv: 1005, latitud: 40.5, longitud: -3.6892, precision: 8, fuente: 'network', fecha: '20261224', hora: '2359' },
    ]);
  });

  it.each([
    ['denied', 'no hemos podido obtener tu ubicación: la aplicación no tiene permiso. Actívalo en los ajustes del teléfono, en los permisos de la aplicación (ubicación: permitir), y vuelve a intentarlo'],
    ['unavailable', 'no hemos podido obtener tu ubicación: la ubicación del teléfono está desactivada. Actívala en los ajustes del teléfono (ubicación) y vuelve a intentarlo'],
    ['timeout', 'no hemos podido obtener tu ubicación'],
  ] as const)('no fix (%s): says why and how to turn it on, and stores nothing', async (motivo, texto) => {
    const { ctx, notices, filas } = await entorno({ pdv_select: '1005' });
    const vivo = enVivo();
    const hecho = getUserCoords(ctx, { tomarPosicion: vivo.tomar });
    await settle();
    // A time-out has no event to emit: it is reached by letting the full 10 s pass without a fix.
    if (motivo === 'timeout') vivo.avanzar(10_000);
    else vivo.geolocation.emitir(motivo);
    // "denied" settles without the clock moving; "unavailable" is given 2 s, still well short of
    // the time-out.
    if (motivo === 'unavailable') vivo.avanzar(2000);
    await hecho;
    expect(notices).toEqual([[texto, '¡atención!']]);
    expect(document.getElementById('dialogoPosicion')).toBeNull();
    expect(await filas()).toEqual([]);
  });

  it('a promoter who cancels stores nothing and hears nothing more', async () => {
    const { ctx, notices, filas } = await entorno({ pdv_select: '1005' });
    const vivo = enVivo();
    const hecho = getUserCoords(ctx, { tomarPosicion: vivo.tomar });
    await settle();
    vivo.fix(400);
    // A fix of ±400 m had already arrived, so this shows that cancelling discards even a position
    // in hand.
    vivo.pulsar('#btnCancelarPosicion');
    await hecho;
    expect(vivo.geolocation.activas).toBe(0);
    expect(notices).toEqual([]);
    expect(await filas()).toEqual([]);
  });

  it.each([['0'], [''], ['null']])('with pdv_select "%s" no position is asked for', async (pdvSelect) => {
    const { ctx, notices } = await entorno({ pdv_select: pdvSelect });
    const { tomar, peticiones } = directa(tomada(FIX));
    await getUserCoords(ctx, { tomarPosicion: tomar });
    expect(peticiones).toEqual([]);
    expect(notices).toEqual([['no tienes ningún centro de trabajo asignado', '¡atención!']]);
  });

  it('does not announce a row that could not be stored, and keeps no evidence of it', async () => {
    const { ctx, db, notices, lines, filas, evidencias } = await entorno({ pdv_select: '1005' });
    // The trigger rejects each insert into `LOCPDV`, so both the write with evidence and the
    // second attempt without it fail, and control reaches the outer `catch` that tells the
    // promoter.
    await db.run([{ sql: 'CREATE TRIGGER no_locpdv BEFORE INSERT ON LOCPDV BEGIN SELECT RAISE(ABORT, \'disk full\'); END' }]);
    await getUserCoords(ctx, { tomarPosicion: directa(tomada(FIX)).tomar });
    expect(notices).toEqual([['no se ha podido guardar la posición del centro de trabajo', '¡atención!']]);
    expect(lines.some((line) => line.includes('disk full'))).toBe(true);
    expect(await filas()).toEqual([]);
    expect(await evidencias()).toEqual([]);
  });

  it('stores the position even when its evidence cannot be kept', async () => {
    const { ctx, db, notices, lines, filas } = await entorno({ pdv_select: '1005' });
    // Creating the table beforehand without the evidence columns makes only the evidence insert
    // fail. The batch is undone as a whole and the row is inserted again alone, hence exactly one
    // row below.
    await db.run([{ sql: 'CREATE TABLE EVIDENCIA_POSICION (id_local INTEGER PRIMARY KEY, sync_key TEXT)' }]);
    await getUserCoords(ctx, { tomarPosicion: directa(tomada(FIX)).tomar });
    expect((await filas()).map((f) => f.precision)).toEqual([23.5]);
    expect(notices).toEqual([['¡centro de trabajo posicionado! precisión ±24 m', 'aviso']]);
    expect(lines.some((line) => line.includes('getUserCoords: the evidence was not kept'))).toBe(true);
  });

  it('refuses ids that are not whole numbers and fixes off the globe', () => {
    const now = new Date(2026, 0, 1);
    expect(() => filaLocPdv(undefined, '3', FIX, now)).toThrow(RangeError);
    expect(() => filaLocPdv('1', 'abc', FIX, now)).toThrow(RangeError);
    expect(() => filaLocPdv('1', '3', { ...FIX, latitude: 91 }, now)).toThrow(RangeError);
    // NaN needs the finiteness check of its own: `Math.abs(NaN) > 180` is false, so the limit
    // alone would let it through.
    expect(() => filaLocPdv('1', '3', { ...FIX, longitude: Number.NaN }, now)).toThrow(RangeError);
  });
});
