import type { Pdv } from './pdv';

/** The name of the first work centre with that id, or undefined when the device has none. */
export function obtenerDescripcionPdv(pdvs: readonly Pdv[], idPdv: string): string | undefined {
  return pdvs.find((pdv) => pdv.idPdv === idPdv)?.nombre;
}
