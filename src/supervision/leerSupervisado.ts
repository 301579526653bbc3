import { direccionLlamada } from './direccionLlamada';
import { enlacePosicion } from './enlacePosicion';
import { textoHora } from './textoHora';

/** One attendance mark as the panel shows it. */
export interface Marcaje {
  /** "hh:mm", or the mark's `Hora` as it came when it holds no time. */
  hora: string;
  /** The external map search for the mark's position; undefined without a usable position. */
  enlace?: string;
}

/** One supervised promoter, read from the back office's record, with the rules of its row. */
export interface Supervisado {
  /** The promoter's id as decimal text; undefined when the record holds no usable id. */
  idUsuario?: string;
  /** The full name in capitals. */
  nombre: string;
  /** The "tel:" address of the phone button; undefined when the number cannot be dialled. */
  llamada?: string;
  /** Attendance marked: green figure, else red. */
  marcado: boolean;
  /** A justified absence (1): the row is dimmed and its panel never opens. */
  atenuado: boolean;
  /** Whether a tap on the row opens its panel of marks. */
  abrible: boolean;
  /** The questionnaire id to answer on the promoter's behalf; undefined when the button is inert. */
  formularioAusencia?: string;
  /** The day's marks in answer order; undefined when the record has no list of marks. */
  marcajes?: Marcaje[];
}

type Registro = Record<string, unknown>;

const esRegistro = (value: unknown): value is Registro => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A positive whole id as decimal text. It names a session key, so nothing else may
 * pass: a text such as "Password" would overwrite another key of the store.
 */
function idEntero(value: unknown): string | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? String(number) : undefined;
}

function numero(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function nombre(value: unknown): string {
  if (typeof value === 'string') return value.toUpperCase();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function marcajes(value: unknown, mapSearchUrl: string): Marcaje[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(esRegistro).map((marca) => {
    const enlace = enlacePosicion(mapSearchUrl, marca.Latitud, marca.Longitud);
    return enlace === undefined ? { hora: textoHora(marca.Hora) } : { hora: textoHora(marca.Hora), enlace };
  });
}

/**
 * Reads a promoter record of the supervisor's list. `AusenciaJustificada` 1 dims the row
 * and keeps it closed; 1 or more makes the questionnaire button inert, as does a record
 * without a usable promoter or questionnaire id. Values of the wrong kind read as absent.
 */
export function leerSupervisado(record: Registro, mapSearchUrl: string): Supervisado {
  const ausencia = numero(record.AusenciaJustificada);
  const idUsuario = idEntero(record.IdUsuario);
  const formulario = idEntero(record.FormularioAusencia);
  return {
    idUsuario,
    nombre: nombre(record.NombreApellidos),
    llamada: direccionLlamada(record.Movil),
    marcado: record.Marcado === true,
    atenuado: ausencia === 1,
    abrible: ausencia !== 1,
    formularioAusencia: ausencia < 1 && idUsuario !== undefined ? formulario : undefined,
    marcajes: marcajes(record.ListaMarcajes, mapSearchUrl),
  };
}
