import { createHash } from 'node:crypto';
import type { SeedUser } from '../seed/seedTypes';

/** The kinds of rows the app uploads. */
export const UPLOAD_KINDS = ['respuestas', 'fotos', 'locpdv'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

/** A client-made upload key: short, plain characters. */
export const SYNC_KEY_PATTERN = /^[A-Za-z0-9_-]{8,128}$/;

/** The answer text of the escaped form: every UTF-16 unit as a backslash, "u" and four hex digits. */
function unescapeAnswer(text: string): string | undefined {
  if (text.length === 0 || text.length % 6 !== 0 || !/^(\\u[0-9a-fA-F]{4})+$/.test(text)) return undefined;
  let out = '';
  for (let i = 0; i < text.length; i += 6) out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
  return out;
}

function sameUser(fila: Record<string, unknown>, user: SeedUser): boolean {
  const id = fila.id_usuario;
  return (typeof id === 'number' || typeof id === 'string') && String(id).trim() === String(user.idUsuario);
}

function coordinate(value: unknown, limit: number): boolean {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit;
}

function respuestaProblem(fila: Record<string, unknown>): string | undefined {
  if (typeof fila.respuesta !== 'string' || fila.respuesta === '') return 'respuesta vacía';
  const record = unescapeAnswer(fila.respuesta);
  if (record === undefined) return 'respuesta no está en la forma escapada';
  try {
    if (!Array.isArray(JSON.parse(record))) return 'respuesta no es una lista de respuestas';
  } catch {
    return 'respuesta no es JSON';
  }
  const digest = createHash('sha256').update(record, 'utf8').digest('hex');
  if (typeof fila.respuestas_hash !== 'string' || fila.respuestas_hash.toLowerCase() !== digest) return 'respuestas_hash no coincide';
  return undefined;
}

function fotoProblem(fila: Record<string, unknown>): string | undefined {
  const name = fila.path_foto;
  if (typeof name !== 'string' || !/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith('.')) return 'path_foto no es un nombre de archivo';
  const data = fila.foto_base64;
  if (typeof data !== 'string' || data === '' || data.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) {
    return 'foto_base64 no es base64';
  }
  return undefined;
}

function locpdvProblem(fila: Record<string, unknown>): string | undefined {
  if (!coordinate(fila.latitud, 90) || !coordinate(fila.longitud, 180)) return 'latitud o longitud no válidas';
  return undefined;
}

const PROBLEMS: Record<UploadKind, (fila: Record<string, unknown>) => string | undefined> = {
  respuestas: respuestaProblem,
  fotos: fotoProblem,
  locpdv: locpdvProblem,
};

/**
 * Why the back office refuses a row, or undefined when it takes it. Every row must be
 * the authenticated user's own; an answer must carry its escaped record with a matching
 * digest, a photograph its file, a position valid coordinates.
 */
export function uploadProblem(kind: UploadKind, fila: Record<string, unknown>, user: SeedUser): string | undefined {
  if (!sameUser(fila, user)) return 'id_usuario no es el del usuario autenticado';
  return PROBLEMS[kind](fila);
}
