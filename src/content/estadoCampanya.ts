import type { CampanyaLista } from './campanyaLista';
import { fechaFormateada } from './fechaFormateada';

/** How a project's status line is coloured on the projects screen. */
export type ColorEstado = 'verde' | 'gris' | 'ninguno';

/** The status line of one entry of the projects screen. */
export interface EstadoCampanya {
  texto: string;
  color: ColorEstado;
  /** In progress today: the entry also records the active project's header values. */
  enCurso: boolean;
}

/** These texts are fixed Spanish, whatever the catalogue's language. */
const EN_CURSO = 'proyecto en curso';

/**
 * Dates compare as "yyyymmdd" texts, as the database compares them; a missing (null)
 * bound holds nothing, and without a working day nothing is in progress.
 */
export function ventanaContiene(desde: string | null | undefined, hasta: string | null | undefined, dia: string | undefined): boolean {
  if (desde === null || desde === undefined || hasta === null || hasta === undefined || !dia) return false;
  return desde <= dia && dia <= hasta;
}

/** "Del 01/03/2017 al 31/03/2017". */
export function lineaFechas(campanya: Pick<CampanyaLista, 'fini_activacion' | 'ffin_activacion'>): string {
  return `Del ${fechaFormateada(campanya.fini_activacion)} al ${fechaFormateada(campanya.ffin_activacion)}`;
}

/**
 * The status line (the logic of `pintarCampanyas`): "proyecto en curso" in green for a
 * project in progress whose activation window holds the working day, the activation
 * dates in grey for the other known states, nothing for unknown states.
 */
export function estadoCampanya(campanya: CampanyaLista, dia: string | undefined): EstadoCampanya {
  switch (campanya.estado) {
    case 3:
      return ventanaContiene(campanya.fini_activacion, campanya.ffin_activacion, dia)
        ? { texto: EN_CURSO, color: 'verde', enCurso: true }
        : { texto: lineaFechas(campanya), color: 'gris', enCurso: false };
    case 1:
    case 2:
    case 4:
      return { texto: lineaFechas(campanya), color: 'gris', enCurso: false };
    default:
      return { texto: '', color: 'ninguno', enCurso: false };
  }
}
