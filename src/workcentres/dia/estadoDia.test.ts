/*
 * Exercises the pure calculation of the day from stored answers, and the reading of a stored
 * attendance answer. Small builders make the answers and `dia` fills in a standard day of three
 * centres, so each case states just what differs. The first group follows single visits, then the
 * current and next centre, then unlisted and repeated centres; the second checks how
 * `marcajeGuardado` tells a readable answer with no tick from one it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { textoEscapado } from '../../forms/capture/textoEscapado';
import { estadoDia, horaCorta, type EntradaDia, type RespuestaGuardada } from './estadoDia';
import { marcajeGuardado } from './marcajeGuardado';

const HOY = '20260310';
const AYER = '20260309';
const ASISTENCIA = { id: 9, nombre: 'Entrada/Salida', tipo: 2 };
const PRECIOS = { id: 1, nombre: 'Control de precios', tipo: 1 };
const ENCUESTA = { id: 2, nombre: 'Encuesta', tipo: 1 };

/**
 * Attendance answers count as already sent, while those of `precios` wait by default; the pending
 * totals below rest on this difference.
 */
const entrada = (hora: string, idPdv = '10', fecha = HOY): RespuestaGuardada => ({ idPdv, idFormulario: 9, fecha, hora, marcaje: 'entrada', pendiente: false });
const salida = (hora: string, idPdv = '10', fecha = HOY): RespuestaGuardada => ({ idPdv, idFormulario: 9, fecha, hora, marcaje: 'salida', pendiente: false });
const precios = (hora: string, idPdv = '10', pendiente = true): RespuestaGuardada => ({ idPdv, idFormulario: 1, fecha: HOY, hora, pendiente });

/**
 * `cambios` is spread last, so a key given there replaces the default, even when its value is
 * undefined; that is how a case removes the attendance questionnaire.
 */
function dia(respuestas: RespuestaGuardada[], cambios: Partial<EntradaDia> = {}): ReturnType<typeof estadoDia> {
  return estadoDia({
    hoy: HOY,
    centros: [
      { idPdv: '10', nombre: 'Goya' },
      { idPdv: '20', nombre: 'Serrano' },
      { idPdv: '30', nombre: 'Turia' },
    ],
    respuestas,
    formularios: [PRECIOS, ENCUESTA],
    nombres: new Map([[1, PRECIOS.nombre], [2, ENCUESTA.nombre], [9, ASISTENCIA.nombre]]),
    asistencia: ASISTENCIA,
    otrosPendientes: new Map(),
    ...cambios,
  });
}

