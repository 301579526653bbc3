import { hhmmss, yyyymmdd } from '../../foundations/dates';

/** What a stored file's name is made of. */
export interface PartesNombre {
  /** The promoter (`id_usuario`). */
  idUsuario: number | string | undefined;
  /** The project: the active one for the menu photograph, the questionnaire's otherwise. */
  idCampanya: number | string | undefined;
  /** The questionnaire; 0 for the menu photograph. */
  idFormulario: number | string | undefined;
  /** When the photograph or file arrived (local time). */
  momento: Date;
}

/** Longest extension kept; longer ones are cut (a name is not the place for a sentence). */
const EXTENSION_MAXIMA = 16;

/** An id as the digits of a whole number; anything else would let outside text into a file name. */
function parteId(value: number | string | undefined, nombre: string): string {
  const text = typeof value === 'number' ? String(value) : (value ?? '').trim();
  if (!/^\d+$/.test(text)) throw new RangeError(`nombreArchivo: ${nombre} is not a whole number: ${JSON.stringify(value)}`);
  return String(Number(text));
}

/**
 * The extension of a chosen file's own name: the text after its last ".", letter case
 * kept, reduced to the letters and digits it starts with, so that nothing of it can
 * change a path or a command ("informe.final.PDF" gives "PDF", "a.jpg;rm" gives
 * "jpg"). Folders in front of the name are ignored; a name without "." has none ("").
 */
export function extensionArchivo(nombre: string): string {
  const propio = nombre.slice(Math.max(nombre.lastIndexOf('/'), nombre.lastIndexOf('\\')) + 1);
  const punto = propio.lastIndexOf('.');
  if (punto < 0) return '';
  return (/^[A-Za-z0-9]*/.exec(propio.slice(punto + 1))?.[0] ?? '').slice(0, EXTENSION_MAXIMA);
}

/**
 * The name a photograph or chosen file is stored under: promoter, project,
 * questionnaire, date "yyyymmdd" and time "hhmmss" joined by "_", then ".jpg" for a
 * photograph or "." and the chosen file's extension (nothing when it has none). Two
 * arrivals in the same second give the same name; the photo store keeps both files.
 * @param elegido the chosen file's own name; absent for a photograph.
 * @throws RangeError when an id is not a whole number.
 */
export function nombreArchivo(partes: PartesNombre, elegido?: string): string {
  const base = [
    parteId(partes.idUsuario, 'idUsuario'),
    parteId(partes.idCampanya, 'idCampanya'),
    parteId(partes.idFormulario, 'idFormulario'),
    yyyymmdd(partes.momento),
    hhmmss(partes.momento),
  ].join('_');
  const extension = elegido === undefined ? 'jpg' : extensionArchivo(elegido);
  return extension ? `${base}.${extension}` : base;
}
