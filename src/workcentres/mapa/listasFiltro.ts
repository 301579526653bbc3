import { texto } from './registroPdvMapa';

/** One entry of a filter list. */
export interface OpcionFiltro {
  valor: string;
  texto: string;
}

/** One of the five lists: its label and its entries, or undefined when it stays hidden. */
export interface ListaFiltro {
  /** The session key the list's choice goes to. */
  clave: ClaveFiltro;
  /** The label's catalogue key, or the level's own label from the answer. */
  etiqueta: { clave: string } | { texto: string };
  opciones: OpcionFiltro[];
}

export type ClaveFiltro = 'codMedalla' | 'codSegmento' | 'comboNivel1' | 'comboNivel2' | 'comboNivel3';

export const CLAVES_FILTRO: readonly ClaveFiltro[] = ['codMedalla', 'codSegmento', 'comboNivel1', 'comboNivel2', 'comboNivel3'];

const registro = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** The entries of an answer array; elements without an id are left out. */
function opciones(source: unknown): OpcionFiltro[] {
  if (!Array.isArray(source)) return [];
  return source.flatMap((e: unknown) => {
    const r = registro(e);
    const valor = r ? texto(r.Id).trim() : '';
    return r && valor !== '' ? [{ valor, texto: texto(r.Descripcion) }] : [];
  });
}

/**
 * The five lists of the filter answer's `d`, in the order category, segment, levels 1
 * to 3; a list whose source is missing or empty is undefined (hidden). Any `d` that is
 * not a record hides all five.
 */
export function listasFiltro(d: unknown): (ListaFiltro | undefined)[] {
  const r = registro(d);
  const zonas = Array.isArray(r?.ListaZonas) ? (r.ListaZonas as unknown[]) : [];
  const lista = (clave: ClaveFiltro, etiqueta: ListaFiltro['etiqueta'], source: unknown): ListaFiltro | undefined => {
    const o = opciones(source);
    return o.length > 0 ? { clave, etiqueta, opciones: o } : undefined;
  };
  const nivel = (i: number) => {
    const z = registro(zonas[i]);
    return lista(CLAVES_FILTRO[2 + i], { texto: z ? texto(z.Descripcion) : '' }, z?.Zonas);
  };
  return [
    lista('codMedalla', { clave: 'lblCategoria' }, r?.ListaMedallas),
    lista('codSegmento', { clave: 'lblSegmento' }, r?.ListaSegmentos),
    nivel(0),
    nivel(1),
    nivel(2),
  ];
}

/**
 * The entry a list shows as chosen: the stored value when the list holds it, else
 * "seleccionar todos" (0).
 */
export function valorPreseleccionado(lista: ListaFiltro, stored: string | undefined): string {
  const v = (stored ?? '').trim();
  return v !== '' && v !== '0' && lista.opciones.some((o) => o.valor === v) ? v : '0';
}
