import type { CentroListado, Pdv } from './pdv';

/**
 * Gives every row whose name another row shares a detail that tells them apart: the
 * project the work centre is tied to (the device keeps no address of a work centre, and
 * the same centre is listed once per project it serves), or, when the project does not
 * tell them apart either, the centre's id. Rows with a name of their own get nothing.
 * A row of the list is matched to its `PDV` row by position when the list is the `PDV`
 * rows themselves, else by id.
 */
export function detallarRepetidos(
  centros: readonly CentroListado[],
  pdvs: readonly Pdv[],
  proyectos: ReadonlyMap<string, string>,
  porPosicion: boolean,
): CentroListado[] {
  const veces = new Map<string, number>();
  for (const centro of centros) if (centro.nombre !== undefined) veces.set(centro.nombre, (veces.get(centro.nombre) ?? 0) + 1);
  const proyectoDe = (centro: CentroListado, index: number) => {
    const pdv = porPosicion ? pdvs[index] : pdvs.find((p) => p.idPdv === centro.idPdv);
    return pdv ? proyectos.get(pdv.idCampanya) : undefined;
  };
  const detalles = centros.map((centro, index) => (centro.nombre !== undefined && (veces.get(centro.nombre) ?? 0) > 1 ? proyectoDe(centro, index) ?? '' : undefined));
  return centros.map((centro, index) => {
    const detalle = detalles[index];
    if (detalle === undefined) return centro;
    // The same name and the same project (or none): only the id still differs.
    const mismoDetalle = centros.some((otro, j) => j !== index && otro.nombre === centro.nombre && detalles[j] === detalle);
    return mismoDetalle || detalle === '' ? { ...centro, detalle: { idPdv: centro.idPdv } } : { ...centro, detalle: { proyecto: detalle } };
  });
}
