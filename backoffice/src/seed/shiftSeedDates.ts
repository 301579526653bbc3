import { SERVICE_KEYS } from './serviceRecords';
import type { Seed, SeedRow } from './seedTypes';
import { addDays, dayNumber, isYyyymmdd, localYyyymmdd } from './yyyymmdd';

/** Catalogue keys of the months, as the history's `MesRespuesta` carries them. */
const MONTH_KEYS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/**
 * A copy of the seed whose day-bound dates are moved by (today - `settings.baseDate`):
 * the daily route (`HORARIOS.fecha`), the message windows (`MENSAJES.FECHA_INI` and
 * `FECHA_FIN` when they hold a date; the empty text means always shown and stays) and
 * the history answers (`Fecha`, with `DiaRespuesta` and `MesRespuesta` derived from it).
 * Project windows are not moved: a seed writes them wide. Without `baseDate` nothing
 * moves, but the history's day and month are still derived from `Fecha`. Of the
 * seeded answers, only the dates that pick the supervision service's answers move: the
 * answers themselves are served as written.
 */
export function shiftSeedDates(seed: Seed, today: Date): Seed {
  const copy = structuredClone(seed);
  const base = copy.settings.baseDate;
  const offset = base === undefined ? 0 : dayNumber(localYyyymmdd(today)) - dayNumber(base);
  const move = (value: unknown): unknown => (offset !== 0 && isYyyymmdd(value) ? addDays(value, offset) : value);

  for (const user of copy.users) {
    const shiftColumns = (rows: SeedRow[] | undefined, columns: string[]): void => {
      for (const row of rows ?? []) for (const c of columns) if (c in row) row[c] = move(row[c]) as SeedRow[string];
    };
    shiftColumns(user.tables.HORARIOS, ['fecha']);
    shiftColumns(user.tables.MENSAJES, ['FECHA_INI', 'FECHA_FIN']);

    const byDate = user.answers?.GetEnvUsuariosPorSupervisorWihtLogin;
    if (byDate !== undefined && offset !== 0) {
      user.answers!.GetEnvUsuariosPorSupervisorWihtLogin = Object.fromEntries(Object.entries(byDate).map(([date, answer]) => [move(date), answer]));
    }

    const history = user.services[SERVICE_KEYS.respuestas];
    if (Array.isArray(history)) {
      for (const entry of history as Record<string, unknown>[]) {
        entry.Fecha = move(entry.Fecha);
        if (isYyyymmdd(entry.Fecha)) {
          entry.DiaRespuesta = String(Number(entry.Fecha.slice(6, 8)));
          entry.MesRespuesta = MONTH_KEYS[Number(entry.Fecha.slice(4, 6)) - 1];
        }
      }
    }
  }
  return copy;
}
