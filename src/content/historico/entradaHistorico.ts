/** A reported answer of the history, every member read as text. */
export interface EntradaHistorico {
  IdRespuesta: string;
  codFormulario: string;
  /** The answer record as JSON text, handed to the form screen unchanged. */
  respuesta: string;
  DiaRespuesta: string;
  /** A key of the text catalogue ("Ene" to "Dic"); the empty text when missing. */
  MesRespuesta: string;
  horaRespuesta: string;
  DescPdv: string;
  DescFormulario: string;
  DescProyecto: string;
}

const texto = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** The record: a text as it is, anything else (an array, an object) as its JSON text. */
const registro = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
};

/**
 * The entries of a list answer's `d`, or undefined when `d` is no list. Elements that are
 * no objects are passed over; a member missing or of another kind reads as the empty
 * text, so that a bad entry is shown with gaps rather than breaking the list.
 */
export function leerEntradas(d: unknown): EntradaHistorico[] | undefined {
  if (!Array.isArray(d)) return undefined;
  return d
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({
      IdRespuesta: texto(e.IdRespuesta),
      codFormulario: texto(e.codFormulario),
      respuesta: registro(e.respuesta),
      DiaRespuesta: texto(e.DiaRespuesta),
      MesRespuesta: texto(e.MesRespuesta),
      horaRespuesta: texto(e.horaRespuesta),
      DescPdv: texto(e.DescPdv),
      DescFormulario: texto(e.DescFormulario),
      DescProyecto: texto(e.DescProyecto),
    }));
}
