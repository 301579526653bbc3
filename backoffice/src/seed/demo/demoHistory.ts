import type { HistoryEntry } from '../serviceRecords';
import { addDays } from '../yyyymmdd';

/** One reported answer: days before the base date, time, centre, form and answer entries. */
export interface DemoReport {
  daysAgo: number;
  hora: string;
  codPdv: number;
  descPdv: string;
  codFormulario: number;
  descFormulario: string;
  descProyecto: string;
  /** Answer entries in gathered order; `{date}` in a value becomes the report's day (yyyy-mm-dd). */
  entries: [name: string, value: string][];
}

/** The answer record of the answer format: entries sorted by name (code units, stable), no white space. */
export function answerRecord(entries: readonly [string, string][]): string {
  const sorted = entries
    .map(([name, value], i) => ({ name, value, i }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.i - b.i))
    .map(({ name, value }) => ({ name, value }));
  return JSON.stringify(sorted);
}

/**
 * History entries of a user, numbered from `firstId`. `DiaRespuesta` and `MesRespuesta`
 * are left to the loader, which derives them from `Fecha` after moving it to today.
 */
export function demoHistory(baseDate: string, firstId: number, reports: readonly DemoReport[]): HistoryEntry[] {
  return reports.map((r, i) => {
    const fecha = addDays(baseDate, -r.daysAgo);
    const isoDate = `${fecha.slice(0, 4)}-${fecha.slice(4, 6)}-${fecha.slice(6, 8)}`;
    return {
      IdRespuesta: firstId + i,
      codFormulario: r.codFormulario,
      respuesta: answerRecord(r.entries.map(([n, v]) => [n, v.replaceAll('{date}', isoDate)])),
      Fecha: fecha,
      CodPdv: r.codPdv,
      horaRespuesta: r.hora,
      DescPdv: r.descPdv,
      DescFormulario: r.descFormulario,
      DescProyecto: r.descProyecto,
    };
  });
}
