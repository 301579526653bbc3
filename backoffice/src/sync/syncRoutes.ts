import { historyOf } from '../services/answerServices';
import { anotarRespuestaRecibida } from '../services/receivedHistory';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/httpError';
import { serviceAnswer, statusRecord } from '../http/serviceAnswer';
import { SYNC_TABLES, type SeedUser } from '../seed/seedTypes';
import type { BackofficeState } from '../state';
import { SYNC_KEY_PATTERN, UPLOAD_KINDS, uploadProblem, type UploadKind } from './uploadRules';

/** Photographs travel inside the rows, as base64 (the app keeps files under 5 MB). */
const UPLOAD_BODY_LIMIT = 32 * 1024 * 1024;
/** The most rows one upload may carry. */
const MAX_ROWS = 500;

/**
 * The upload keys the back office has accepted, per data set: a test-mode reset gives
 * the state a new seed object, and with it a back office that has accepted nothing.
 */
const acceptedBySeed = new WeakMap<object, Set<string>>();

function acceptedKeys(state: BackofficeState): Set<string> {
  let keys = acceptedBySeed.get(state.seed);
  if (!keys) {
    keys = new Set();
    acceptedBySeed.set(state.seed, keys);
  }
  return keys;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

type Caller = { user: SeedUser } | { nook: true };

/** Authenticates the body's login record; a refused version is an answer ("NOOK"), the rest are errors. */
function caller(state: BackofficeState, request: FastifyRequest): Caller {
  const body = request.body;
  if (!isObject(body)) throw new HttpError(400, 'the body must be a JSON object with pLogin');
  if (!isObject(body.pLogin)) throw new HttpError(401, 'no login record');
  const result = state.authenticate(body.pLogin, { request, fromBody: true });
  if (result.ok) return { user: result.user };
  if (result.status === 505) return { nook: true };
  throw new HttpError(result.status, result.reason);
}

const nookAnswer = () => serviceAnswer(statusRecord('NOOK', 'debes actualizar tu aplicación'));

/**
 * The sync service's two services (docs/sync-protocol.md): the download of the user's
 * synchronised tables and the idempotent upload of the rows the app adds. Registered
 * under every country segment.
 */
export async function syncRoutes(app: FastifyInstance, opts: { state: BackofficeState }): Promise<void> {
  const { state } = opts;

  app.post('/SrvEcho.svc/Download', async (request) => {
    const who = caller(state, request);
    if ('nook' in who) return nookAnswer();
    const tablas: Record<string, unknown[]> = {};
    for (const table of SYNC_TABLES) tablas[table] = who.user.tables[table] ?? [];
    return serviceAnswer(statusRecord('OK', '', { IdUsuario: who.user.idUsuario, Tablas: tablas }));
  });

  /** The reason given for a row refused by the test switch `refuseRows`. */
  const TEST_REFUSAL = 'rechazada por el interruptor de prueba';

  app.post('/SrvEcho.svc/Upload', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request) => {
    const who = caller(state, request);
    if ('nook' in who) return nookAnswer();
    const body = request.body as Record<string, unknown>;
    const tipo = body.tipo;
    if (typeof tipo !== 'string' || !(UPLOAD_KINDS as readonly string[]).includes(tipo)) {
      throw new HttpError(400, `tipo must be one of ${UPLOAD_KINDS.join(', ')}`);
    }
    const kind = tipo as UploadKind;
    if (!Array.isArray(body.filas)) throw new HttpError(400, 'filas must be a list of rows');
    if (body.filas.length > MAX_ROWS) throw new HttpError(400, `at most ${MAX_ROWS} rows per upload`);

    const accepted = acceptedKeys(state);
    const aceptadas: string[] = [];
    const rechazadas: { sync_key: string; motivo: string }[] = [];
    for (const fila of body.filas) {
      const key = isObject(fila) ? fila.sync_key : undefined;
      if (typeof key !== 'string') continue; // Nothing to answer it under.
      if (!isObject(fila) || !SYNC_KEY_PATTERN.test(key)) {
        rechazadas.push({ sync_key: key, motivo: 'sync_key no válida' });
        continue;
      }
      // A key accepted before gets the same confirmation again, and is not recorded twice.
      if (accepted.has(`${kind}:${key}`)) {
        aceptadas.push(key);
        continue;
      }
      if (state.faults && state.faults.refuseRows > 0) {
        state.faults.refuseRows--;
        rechazadas.push({ sync_key: key, motivo: TEST_REFUSAL });
        continue;
      }
      const problem = uploadProblem(kind, fila, who.user);
      if (problem) {
        rechazadas.push({ sync_key: key, motivo: problem });
        continue;
      }
      state.received.record(kind, fila);
      if (kind === 'respuestas') anotarRespuestaRecibida(historyOf(who.user), who.user, fila);
      accepted.add(`${kind}:${key}`);
      aceptadas.push(key);
    }
    return serviceAnswer(statusRecord('OK', '', { Aceptadas: aceptadas, Rechazadas: rechazadas }));
  });
}