describe('the day from the attendance answers saved on the phone', () => {
  // Each row gives the answers, the expected state, the anomalies and the kind of the next step.
  // In the two-entries case the second one, 09:30, becomes an anomaly and the visit keeps 09:00;
  // an entry after an exit starts a new visit instead, with no anomaly.
  it.each([
    ['nothing saved', [], { tipo: 'sinVisitar' }, [], 'entrar'],
    ['an entry', [entrada('091502123')], { tipo: 'dentro', entrada: '09:15' }, [], 'rellenar'],
    ['entry then exit', [entrada('091502123'), salida('113000000')], { tipo: 'salido', entrada: '09:15', salida: '11:30' }, [], undefined],
    // Saved out of time order: the stored times decide, not the row order.
    ['exit row stored before its entry', [salida('113000000'), entrada('091502123')], { tipo: 'salido', entrada: '09:15', salida: '11:30' }, [], undefined],
    ['an exit without an entry', [salida('120000000')], { tipo: 'salido', entrada: undefined, salida: '12:00' }, [{ tipo: 'salidaSinEntrada', hora: '12:00' }], undefined],
    ['two entries', [entrada('090000000'), entrada('093000000')], { tipo: 'dentro', entrada: '09:00' }, [{ tipo: 'dosEntradas', hora: '09:30' }], 'rellenar'],
    ['two entries, then an exit', [entrada('090000000'), entrada('093000000'), salida('100000000')], { tipo: 'salido', entrada: '09:00', salida: '10:00' }, [{ tipo: 'dosEntradas', hora: '09:30' }], undefined],
    ['exit, entry again', [entrada('090000000'), salida('100000000'), entrada('160000000')], { tipo: 'dentro', entrada: '16:00' }, [], 'rellenar'],
    ['answers of another day only', [entrada('090000000', '10', AYER), salida('100000000', '10', AYER)], { tipo: 'sinVisitar' }, [], 'entrar'],
    ["yesterday's entry does not open today's exit", [entrada('090000000', '10', AYER), salida('100000000')], { tipo: 'salido', entrada: undefined, salida: '10:00' }, [{ tipo: 'salidaSinEntrada', hora: '10:00' }], undefined],
  ] as const)('%s', (_, respuestas, estado, anomalias, siguiente) => {
    // The builders default to centre 10, the first of the list. The copy is there because `as
    // const` makes the rows readonly and `dia` takes a mutable array.
    const goya = dia([...respuestas]).visitas[0]!;
    expect(goya.estado).toEqual(estado);
    expect(goya.anomalias).toEqual(anomalias);
    // After an exit no step is offered, though both questionnaires are still to fill, so the
    // expected kind is undefined.
    expect(goya.siguiente?.tipo).toBe(siguiente);
  });

  it('lists what was saved there today and what is left, and what waits to be sent', () => {
    // Centre 10 gets a sent entry, a waiting price check and one more dated yesterday, which must
    // count neither as done nor as waiting. Centre 20 gets a price check already sent.
    const hoy = dia([entrada('090000000'), precios('093000000'), { ...precios('080000000'), fecha: AYER }, precios('100000000', '20', false)], {
      otrosPendientes: new Map([['10', 2]]),
    });
    const [goya, serrano] = hoy.visitas;
    expect(goya!.hechos.map((h) => [h.nombre, h.hora, h.pendiente])).toEqual([
      ['Entrada/Salida', '09:00', false],
      ['Control de precios', '09:30', true],
    ]);
    expect(goya!.porHacer).toEqual([ENCUESTA]);
    expect(goya!.siguiente).toEqual({ tipo: 'rellenar', formulario: ENCUESTA });
    // One answer and two other rows (photographs, positions) of today wait.
    expect(goya!.pendientes).toBe(3);
    expect(serrano!.pendientes).toBe(0);
    // A questionnaire saved at centre 20 is done there alone; what is left is worked out per
    // centre, not for the whole day.
    expect(serrano!.porHacer).toEqual([ENCUESTA]);
  });

  it('inside with everything filled, the next step is the exit; without an attendance questionnaire, the first one left', () => {
    // Both questionnaires of the standard day are saved, 1 and 2, which leaves the exit as the one
    // step of an open visit.
    const lleno = dia([entrada('090000000'), precios('091000000'), { ...precios('092000000'), idFormulario: 2 }]).visitas[0]!;
    expect(lleno.porHacer).toEqual([]);
    expect(lleno.siguiente).toEqual({ tipo: 'salir', formulario: ASISTENCIA });
    // With no attendance questionnaire there is no entry to ask for, so an unvisited centre goes
    // straight to the first questionnaire in order.
    expect(dia([], { asistencia: undefined }).visitas[0]!.siguiente).toEqual({ tipo: 'rellenar', formulario: PRECIOS });
  });

  // The two numbers are indexes into the visits: 0, 1 and 2 for centres 10, 20 and 30. With nobody
  // inside, the search for the next one starts after the last visited centre in list order:
  // leaving centre 20 gives index 2, although index 0 was skipped. With two open visits, 10:00 at
  // centre 10 beats 09:00 at centre 30.
  it.each([
    ['nothing visited: the first centre is next', [], undefined, 0],
    ['inside the second: it is current, the third next', [entrada('090000000', '20')], 1, 2],
    ['the first left: the second is next', [entrada('090000000'), salida('100000000')], undefined, 1],
    ['the second left, the first never visited: the third is next, then the first', [entrada('090000000', '20'), salida('100000000', '20')], undefined, 2],
    ['inside two at once: the latest entry is current', [entrada('090000000', '30'), entrada('100000000', '10')], 0, 1],
    ['every centre left: none is next', ['10', '20', '30'].flatMap((id) => [entrada('090000000', id), salida('100000000', id)]), undefined, undefined],
  ] as const)('current and next: %s', (_, respuestas, actual, siguiente) => {
    const hoy = dia([...respuestas]);
    expect(hoy.actual).toBe(actual);
    expect(hoy.siguiente).toBe(siguiente);
  });

  it('shows centres answered today but not listed after the list, and a centre listed twice once', () => {
    // Three things at once: centre 10 listed twice, centre 40 listed without a name, and answers
    // at 77 and at no centre. The last two are not on the list, and are added in the order of
    // their times.
    const hoy = dia([entrada('090000000', '77'), precios('091000000', '')], {
      centros: [
        { idPdv: '10', nombre: 'Goya' },
        { idPdv: '10', nombre: 'Goya' },
        { idPdv: '40', nombre: undefined },
      ],
      nombresPdv: new Map([['77', 'Chamartín']]),
    });
    // The price check without a centre forms a visit of its own under the empty id, unvisited
    // because it carries no attendance mark.
    expect(hoy.visitas.map((v) => [v.idPdv, v.nombre, v.fueraDeRuta, v.estado.tipo])).toEqual([
      ['10', 'Goya', false, 'sinVisitar'],
      ['40', undefined, false, 'sinVisitar'],
      ['77', 'Chamartín', true, 'dentro'],
      ['', undefined, true, 'sinVisitar'],
    ]);
    // Being inside a centre off the list makes it current; the list's first is still next.
    expect([hoy.actual, hoy.siguiente]).toEqual([2, 0]);
  });

  it('a day without centres says so', () => {
    // `actual` and `siguiente` are left out when there is no such centre, so the whole result is
    // these three fields.
    expect(dia([], { centros: [] })).toEqual({ visitas: [], sinCentros: true, asistencia: ASISTENCIA });
  });

  // The hour and minutes must be valid at the start of the text, and later digits are ignored;
  // "9999" fails because 99 is no hour.
  it.each([
    ['093015123', '09:30'],
    ['235959999', '23:59'],
    ['', '--:--'],
    ['9999', '--:--'],
  ])('time %j reads %j', (hora, corta) => expect(horaCorta(hora)).toBe(corta));
});

describe('which option a stored attendance answer ticked', () => {
  // The question's name and the value of each option, as the stored record writes them.
  const opciones = { nombre: '700', entrada: '1', salida: '2' };
  const guardado = (registro: unknown) => textoEscapado(JSON.stringify(registro));
  // "ninguno" means the record was read and neither option was ticked, including when it answers
  // another question. Undefined means it could not be read as an escaped list. The day's
  // calculation draws no entry or exit from either, yet still counts the answer as saved.
  it.each([
    ['entry', guardado([{ name: '700', value: '1' }]), 'entrada'],
    ['exit', guardado([{ name: '700', value: '2' }]), 'salida'],
    ['neither', guardado([{ name: '700', value: '' }]), 'ninguno'],
    ['another question only', guardado([{ name: '701', value: '1' }]), 'ninguno'],
    ['not escaped', JSON.stringify([{ name: '700', value: '1' }]), undefined],
    ['escaped, but not a list', guardado({ name: '700', value: '1' }), undefined],
    ['escaped garbage', textoEscapado('[{'), undefined],
    ['NULL', null, undefined],
  ])('%s', (_, respuesta, marcaje) => expect(marcajeGuardado(respuesta, opciones)).toBe(marcaje));
});
