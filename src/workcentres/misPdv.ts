import type { AppContext } from '../ui/appContext';
import { construirListaPdv, type ListaPdv } from './construirListaPdv';
import { seleccionaPdv } from './seleccionaPdv';

/** "yyyymmdd" from "yyyy-mm-dd" or "yyyymmdd"; "" stays "" (no date). */
export function fechaLista(fecha: string): string {
  const trimmed = fecha.trim();
  if (trimmed === '') return '';
  const match = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(trimmed);
  if (!match) throw new RangeError(`misPdv: the date must be yyyy-mm-dd or yyyymmdd, not ${JSON.stringify(fecha)}`);
  return `${match[1]}${match[2]}${match[3]}`;
}

/**
 * Builds the work-centre list for a date (empty for none) and applies what the build
 * decides: the active project's keys are stored and an automatic choice is recorded.
 * Resolves with what to show, or undefined when there is no active project (nothing
 * stored, nothing listed). A failed database call rejects and changes nothing.
 */
export async function misPdv(ctx: Pick<AppContext, 'db' | 'session'>, fecha: string): Promise<ListaPdv | undefined> {
  const { session } = ctx;
  const lista = await construirListaPdv(ctx.db, {
    fecha: fechaLista(fecha),
    diaTrabajo: session.getLSZendaric(),
    multipunto: session.getLSMultipunto(),
    pdvSelect: session.getLSPdvSelect(),
    elegidoAMano: session.getLSPdvElegidoAMano(),
  });
  if (!lista) return undefined;
  session.setLSIdCampanyaActiva(lista.proyecto.idCampanya);
  session.setLSRuta(lista.proyecto.ruta);
  session.setLSGeoObligatorio(lista.proyecto.geoObligatorio);
  session.setLSCodCliente(lista.proyecto.codCliente);
  if (lista.eleccion) seleccionaPdv(session, lista.eleccion.idPdv, lista.eleccion.nombre);
  return lista;
}
