import { hhmmssSSS, yyyymmdd } from '../../foundations/dates';
import type { SqlValue } from '../../foundations/database/types';

/** Latitude and longitude of an answer stored without a position. */
export const SIN_POSICION = '0.0';

/** A `RESPUESTAS` row as the app writes it, in the order of the insert. */
export interface FilaRespuesta {
  id_campanya: number;
  id_formulario: number;
  id_usuario: number | null;
  estado: 0;
  latitud: string;
  longitud: string;
  fecha: string;
  hora: string;
  respuesta: string;
  respuestas_hash: string;
  idRespuestaBO: number | null;
  id_pdv: number | null;
  info_respuestas: string;
  conexion: 0 | 1;
  horarealrespuesta: string;
}

/** The columns in the order of the insert. */
export const COLUMNAS_RESPUESTA = [
  'id_campanya',
  'id_formulario',
  'id_usuario',
  'estado',
  'latitud',
  'longitud',
  'fecha',
  'hora',
  'respuesta',
  'respuestas_hash',
  'idRespuestaBO',
  'id_pdv',
  'info_respuestas',
  'conexion',
  'horarealrespuesta',
] as const satisfies readonly (keyof FilaRespuesta)[];

/**
 * The row's upload key column: the save gives it its own key, so that a save whose
 * outcome went unheard can be looked up before it is tried again.
 */
export const CLAVE_RESPUESTA = 'sync_key';

/** The one statement that stores an answer, its columns then its key; every value is bound. */
export const INSERTAR_RESPUESTA = `INSERT INTO RESPUESTAS (${COLUMNAS_RESPUESTA.join(', ')}, ${CLAVE_RESPUESTA}) VALUES (${COLUMNAS_RESPUESTA.map(() => '?').join(', ')}, ?)`;

/**
 * A session text read as a whole number: "0" is 0; empty, missing, "null" and anything
 * that is not entirely a whole number are null, so that no made-up id is ever stored.
 */
export function enteroDeSesion(value: string | undefined): number | null {
  if (value === undefined || !/^\s*-?\d+\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/** What the row is made of. */
export interface DatosFila {
  idCampanya: number;
  idFormulario: number;
  /** Session key `id_usuario`. */
  idUsuario: string | undefined;
  /** The position as texts, or "0.0" and "0.0". */
  latitud: string;
  longitud: string;
  /** The moment of the insert, for `fecha` and `hora`. */
  ahora: Date;
  /** The escaped answer text and the digest. */
  respuesta: string;
  resumen: string;
  idRespuestaBO: number | null;
  /** Session key `pdv_select`. */
  pdvSelect: string | undefined;
  conexion: 0 | 1;
  /** The server's local time, or the empty text. */
  horaReal: string;
}

/** The `RESPUESTAS` row of an answer (pure). `info_respuestas` is always the empty text. */
export function filaRespuesta(datos: DatosFila): FilaRespuesta {
  return {
    id_campanya: datos.idCampanya,
    id_formulario: datos.idFormulario,
    id_usuario: enteroDeSesion(datos.idUsuario),
    estado: 0,
    latitud: datos.latitud,
    longitud: datos.longitud,
    fecha: yyyymmdd(datos.ahora),
    hora: hhmmssSSS(datos.ahora),
    respuesta: datos.respuesta,
    respuestas_hash: datos.resumen,
    idRespuestaBO: datos.idRespuestaBO,
    id_pdv: enteroDeSesion(datos.pdvSelect),
    info_respuestas: '',
    conexion: datos.conexion,
    horarealrespuesta: datos.horaReal,
  };
}

/** The row's values and the save's key, in the order of {@link INSERTAR_RESPUESTA}. */
export function parametrosFila(fila: FilaRespuesta, clave: string): SqlValue[] {
  return [...COLUMNAS_RESPUESTA.map((column) => fila[column]), clave];
}
