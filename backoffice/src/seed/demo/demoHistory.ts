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

/**
 * A shelf audit with an answer for every kind of control of its questionnaire: dates and
 * times, single and multiple suggestion lists (value codes), listing radios and
 * checkboxes, option lists, text with quotes and apostrophes, numbers, text areas with
 * line breaks, a switch, a slider, and photo and file names.
 */
export function auditoriaDemo(daysAgo: number, hora: string, codPdv: number, descPdv: string, descProyecto: string, codFormulario: number): DemoReport {
  return {
    daysAgo, hora, codPdv, descPdv, codFormulario, descFormulario: 'Auditoría de lineal', descProyecto,
    entries: [
      ['7401', '{date}'], ['7402', '09:50'], ['7403', '28'], ['7406', '2'], ['7407', '22'], ['listaValores', '1'],
      ['7409', '1'], ['7410', 'Marta "la encargada" O\'Neill'], ['7411', '1'], ['7412', '101'], ['7412', '103'],
      ['7413', '9.5'], ['7414', 'Nevera revisada\r\ny limpia'], ['7415', '5'], ['7418', '10'], ['7419', '12'], ['7421', '35'],
      ['7422', '1001_101_5001_20260307_095012.jpg'], ['7423', '1'], ['7424', '2'], ['7424', '4'], ['7425', '0'], ['7426', '1.49'],
      ['7427', '0'], ['7429', '7'], ['7431', '11'], ['7431', '13'], ['7434', '1001_101_5001_20260307_095530.jpg'],
      ['7435', '1001_101_5001_20260307_095601.pdf'], ['7436', 'Lineal <b>ordenado</b> & limpio'],
    ],
  };
}
