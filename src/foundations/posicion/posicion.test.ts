/*
 * Table-driven tests of the pure position logic, with no device, timer or clock. Lists of readings
 * are folded by `elegirMejorFix` into a state, and `resultadoFix` turns that state into an
 * outcome, or undefined while the watch should go on. The other tables pin the distance between
 * two points, then the threshold checks and the texts built from metres, mostly at their
 * boundaries. Rows share no state, so each one can be changed alone.
 */
import { describe, expect, it } from 'vitest';
import type { PosicionGps } from '../platform/geolocation';
import { distanciaMetros } from './distanciaMetros';
import { elegirMejorFix, resultadoFix, type Lectura } from './mejorFix';
import { metrosPrecision, textoDistancia } from './textosPosicion';
import { distanciaConAviso, precisionAceptable, UMBRALES_POSICION } from './umbralesPosicion';

/**
 * A fixed origin: only differences from it matter, since a fix's age is its arrival minus its
 * timestamp.
 */
const T0 = 1_800_000_000_000;
/** A fix of the given accuracy taken `edad` ms before it arrives at `t` ms after T0. */
const fix = (accuracy: number, t: number, edad = 0, latitude = 40.4635): Lectura => ({
  tipo: 'fix',
  fix: { latitude, longitude: -3.6892, accuracy, timestamp: T0 + t - edad },
  llegada: T0 + t,
});
const agotado: Lectura = { tipo: 'agotado' };
/**
 * Reduces an outcome to a pair that a table row can state: the kind with the accuracy, or the kind
 * with the reason when there is no fix. A watch still running gives two undefined values.
 */
const precisiones = (r: ReturnType<typeof resultadoFix>) => (r && 'fix' in r ? [r.tipo, (r.fix as PosicionGps).accuracy] : [r?.tipo, r && 'motivo' in r ? r.motivo : undefined]);

describe('the best fix of a watch', () => {
  it.each<[string, Lectura[], unknown[]]>([
    ['improving: accepted as soon as it is within 50 m', [fix(900, 0), fix(300, 1000), fix(40, 2000), fix(10, 3000)], ['aceptado', 40]],
    ['exactly at the threshold is accepted', [fix(50, 0)], ['aceptado', 50]],
    ['worsening: the best stays, offered at the time-out', [fix(200, 0), fix(400, 1000), fix(800, 2000), agotado], ['impreciso', 200]],
    ['stuck at 900 m: offered at the time-out', [fix(900, 0), fix(900, 3000), agotado], ['impreciso', 900]],
    ['a precise fix from the cache is passed over', [fix(5, 0, 60_000), agotado], ['sinFix', 'timeout']],
    ['a cached fix, then fresh ones', [fix(5, 0, 60_000), fix(120, 500), fix(20, 1500)], ['aceptado', 20]],
    ['a fix a few seconds old is still fresh', [fix(30, 0, 4000)], ['aceptado', 30]],
    ['an accuracy that is no number never wins nor passes', [fix(Number.NaN, 0), fix(70, 100), agotado], ['impreciso', 70]],
    ['a fix off the globe is passed over', [fix(5, 0, 0, 91), agotado], ['sinFix', 'timeout']],
    ['time-out with nothing', [agotado], ['sinFix', 'timeout']],
    ['refused', [{ tipo: 'fallo', motivo: 'denied' }], ['sinFix', 'denied']],
    ['location off: unavailable before anything came, and still so a moment later', [{ tipo: 'fallo', motivo: 'unavailable' }, { tipo: 'sinSenalConfirmada' }], ['sinFix', 'unavailable']],
    ['location off until the time-out says so', [{ tipo: 'fallo', motivo: 'unavailable' }, agotado], ['sinFix', 'unavailable']],
    ['unavailable while the source changes, then a fix', [{ tipo: 'fallo', motivo: 'unavailable' }, fix(30, 500), { tipo: 'sinSenalConfirmada' }], ['aceptado', 30]],
    ['unavailable, then a fix that is not enough', [{ tipo: 'fallo', motivo: 'unavailable' }, fix(300, 500), { tipo: 'sinSenalConfirmada' }, agotado], ['impreciso', 300]],
    ['a gap after a fix goes on watching', [fix(400, 0), { tipo: 'fallo', motivo: 'unavailable' }, fix(30, 2000)], ['aceptado', 30]],
    ["the platform's own time-out goes on watching", [{ tipo: 'fallo', motivo: 'timeout' }, fix(30, 2000)], ['aceptado', 30]],
    ['nothing counts after the end', [fix(20, 0), fix(5, 100), agotado], ['aceptado', 20]],
  ])('%s', (_name, lecturas, esperado) => {
    // The order of readings matters: with 900, 300, 40 and 10 m the expected answer is 40, because
    // the first acceptable fix ends the fold and the better one after it is ignored. The cached
    // rows arrive 60,000 ms old against a limit of 5,000, while the row aged 4,000 still counts.
    expect(precisiones(resultadoFix(elegirMejorFix(lecturas, UMBRALES_POSICION)))).toEqual(esperado);
  });

  it('runs on until it ends', () => {
    // No time-out reading is given, so the state must stay open. The 5 m fix is 60 seconds old: it
    // is counted as discarded and must not displace the fresh one of 900 m.
    const estado = elegirMejorFix([fix(900, 0), fix(5, 0, 60_000)], UMBRALES_POSICION);
    expect(resultadoFix(estado)).toBeUndefined();
    expect(estado).toMatchObject({ frescos: 1, descartados: 1, terminado: false });
    expect(estado.mejor?.accuracy).toBe(900);
  });
});

