import type { EchoPendientesSummary, EchoResumenTipo, EchoTipoEnvio } from '../../../native/echo/src/definitions';

/** The ledger in a few numbers, for support: what waits, in which state, and since when. */
export interface ResumenPendientes {
  /** The logged-in user's rows, by kind and state. */
  tipos: Record<EchoTipoEnvio, Omit<EchoResumenTipo, 'masAntiguo'>>;
  total: number;
  /** Rows of other users of this phone. */
  otrosUsuarios: number;
  /** The oldest waiting row's date and time as stored ("yyyymmdd" and the time digits), or null. */
  masAntiguo: string | null;
  /** Minutes since the oldest waiting row was written, or null when none waits or its moment cannot be read. */
  antiguedadMinutos: number | null;
}

const TIPOS: readonly EchoTipoEnvio[] = ['respuestas', 'fotos', 'locpdv'];

/** A stored "yyyymmdd" followed by time digits, in the phone's local time. */
function momentoDe(texto: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?/.exec(texto);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The support summary of the service's counts, measured against now. */
export function resumenPendientes(summary: EchoPendientesSummary, now: Date): ResumenPendientes {
  const tipos = {} as ResumenPendientes['tipos'];
  let total = 0;
  let masAntiguo: string | null = null;
  for (const tipo of TIPOS) {
    const { masAntiguo: oldest, ...counts } = summary.tipos[tipo];
    tipos[tipo] = counts;
    total += counts.esperando + counts.enviando + counts.rechazados;
    if (oldest !== null && (masAntiguo === null || oldest < masAntiguo)) masAntiguo = oldest;
  }
  const since = masAntiguo === null ? undefined : momentoDe(masAntiguo);
  const antiguedadMinutos = since === undefined ? null : Math.max(0, Math.floor((now.getTime() - since.getTime()) / 60_000));
  return { tipos, total, otrosUsuarios: summary.otrosUsuarios, masAntiguo, antiguedadMinutos };
}

/** The summary as one line of the debug log. */
export function lineaResumenPendientes(resumen: ResumenPendientes): string {
  return `pendientes de envío: ${JSON.stringify(resumen)}`;
}
