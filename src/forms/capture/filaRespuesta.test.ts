/*
 * Checks how session texts and answer data become a RESPUESTAS row, and that the insert statement
 * and its bound values keep the same order. DATOS is the shared valid input, and the cases
 * override one field of it at a time.
 */
import { describe, expect, it } from 'vitest';
import { enteroDeSesion, filaRespuesta, INSERTAR_RESPUESTA, parametrosFila, type DatosFila } from './filaRespuesta';

/**
 * Month 9 is October, so the row must hold fecha "20151008" and hora "070503009", with the 9
 * milliseconds padded to three digits.
 */
const DATOS: DatosFila = {
  idCampanya: 101,
  idFormulario: 5002,
  idUsuario: '1001',
  latitud: '40.4168',
  longitud: '-3.7038',
  ahora: new Date(2015, 9, 8, 7, 5, 3, 9),
  respuesta: '\\u005b\\u005d',
  resumen: 'abc',
  idRespuestaBO: 77,
  pdvSelect: '1005',
  conexion: 1,
  horaReal: '08/10/2015 07:05:04',
};

describe('the RESPUESTAS row', () => {
  it('holds every column in the order of the insert', () => {
    const fila = filaRespuesta(DATOS);
    expect(INSERTAR_RESPUESTA).toBe(
      'INSERT INTO RESPUESTAS (id_campanya, id_formulario, id_usuario, estado, latitud, longitud, fecha, hora, respuesta, respuestas_hash, ' +
        'idRespuestaBO, id_pdv, info_respuestas, conexion, horarealrespuesta, sync_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    expect(parametrosFila(fila, 'k1')).toEqual([101, 5002, 1001, 0, '40.4168', '-3.7038', '20151008', '070503009', '\\u005b\\u005d', 'abc', 77, 1005, '', 1, '08/10/2015 07:05:04', 'k1']);
  });

  it.each([
    ['"0"', '0', 0],
    ['"12"', '12', 12],
    ['empty', '', null],
    ['missing', undefined, null],
    ['"null"', 'null', null],
    ['not a number', '12a', null],
    ['a decimal', '1.5', null],
  ])('reads a work centre %s as %s', (_case, pdvSelect, idPdv) => {
    expect(filaRespuesta({ ...DATOS, pdvSelect }).id_pdv).toBe(idPdv);
  });

  it('reads the user the same way, and never a made-up id', () => {
    expect(filaRespuesta({ ...DATOS, idUsuario: undefined }).id_usuario).toBeNull();
    expect(enteroDeSesion(' 42 ')).toBe(42);
    // Twenty nines pass the digit pattern, but the number lies beyond the safe integers and would
    // be rounded, so it reads as null.
    expect(enteroDeSesion('99999999999999999999')).toBeNull();
  });
});