describe('distance', () => {
  it.each<[string, [number, number], [number, number], number, number]>([
    ['the same point', [40.4635, -3.6892], [40.4635, -3.6892], 0, 0],
    ['Madrid to Barcelona', [40.4168, -3.7038], [41.3874, 2.1686], 505_000, 2000],
    ['one thousandth of a degree of latitude', [40, -3], [40.001, -3], 111.2, 0.1],
    ['across the antimeridian', [0, 179.9995], [0, -179.9995], 111.2, 0.1],
    ['the north pole at any longitude', [90, 0], [90, 135], 0, 1e-6],
    ['near the pole, across it', [89.999, 0], [89.999, 180], 222.4, 0.1],
    ['pole to pole', [-90, 10], [90, -70], Math.PI * 6371008.8, 1],
    ['antipodes', [0, 0], [0, 180], Math.PI * 6371008.8, 1],
  ])('%s', (_name, [la, lo], [lb, lob], metros, margen) => {
    const d = distanciaMetros({ latitude: la, longitude: lo }, { latitude: lb, longitude: lob });
    // Each row carries its own margin, as rounded expectations need more room than exact ones.
    // Across the antimeridian the longitudes differ by 359.999 degrees as numbers but by 0.001 on
    // the globe, hence 111.2 m.
    expect(Math.abs(d - metros)).toBeLessThanOrEqual(margen);
    // Swapping the points must give the same distance.
    expect(distanciaMetros({ latitude: lb, longitude: lob }, { latitude: la, longitude: lo })).toBeCloseTo(d, 6);
  });

  it('refuses points off the globe', () => {
    // The bad point comes first here and second in the next check, so both arguments are covered.
    // The arrow function lets `toThrow` make the call itself.
    expect(() => distanciaMetros({ latitude: 91, longitude: 0 }, { latitude: 0, longitude: 0 })).toThrow(RangeError);
    expect(() => distanciaMetros({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: Number.NaN })).toThrow(RangeError);
  });
});

describe('thresholds and texts', () => {
  // The limit is inclusive: 50 passes and 50.1 does not. A negative radius would pass a bare "at
  // most 50" comparison, so it has its own row.
  it.each([
    [12, true],
    [50, true],
    [50.1, false],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('an accuracy of %s m is acceptable: %s', (m, ok) => expect(precisionAceptable(m, UMBRALES_POSICION)).toBe(ok));

  // Here the limit itself does not warn: the comparison is strict, so 300 is quiet and 300.5
  // warns. An unknown distance gives no warning.
  it.each([
    [35, false],
    [300, false],
    [300.5, true],
    [1200, true],
    [Number.NaN, false],
  ])('%s m from the centre warns: %s', (m, aviso) => expect(distanciaConAviso(m, UMBRALES_POSICION)).toBe(aviso));

  // The unit is chosen after rounding: 999.6 rounds to 1000 and so reads "1,0 km", never "1000 m".
  // 15,460 becomes 155 tenths, "15,5 km", and from 100 km the decimal is dropped.
  it.each([
    [0, 'es', '0 m'],
    [35.4, 'es', '35 m'],
    [999.4, 'es', '999 m'],
    [999.6, 'es', '1,0 km'],
    [1200, 'es', '1,2 km'],
    [1249, 'en', '1.2 km'],
    [15_460, 'es', '15,5 km'],
    [250_000, 'es', '250 km'],
    [Number.NaN, 'es', '?'],
  ])('%s m in %s reads "%s"', (m, idioma, texto) => expect(textoDistancia(m, idioma)).toBe(texto));

  // Accuracy rounds up, so 11.2 reads 12, and a radius of 0 still reads 1.
  it.each([
    [12, '12'],
    [11.2, '12'],
    [0, '1'],
    [899.99, '900'],
    [-3, '?'],
  ])('an accuracy of %s m reads ±%s m', (m, texto) => expect(metrosPrecision(m)).toBe(texto));
});
