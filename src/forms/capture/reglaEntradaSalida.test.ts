/*
 * Checks the marks that record who entered or left and on which day, and the rule that accepts or
 * refuses a new one. The rule is pure: it gets the ticked option, the current marks, the user and
 * the date, and returns the marks to write, so no session or clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { fechaCortaInglesa, marcaAsistencia } from './marcaAsistencia';
import { reglaEntradaSalida, type MarcasAsistencia } from './reglaEntradaSalida';

/**
 * Months count from 0, so 9 is October. The last minute of the local day would show a date taken
 * in another time zone.
 */
const HOY = new Date(2015, 9, 8, 23, 59);
/**
 * An own entry from the day before `HOY`; it still counts as open, since the rule compares the
 * user part and not the date.
 */
const mine = 'u1 - Wed Oct 07 2015';

describe('entry and exit marks', () => {
  it.each([
    [new Date(2015, 9, 8), 'Thu Oct 08 2015'],
    [new Date(2024, 0, 1, 0, 0, 1), 'Mon Jan 01 2024'],
    [new Date(2031, 11, 31, 23, 59), 'Wed Dec 31 2031'],
  ])('dates %s in the short English form', (date, text) => {
    expect(fechaCortaInglesa(date)).toBe(text);
    // The language standard fixes the form of `toDateString`, so it can confirm the hand-written
    // names.
    expect(fechaCortaInglesa(date)).toBe(date.toDateString());
  });

  it('joins the user id and the date with " - "', () => {
    expect(marcaAsistencia('1001', HOY)).toBe('1001 - Thu Oct 08 2015');
  });
});

describe('the entry/exit rule', () => {
  const entry = { Entrada: 'u1 - Thu Oct 08 2015', Salida: 'null' };
  const exit = { Entrada: 'null', Salida: 'u1 - Thu Oct 08 2015' };
  // An accepted entry or exit sets one mark and resets the other to "null", so at most one is open
  // afterwards. A refused entry returns no marks and leaves both as they were.
  it.each<[string, 'entrada' | 'salida' | 'ninguno', MarcasAsistencia, ReturnType<typeof reglaEntradaSalida>]>([
    ['entry with no marks', 'entrada', { Entrada: undefined, Salida: undefined }, { acepta: true, marcas: entry }],
    ['entry with "null"', 'entrada', { Entrada: 'null', Salida: 'null' }, { acepta: true, marcas: entry }],
    ['entry with an empty mark', 'entrada', { Entrada: '', Salida: '' }, { acepta: true, marcas: entry }],
    ['entry over another user\'s open entry', 'entrada', { Entrada: 'u10 - Thu Oct 08 2015', Salida: 'null' }, { acepta: true, marcas: entry }],
    ['entry after an exit', 'entrada', exit, { acepta: true, marcas: entry }],
    ['entry twice (an older day counts too)', 'entrada', { Entrada: mine, Salida: 'null' }, { acepta: false, aviso: 'divNoSalida' }],
    ['exit after the own entry', 'salida', { Entrada: mine, Salida: 'null' }, { acepta: true, marcas: exit }],
    ['exit without an entry', 'salida', { Entrada: 'null', Salida: 'u1 - Wed Oct 07 2015' }, { acepta: false, aviso: 'divNoEntrada', marcas: { Salida: 'null' } }],
    ['exit over another user\'s entry', 'salida', { Entrada: 'u10 - Thu Oct 08 2015', Salida: 'null' }, { acepta: false, aviso: 'divNoEntrada', marcas: { Salida: 'null' } }],
    ['neither ticked', 'ninguno', { Entrada: mine, Salida: 'x' }, { acepta: true }],
  ])('%s', (_case, marcaje, marcas, veredicto) => {
    expect(reglaEntradaSalida(marcaje, marcas, 'u1', HOY)).toEqual(veredicto);
  });

  it('compares the whole user part: user 1 is not user 10', () => {
    // The mark is cut at " - ", giving "10", which differs from "1"; a prefix comparison would
    // take user 10's entry for user 1's.
    expect(reglaEntradaSalida('entrada', { Entrada: '10 - Thu Oct 08 2015', Salida: 'null' }, '1', HOY).acepta).toBe(true);
    expect(reglaEntradaSalida('salida', { Entrada: '10 - Thu Oct 08 2015', Salida: 'null' }, '1', HOY).acepta).toBe(false);
  });
});
