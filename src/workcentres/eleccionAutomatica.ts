import { esIdPdv, type Pdv } from './pdv';

/**
 * The work centre a single-point promoter gets without choosing, from their centres in
 * list order ({@link PDV_POR_NOMBRE}): the one they last chose by hand while it is still
 * one of theirs, so that neither a login nor a rebuild of the list replaces a choice the
 * promoter made; otherwise the first centre when it belongs to the active project;
 * otherwise none.
 */
export function eleccionAutomatica(pdvs: readonly Pdv[], idCampanyaActiva: string, elegidoAMano: string | undefined): Pdv | undefined {
  const aMano = elegidoAMano ? pdvs.find((pdv) => pdv.idPdv === elegidoAMano && esIdPdv(pdv.idPdv)) : undefined;
  if (aMano) return aMano;
  const [primero] = pdvs;
  return primero && esIdPdv(primero.idPdv) && primero.idCampanya === idCampanyaActiva ? primero : undefined;
}
