import type { ListaPdv } from './construirListaPdv';

/**
 * Whether a build of the list (undefined: no active project) offers the promoter a
 * centre to choose. Without one, insisting on a choice would trap the promoter on the
 * list, away from the synchronisation that may bring centres and from the logout.
 */
export function hayCentrosParaElegir(lista: ListaPdv | undefined): boolean {
  return lista !== undefined && lista.centros.some((centro) => centro.elegible);
}
