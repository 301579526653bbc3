import type { FastifyInstance } from 'fastify';
import { parseFaultChanges } from '../faultSwitches';
import { SYNC_TABLES, type SeedRow, type SyncTableName } from '../seed/seedTypes';
import type { BackofficeState } from '../state';
import { HttpError } from './httpError';

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * "/__backoffice/received" (read-only, always) and, in test mode only, the routes that
 * set faults, reset the state and replace a user's tables between syncs.
 */
export async function inspectionRoutes(app: FastifyInstance, { state }: { state: BackofficeState }): Promise<void> {
  app.get('/__backoffice/received', async () => state.received.all());

  if (!state.testMode) return;

  app.post('/__backoffice/faults', async (request) => {
    let changes;
    try {
      changes = parseFaultChanges(request.body);
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
    state.setFaults(changes);
    return state.faults;
  });

  app.post('/__backoffice/reset', async () => {
    state.reset();
    return { ok: true };
  });

  // Body: { login, tables: { TABLE: rows } }; each named table is replaced whole.
  app.post('/__backoffice/seed', async (request) => {
    const body = request.body;
    if (!isObject(body) || typeof body.login !== 'string' || !isObject(body.tables)) {
      throw new HttpError(400, 'the body must be { "login": text, "tables": { TABLE: [rows] } }');
    }
    const tables: Partial<Record<SyncTableName, SeedRow[]>> = {};
    for (const [name, rows] of Object.entries(body.tables)) {
      if (!(SYNC_TABLES as readonly string[]).includes(name)) throw new HttpError(400, `unknown table ${name}`);
      if (!Array.isArray(rows) || !rows.every(isRow)) throw new HttpError(400, `${name} must be an array of rows with text, number or null values`);
      tables[name as SyncTableName] = rows;
    }
    if (!state.replaceTables(body.login, tables)) throw new HttpError(404, `no user ${body.login}`);
    return { ok: true };
  });
}

function isRow(value: unknown): value is SeedRow {
  return isObject(value) && Object.values(value).every((v) => v === null || typeof v === 'string' || typeof v === 'number');
}
