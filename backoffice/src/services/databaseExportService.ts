/*
 * Takes a device's database by POST and stores it in the shared received log under the kind "db",
 * next to the login and id of its sender. The checks go from the envelope to the login record to
 * the tables, and nothing is recorded until the last has passed.
 */
import type { FastifyInstance } from 'fastify';
import { authenticatedUser } from '../http/authenticatedUser';
import { HttpError } from '../http/httpError';
import { seededAnswer } from '../http/seededAnswer';
import { serviceAnswer, statusRecord } from '../http/serviceAnswer';
import type { ServiceOptions } from './serviceOptions';

/** Whole local databases fit: they carry form markup, not photographs. */
const EXPORT_BODY_LIMIT = 64 * 1024 * 1024;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The upload of a device's whole database for support. */
export async function databaseExportService(app: FastifyInstance, { state, segment }: ServiceOptions): Promise<void> {
  app.post('/SrvSyncBd.svc/SetDbByUsuarioWithLogin', { bodyLimit: EXPORT_BODY_LIMIT }, async (request) => {
    const body = request.body;
    if (!isObject(body)) throw new HttpError(400, 'the body must be a JSON object with pDb and pLogin');
    if (!isObject(body.pLogin)) throw new HttpError(401, 'no login record');
    // Extra names are refused, not ignored: a body that also holds "extra" gets a 400 ending in
    // "not extra".
    const unknown = Object.keys(body).filter((name) => name !== 'pDb' && name !== 'pLogin');
    if (unknown.length > 0) throw new HttpError(400, `the body holds only pDb and pLogin, not ${unknown.join(', ')}`);
    const { user } = authenticatedUser(state, request, segment, { body: body.pLogin });
    if (!isObject(body.pDb)) throw new HttpError(400, 'pDb must be the export record, a JSON object');
    // Only the table level is checked: an empty pDb passes, and the rows are stored as they came.
    for (const [table, rows] of Object.entries(body.pDb)) {
      if (!Array.isArray(rows)) throw new HttpError(400, `pDb.${table} must be an array of rows`);
    }
    // A seeded answer returns before the recording, so that upload leaves no entry in the log.
    const seeded = seededAnswer(request, user, 'SetDbByUsuarioWithLogin');
    if (seeded) return seeded;
    state.received.record('db', { login: user.login, idUsuario: user.idUsuario, pDb: body.pDb });
    return serviceAnswer(statusRecord('OK', ''));
  });
}
