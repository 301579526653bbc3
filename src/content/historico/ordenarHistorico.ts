import type { EntradaHistorico } from './entradaHistorico';

/** Texts folded to lower case, compared by code unit (pure). */
function comparar(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

type Orden = (a: EntradaHistorico, b: EntradaHistorico) => number;

export const SortByHoraRespuestaDesc: Orden = (a, b) => comparar(b.horaRespuesta, a.horaRespuesta);
export const SortByHoraRespuestaAsc: Orden = (a, b) => comparar(a.horaRespuesta, b.horaRespuesta);
export const SortByFormulario: Orden = (a, b) => comparar(a.DescFormulario, b.DescFormulario);
export const SortByCentroTrabajo: Orden = (a, b) => comparar(a.DescPdv, b.DescPdv);

/** The order of `cmbOrdenRespuestas`: "2" to "4" as chosen, anything else (absent, "0", "1") latest first. */
export function ordenDe(cmbOrdenRespuestas: string | undefined): Orden {
  switch (cmbOrdenRespuestas) {
    case '2':
      return SortByHoraRespuestaAsc;
    case '3':
      return SortByFormulario;
    case '4':
      return SortByCentroTrabajo;
    default:
      return SortByHoraRespuestaDesc;
  }
}

/** A sorted copy of the entries; equal keys keep the order received. */
export function ordenarHistorico(entradas: readonly EntradaHistorico[], cmbOrdenRespuestas: string | undefined): EntradaHistorico[] {
  return [...entradas].sort(ordenDe(cmbOrdenRespuestas));
}
