import type { AdjuntoBorrador, BloqueBorrador, ValorControl } from './controlesBorrador';

/** What a draft holds: where the fill stopped and the state of every block the promoter touched. */
export interface ContenidoBorrador {
  /** The key of the block on screen when it was written (see clavesDeBloques). */
  bloque: string;
  /** True when the end state was in force (an end rule had fired on that block). */
  fin: boolean;
  /** The touched blocks' states, by block key; an untouched block is as the markup makes it. */
  bloques: Record<string, BloqueBorrador>;
}

/**
 * The draft's text, built from each touched block's text (kept between writes, so that a
 * write of a long questionnaire only reads and turns into text what changed).
 */
export function textoBorrador(bloque: string, fin: boolean, textosBloques: ReadonlyMap<string, string>): string {
  const partes: string[] = [];
  for (const [clave, texto] of textosBloques) partes.push(`${JSON.stringify(clave)}:${texto}`);
  return `{"bloque":${JSON.stringify(bloque)},"fin":${fin},"bloques":{${partes.join(',')}}}`;
}

const esObjeto = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const esTexto = (value: unknown): value is string => typeof value === 'string';

function esValor(value: unknown): value is ValorControl {
  return typeof value === 'string' || typeof value === 'boolean' || (Array.isArray(value) && value.every(esTexto));
}

function esElegido(value: unknown): boolean {
  return esObjeto(value) && ['codCuestion', 'valor', 'idLista', 'codValorRel', 'descripcion'].every((name) => esTexto(value[name]));
}

function esAdjunto(value: unknown): value is AdjuntoBorrador {
  return esObjeto(value) && (value.ubicacion === undefined || esTexto(value.ubicacion)) && (value.etiqueta === undefined || esTexto(value.etiqueta));
}

function esBloque(value: unknown): value is BloqueBorrador {
  if (!esObjeto(value) || !esObjeto(value.c) || !Object.values(value.c).every(esValor)) return false;
  if (value.e !== undefined && !(Array.isArray(value.e) && value.e.every(esElegido))) return false;
  return value.a === undefined || (esObjeto(value.a) && Object.values(value.a).every(esAdjunto));
}

/**
 * Reads a draft's text whole, or not at all: broken JSON or any part of another shape
 * gives undefined, so a damaged draft is never restored half-way.
 */
export function leerContenido(texto: string): ContenidoBorrador | undefined {
  let value: unknown;
  try {
    value = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (!esObjeto(value) || !esTexto(value.bloque) || typeof value.fin !== 'boolean' || !esObjeto(value.bloques)) return undefined;
  if (!Object.values(value.bloques).every(esBloque)) return undefined;
  return { bloque: value.bloque, fin: value.fin, bloques: value.bloques as Record<string, BloqueBorrador> };
}

/** The attachments' file locations a draft names (they stay on the phone while it lives). */
export function ubicacionesDe(contenido: ContenidoBorrador): string[] {
  return Object.values(contenido.bloques).flatMap((bloque) =>
    Object.values(bloque.a ?? {}).flatMap((adjunto) => (adjunto.ubicacion ? [adjunto.ubicacion] : [])),
  );
}
