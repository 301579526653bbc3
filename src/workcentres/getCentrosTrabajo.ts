import type { CentroListado, Pdv } from './pdv';
import { pintarCentrosTrabajo } from './pintarCentrosTrabajo';

/** The list of a route project, and what it decides. */
export interface CentrosRuta {
  centros: CentroListado[];
  /** Nothing to list: the no-centre block shows. */
  sinCentros: boolean;
  /** The one row listed, chosen automatically. */
  eleccion?: { idPdv: string; nombre: string };
}

/**
 * Route projects: the schedule rows of the date when a date was given, else every work
 * centre. No row gives the no-centre block; exactly one is chosen automatically (when it
 * can be chosen at all); several are listed with nothing chosen.
 */
export function getCentrosTrabajo(horarios: readonly { idPdv: string }[] | undefined, pdvs: readonly Pdv[]): CentrosRuta {
  const centros = pintarCentrosTrabajo(horarios ?? pdvs, pdvs);
  if (centros.length === 0) return { centros, sinCentros: true };
  const [unico] = centros;
  if (centros.length === 1 && unico.elegible && unico.nombre !== undefined) {
    return { centros, sinCentros: false, eleccion: { idPdv: unico.idPdv, nombre: unico.nombre } };
  }
  return { centros, sinCentros: false };
}
