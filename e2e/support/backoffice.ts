import type { SeededAnswers } from '../../backoffice/src/seed/seedTypes';
import type { FaultSwitches } from '../../backoffice/src/state';

/** Changes of the fault switches as the simulator takes them (docs/seed.md); null clears a status or a call choice. */
export type FaultChanges = Partial<{ [K in keyof FaultSwitches]: FaultSwitches[K] | (undefined extends FaultSwitches[K] ? null : never) }>;

/** Seeded answers as a test changes them: each service's whole, or null to derive it again. */
export type AnswerChanges = { [K in keyof SeededAnswers]: SeededAnswers[K] | null };

/** The simulator's inspection and test-mode routes, as tests use them. */
export class BackofficeControl {
  constructor(private readonly url: string) {}

  async received(): Promise<Record<string, unknown[]>> {
    const response = await fetch(`${this.url}__backoffice/received`);
    return (await response.json()) as Record<string, unknown[]>;
  }

  /**
   * Sets some fault switches; with `call` (the n-th) or `every` (every n-th) they hit
   * only those of the requests they apply to, counted from this change:
   * `faults({ errorStatus: 500, only: 'GetFormulariosFiltro', call: 2 })`.
   */
  async faults(changes: FaultChanges): Promise<void> {
    await this.post('__backoffice/faults', changes);
  }

  /**
   * Runs the simulator's clock from this instant (ISO with its offset), its seed moved to
   * that day; changes made to the seed before are dropped, so set the clock first.
   */
  async setClock(now: string): Promise<void> {
    await this.post('__backoffice/clock', { now });
  }

  async reset(): Promise<void> {
    await this.post('__backoffice/reset', {});
  }

  async replaceTables(login: string, tables: Record<string, unknown[]>): Promise<void> {
    await this.post('__backoffice/seed', { login, tables });
  }

  /** Replaces some of a user's service records (`services` of the seed), each whole; null removes them. */
  async replaceServices(login: string, services: Record<string, unknown>): Promise<void> {
    await this.post('__backoffice/seed', { login, services });
  }

  /**
   * Replaces a user's answers of some services, served as given in place of the derived
   * ones: `replaceAnswers(login, { DeleteRespuesta: { '1001000': { d: { CodigoError: 'ERROR', DescError: 'no' } } } })`.
   * Without a login, the answers of the services that take none (`GetConfiguracion`, `GetLocalDateTime`).
   */
  async replaceAnswers(login: string | undefined, answers: AnswerChanges): Promise<void> {
    await this.post('__backoffice/seed', login === undefined ? { answers } : { login, answers });
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
  }
}
