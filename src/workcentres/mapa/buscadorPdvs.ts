import MiniSearch from 'minisearch';
import type { PdvMapa } from './listaPdvsMapa';

/** How many suggestions are shown. */
export const MAX_SUGERENCIAS = 5;

/** Words split at white space. */
export function palabras(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/** A piece of a shown line; `marcado` when it is the matched beginning of a word. */
export interface Tramo {
  texto: string;
  marcado: boolean;
}

/** One suggestion: the work centre with its lines cut into emphasised and plain pieces. */
export interface SugerenciaPdv {
  pdv: PdvMapa;
  descripcion: Tramo[];
  direccion: Tramo[];
}

interface Documento {
  id: number;
  idPdv: string;
  Descripcion: string;
  Direccion: string;
}

const minuscula = (s: string) => s.toLocaleLowerCase('es');

/**
 * Cuts a text into pieces, emphasising in each word the longest query word that begins
 * it (ignoring case). White space is kept as it stands.
 */
export function resaltar(text: string, consulta: readonly string[]): Tramo[] {
  const q = consulta.map(minuscula);
  const tramos: Tramo[] = [];
  const push = (texto: string, marcado: boolean) => {
    if (texto === '') return;
    const last = tramos[tramos.length - 1];
    if (last && last.marcado === marcado) last.texto += texto;
    else tramos.push({ texto, marcado });
  };
  for (const parte of text.split(/(\s+)/)) {
    if (parte === '' || /^\s+$/.test(parte)) {
      push(parte, false);
      continue;
    }
    const w = minuscula(parte);
    const largo = Math.max(0, ...q.filter((p) => w.startsWith(p)).map((p) => p.length));
    // Lower-casing can change a word's length; emphasis then falls back to the whole word.
    const corte = w.length === parte.length ? largo : largo > 0 ? parte.length : 0;
    push(parte.slice(0, corte), true);
    push(parte.slice(corte), false);
  }
  return tramos;
}

/**
 * The suggestion source over the map's work centres (`getSedes`): every work centre is
 * indexed by the words of its id, description and address; a work centre matches when
 * every query word begins one of its words, ignoring case. Work centres are told apart
 * by id: of two with the same id the first is kept.
 */
export function getSedes(pdvs: readonly PdvMapa[]): (consulta: string) => SugerenciaPdv[] {
  const index = new MiniSearch<Documento>({
    fields: ['idPdv', 'Descripcion', 'Direccion'],
    storeFields: [],
    tokenize: palabras,
    processTerm: (term) => minuscula(term),
    searchOptions: { prefix: true, combineWith: 'AND', fuzzy: false },
  });
  const vistos = new Set<string>();
  const documentos: Documento[] = [];
  pdvs.forEach((pdv, i) => {
    if (vistos.has(pdv.idPdv)) return;
    vistos.add(pdv.idPdv);
    documentos.push({ id: i, idPdv: pdv.idPdv, Descripcion: pdv.Descripcion, Direccion: pdv.Direccion });
  });
  index.addAll(documentos);
  return (consulta) => {
    const q = palabras(consulta);
    if (q.length === 0) return [];
    return index
      .search(q.join(' '))
      .slice(0, MAX_SUGERENCIAS)
      .map((hit) => {
        const pdv = pdvs[hit.id as number];
        return { pdv, descripcion: resaltar(pdv.Descripcion, q), direccion: resaltar(pdv.Direccion, q) };
      });
  };
}
