/*
 * Pins down, with tables of inputs, the pure functions behind a row of the supervisor's list: the
 * day's label, the time of a mark, the map and phone links, and leerSupervisado, which combines
 * the last three into one record. No session or server is involved. Many rows hold missing or
 * malformed values, which should read as absent, except that a bad date throws.
 */
import { describe, expect, it } from 'vitest';
import { direccionLlamada } from './direccionLlamada';
import { enlacePosicion } from './enlacePosicion';
import { etiquetaHoy } from './etiquetaHoy';
import { leerSupervisado } from './leerSupervisado';
import { textoHora } from './textoHora';

const MAPA = 'https://mapas.test/search';

describe("today's label and the time of a mark", () => {
  // The same day differs by language in its month abbreviation: "mar" in Spanish, "Mar" in
  // English. 29 February 2024 passes because day 0 of March, from which the month's length is
  // taken, is the 29th in a leap year.
  it.each([
    ['20240305', 'es', '5 mar 2024'],
    ['20241231', 'es', '31 dic 2024'],
    ['20260110', 'es', '10 ene 2026'],
    ['20240305', 'en', '5 Mar 2024'],
    ['20250801', 'en', '1 Aug 2025'],
    ['20240229', 'en', '29 Feb 2024'],
  ])('%s in %s reads %s', (fecha, idioma, etiqueta) => {
    expect(etiquetaHoy(fecha, idioma)).toBe(etiqueta);
  });

  // The first and last values fail the eight-digit pattern. The others fit it but name no day:
  // month 13 gets a length of 0, day 00 is below 1, and 29 February 2023 and 31 April exceed
  // months of 28 and 30 days.
  it.each(['2024-03-05', '20241305', '20240300', '20230229', '20240431', ''])('refuses %j with a clear error', (fecha) => {
    expect(() => etiquetaHoy(fecha)).toThrow(/yyyymmdd/);
  });

  it.each([
    ['0912', '09:12'],
    ['091204', '09:12'],
    ['140532123', '14:05'],
    [1405, '14:05'],
    // No four digits at the start: shown as it came, never a made-up time.
    ['912', '912'],
    ['9:12', '9:12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ h: 9 }, ''],
    ['<b>09</b>', '<b>09</b>'],
  ])('Hora %j shows %j', (hora, texto) => {
    expect(textoHora(hora)).toBe(texto);
  });
});

describe('links of a row', () => {
  // The limits themselves are allowed, so 90 and 180 give a link and 90.1 does not. Zero is a real
  // coordinate, not a missing one. Text must be a plain decimal, which keeps "40.4&x=1" from
  // adding a query key of its own.
  it.each([
    [40.4635, -3.6892, `${MAPA}?q=40.4635%20-3.6892`],
    ['40.4635', '-3.6892', `${MAPA}?q=40.4635%20-3.6892`],
    [0, 0, `${MAPA}?q=0%200`],
    [90, 180, `${MAPA}?q=90%20180`],
    [90.1, 0, undefined],
    [0, -180.5, undefined],
    [undefined, -3.6, undefined],
    [null, null, undefined],
    ['40.4&x=1', '-3.6', undefined],
    [Number.NaN, 1, undefined],
  ])('position %j, %j leads to %j', (lat, lng, enlace) => {
    expect(enlacePosicion(MAPA, lat, lng)).toBe(enlace);
  });

  // The address already contains "?", so the position is joined with "&" instead.
  it('adds the position to an address that has a query of its own', () => {
    expect(enlacePosicion('https://mapas.test/?hl=es', 1.5, 2)).toBe('https://mapas.test/?hl=es&q=1.5%202');
  });

  // Separators are kept as given, and a whole number is turned into text first. Letters, ":" and
  // "?" are outside the accepted characters, so those values give no address.
  it.each([
    ['+34600111222', 'tel:+34600111222'],
    ['0034911222333', 'tel:0034911222333'],
    ['600 333 444', 'tel:600 333 444'],
    [600333444, 'tel:600333444'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['600?x=1', undefined],
  ])('mobile %j dials %j', (movil, direccion) => {
    expect(direccionLlamada(movil)).toBe(direccion);
  });
});

describe('the rules of a row', () => {
  // Leaves AusenciaJustificada out, which reads as 0, meaning no justified absence; each test
  // overrides just the fields it is about.
  const base = { IdUsuario: 1001, NombreApellidos: 'Lucía Martín', Movil: '+34600111222', Marcado: true, FormularioAusencia: 5004, ListaMarcajes: [] };

  // Two thresholds are at work: exactly 1 dims and closes the row, while 1 or more removes the
  // questionnaire. So 2 leaves a row that opens but has no questionnaire, and the text "1" counts
  // as the number.
  it.each([
    // [AusenciaJustificada, dimmed, opens, questionnaire]
    [0, false, true, '5004'],
    [undefined, false, true, '5004'],
    [1, true, false, undefined],
    ['1', true, false, undefined],
    [2, false, true, undefined],
    [7, false, true, undefined],
  ])('AusenciaJustificada %j: dimmed %s, opens %s, questionnaire %j', (ausencia, atenuado, abrible, formulario) => {
    const supervisado = leerSupervisado({ ...base, AusenciaJustificada: ausencia }, MAPA);
    expect(supervisado).toMatchObject({ atenuado, abrible, formularioAusencia: formulario });
    // The phone button dials whatever the absence.
    expect(supervisado.llamada).toBe('tel:+34600111222');
  });

  it('reads the figure, the name in capitals and the marks in answer order', () => {
    // The text among the marks is not a record and is dropped. The last mark has latitude 91, past
    // the limit of 90, so it keeps its time but gets no link.
    const marcado = leerSupervisado(
      { ...base, ListaMarcajes: [{ Hora: '140532', Latitud: 1, Longitud: 2 }, 'basura', { Hora: '0912', Latitud: 91, Longitud: 2 }] },
      MAPA,
    );
    expect(marcado).toMatchObject({ idUsuario: '1001', nombre: 'LUCÍA MARTÍN', marcado: true });
    expect(marcado.marcajes).toEqual([{ hora: '14:05', enlace: `${MAPA}?q=1%202` }, { hora: '09:12' }]);
    expect(leerSupervisado({ ...base, Marcado: false, ListaMarcajes: undefined }, MAPA)).toMatchObject({ marcado: false, marcajes: undefined });
    // Only the boolean true counts as marked, so the text "true" does not. A list that is null
    // gives undefined marks, unlike an empty array, which stays an empty list.
    expect(leerSupervisado({ ...base, Marcado: 'true', ListaMarcajes: null }, MAPA)).toMatchObject({ marcado: false, marcajes: undefined });
  });

  // Text must be digits only, so "1e3" is refused although Number would read it as 1000. Blanks
  // around the digits are trimmed, and zero, negative and fractional numbers are refused.
  it.each([
    // An id names a session key: only a positive whole number may.
    ['Password', undefined],
    ['1e3', undefined],
    ['id_usuario', undefined],
    [' 1002 ', '1002'],
    [0, undefined],
    [-3, undefined],
    [10.5, undefined],
    [null, undefined],
  ])('IdUsuario %j reads %j; without one the questionnaire is inert', (id, idUsuario) => {
    const supervisado = leerSupervisado({ ...base, IdUsuario: id, AusenciaJustificada: 0 }, MAPA);
    expect(supervisado.idUsuario).toBe(idUsuario);
    expect(supervisado.formularioAusencia).toBe(idUsuario === undefined ? undefined : '5004');
  });

  it('makes the questionnaire inert without a usable questionnaire id, and reads odd names as text', () => {
    expect(leerSupervisado({ ...base, FormularioAusencia: 'x' }, MAPA).formularioAusencia).toBeUndefined();
    // The markup is only put in capitals, not escaped or removed, so the name remains plain text
    // for whoever displays it.
    expect(leerSupervisado({ ...base, NombreApellidos: `o'brien "<b>x</b>"` }, MAPA).nombre).toBe(`O'BRIEN "<B>X</B>"`);
    expect(leerSupervisado({ ...base, NombreApellidos: null }, MAPA).nombre).toBe('');
  });
});
