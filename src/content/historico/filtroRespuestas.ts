import { isNull } from '../../../shared/isNull';
import type { FiltroRespuestas } from '../../foundations/service/serviceBuilders';

/** The session keys the history's list call reads. */
export interface ClavesFiltro {
  id_usuario: string | undefined;
  cmbProyecto: string | undefined;
  cmbFormulario: string | undefined;
  txtFecha: string | undefined;
}

/** Removes the first two "-" of a date text ("2026-03-10" gives "20260310"). */
export function sinGuiones(fecha: string, veces = 2): string {
  let out = fecha;
  for (let i = 0; i < veces; i++) out = out.replace('-', '');
  return out;
}

/**
 * The members of `pFiltro`: the user, the work centre and questionnaire of the filter
 * ("0" for all when empty or absent) and the filter date, today when none is stored (pure).
 */
export function filtroRespuestas(claves: ClavesFiltro, hoy: string): FiltroRespuestas {
  const todos = (value: string | undefined) => (value === undefined || value === '' ? '0' : value);
  const fecha = sinGuiones(claves.txtFecha ?? '');
  return {
    codUsuario: isNull(claves.id_usuario) ? '' : claves.id_usuario,
    codPdv: todos(claves.cmbProyecto),
    codFormulario: todos(claves.cmbFormulario),
    fechaRespuesta: fecha === '' ? hoy : fecha,
  };
}
