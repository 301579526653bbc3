import type { FileStorage } from '../../foundations/platform/fileStorage';

/** The configuration file that the sync service reads. */
export const CONFIG_FILE = 'korvanth/datos.txt';

/** A configuration record as the back office sends it (members the app uses). */
export interface ConfiguracionRecord {
  RutaIconoPromotor?: unknown;
  UrlWs?: unknown;
  Min_Sync?: unknown;
  Min_A?: unknown;
  Min_D?: unknown;
  EscribirLog?: unknown;
}

/**
 * The file's text: one JSON object with `url`, `min_sync`, `min_A`, `min_D`, `log`, in
 * this order; the last four are the bare JSON values received.
 */
export function textoFicheroConfiguracion(record: ConfiguracionRecord): string {
  const bare = (value: unknown) => (value === undefined ? null : value);
  return JSON.stringify({
    url: record.UrlWs === undefined || record.UrlWs === null ? '' : String(record.UrlWs),
    min_sync: bare(record.Min_Sync),
    min_A: bare(record.Min_A),
    min_D: bare(record.Min_D),
    log: bare(record.EscribirLog),
  });
}

/** Writes (replaces) the configuration file; its folder is created when absent. */
export async function escribirFicheroConfiguracion(files: FileStorage, record: ConfiguracionRecord): Promise<void> {
  if (!(await files.exists('korvanth'))) await files.mkdir('korvanth');
  await files.writeText(CONFIG_FILE, textoFicheroConfiguracion(record));
}

/** The first record of a configuration list, when it is a record. */
export function primeraConfiguracion(list: unknown): ConfiguracionRecord | undefined {
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as ConfiguracionRecord) : undefined;
}
