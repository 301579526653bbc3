import type { MarcajeGuardado } from './estadoDia';

/** How the attendance questionnaire's answer tells entry from exit: its first option list and that list's first two values. */
export interface OpcionesAsistencia {
  /** The name (question code) of the first option list. */
  nombre: string;
  entrada: string;
  salida: string;
}

/** Only \u escapes: the stored form of an answer record. */
const ESCAPADO = /^(?:\\u[0-9a-fA-F]{4})*$/;

/**
 * The answer record held in a stored `respuesta` text: every code unit is a \u escape,
 * which a JSON string reads back as it is. Undefined for a text that is not that form or
 * whose record is not a list of entries.
 */
export function registroGuardado(respuesta: unknown): { name: string; value: string }[] | undefined {
  if (typeof respuesta !== 'string' || !ESCAPADO.test(respuesta)) return undefined;
  try {
    const registro: unknown = JSON.parse(JSON.parse(`"${respuesta}"`) as string);
    if (!Array.isArray(registro)) return undefined;
    return registro.filter(
      (e): e is { name: string; value: string } => typeof e === 'object' && e !== null && typeof e.name === 'string' && typeof e.value === 'string',
    );
  } catch {
    return undefined;
  }
}

/**
 * Which option a stored attendance answer ticked: the value of the entry of the first
 * option list is the entry's or the exit's (the same two options the entry/exit rule
 * reads on the screen). "ninguno" when neither is there; undefined when the stored text
 * cannot be read at all.
 */
export function marcajeGuardado(respuesta: unknown, opciones: OpcionesAsistencia): MarcajeGuardado | undefined {
  const registro = registroGuardado(respuesta);
  if (!registro) return undefined;
  const valores = registro.filter((e) => e.name === opciones.nombre).map((e) => e.value);
  if (valores.includes(opciones.entrada)) return 'entrada';
  if (valores.includes(opciones.salida)) return 'salida';
  return 'ninguno';
}
