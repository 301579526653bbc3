import type { FastifyInstance } from 'fastify';
import { parseFaultChanges } from '../faultSwitches';
import { SEED_ANSWER_SERVICES, USER_ANSWER_SERVICES } from '../seed/answerCatalogue';
import { checkSeededAnswers } from '../seed/checkSeededAnswers';
import { checkServiceRecords } from '../seed/checkServiceRecords';
import { SeedFault } from '../seed/seedFault';
import { isYyyymmdd } from '../seed/yyyymmdd';
import { SYNC_TABLES, type SeedRow, type SyncTableName } from '../seed/seedTypes';
import type { BackofficeState } from '../state';
import { HttpError } from './httpError';

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * "/__backoffice/received" (read-only, always) and, in test mode only, the routes that
 * set faults, reset the state and replace a user's tables, service records and seeded
 * answers at run time.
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

  // Body: { "now": an ISO 8601 instant } runs the simulator's clock from there (and moves
  // the seed's dates to its day); { "now": null } goes back to the real clock.
  app.post('/__backoffice/clock', async (request) => {
    const body = request.body;
    const shape = 'the body must be { "now": an ISO 8601 date and time with its offset, or null }';
    if (!isObject(body) || !('now' in body) || Object.keys(body).length !== 1) throw new HttpError(400, shape);
    if (body.now === null) {
      state.setClock(undefined);
      return { now: state.now().toISOString() };
    }
    const at = typeof body.now === 'string' ? isoInstant(body.now) : undefined;
    if (at === undefined) throw new HttpError(400, shape);
    state.setClock(at);
    return { now: state.now().toISOString() };
  });

  app.post('/__backoffice/reset', async () => {
    state.reset();
    return { ok: true };
  });

  // Body: { login, tables?, services?, answers? } for a user, or { answers } alone for the
  // services without a login record. Each named table, service's records or service's
  // answers is replaced whole; null removes records or answers. All is checked first, so
  // a refused change changes nothing.
  app.post('/__backoffice/seed', async (request) => {
    const body = request.body;
    const shape = 'the body must be { "login": text, "tables"?: {...}, "services"?: {...}, "answers"?: {...} } or { "answers": {...} }';
    if (!isObject(body)) throw new HttpError(400, shape);
    const login = body.login;
    if (login !== undefined && typeof login !== 'string') throw new HttpError(400, shape);
    const members = Object.keys(body).filter((k) => k !== 'login');
    const admitted = login === undefined ? ['answers'] : ['tables', 'services', 'answers'];
    if (members.length === 0 || members.some((m) => !admitted.includes(m))) throw new HttpError(400, shape);

    const tables: Partial<Record<SyncTableName, SeedRow[]>> = {};
    let services: Record<string, unknown> = {};
    let answers: Record<string, unknown> = {};
    try {
      if (body.tables !== undefined) {
        if (!isObject(body.tables)) throw new SeedFault('tables', 'expected an object of rows by table name');
        for (const [name, rows] of Object.entries(body.tables)) {
          if (!(SYNC_TABLES as readonly string[]).includes(name)) throw new SeedFault(`tables.${name}`, 'unknown table');
          if (!Array.isArray(rows) || !rows.every(isRow)) throw new SeedFault(`tables.${name}`, 'expected an array of rows with text, number or null values');
          tables[name as SyncTableName] = rows;
        }
      }
      if (body.services !== undefined) services = checkServiceRecords(body.services, 'services', true);
      if (body.answers !== undefined) answers = checkSeededAnswers(body.answers, 'answers', login === undefined ? SEED_ANSWER_SERVICES : USER_ANSWER_SERVICES, true);
    } catch (error) {
      if (error instanceof SeedFault) throw new HttpError(400, error.message);
      throw error;
    }

    if (login !== undefined && !state.findUser(login)) throw new HttpError(404, `no user ${login}`);
    if (login !== undefined) {
      state.replaceTables(login, tables);
      state.replaceServices(login, services);
    }
    state.replaceAnswers(login, answers);
    return { ok: true };
  });
}

function isRow(value: unknown): value is SeedRow {
  return isObject(value) && Object.values(value).every((v) => v === null || typeof v === 'string' || typeof v === 'number');
}

/** The instant of an ISO 8601 date and time with its offset, or undefined; a day the calendar lacks (30 February) is refused. */
function isoInstant(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.exec(text);
  if (!m) return undefined;
  if (!isYyyymmdd(`${m[1]}${m[2]}${m[3]}`)) return undefined;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at;
}
