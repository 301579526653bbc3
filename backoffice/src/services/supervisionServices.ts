/*
 * Serves an authenticated supervisor's list of followed users from that user's service records.
 * The requested date is validated and used to look for a seeded answer; without one, the stored
 * list is returned whatever the date.
 */
import type { FastifyInstance } from 'fastify';
import { authenticatedUser } from '../http/authenticatedUser';
import { HttpError } from '../http/httpError';
import { queryJsonObject } from '../http/requestValues';
import { seededAnswer } from '../http/seededAnswer';
import { serviceAnswer } from '../http/serviceAnswer';
import { SERVICE_KEYS } from '../seed/serviceRecords';
import { isYyyymmdd } from '../seed/yyyymmdd';
import type { ServiceOptions } from './serviceOptions';

/** The promoters a supervisor follows, with the day's attendance marks. */
export async function supervisionServices(app: FastifyInstance, { state, segment }: ServiceOptions): Promise<void> {
  // This service alone takes the login record under a lower-case key.
  app.get('/SrvSyncSupervisados.svc/GetEnvUsuariosPorSupervisorWihtLogin', async (request) => {
    const { user } = authenticatedUser(state, request, segment, 'pLogin');
    const fecha = queryJsonObject(request, 'PFecha').Fecha;
    // This check runs before the date becomes part of the seeded-answer key, so a malformed date
    // gets a 400 and not the stored list.
    if (!isYyyymmdd(fecha)) throw new HttpError(400, 'PFecha.Fecha must be a date yyyymmdd');
    const list = user.services[SERVICE_KEYS.supervisados];
    // A missing or non-array record becomes an empty list.
    return seededAnswer(request, user, ['GetEnvUsuariosPorSupervisorWihtLogin', fecha]) ?? serviceAnswer(Array.isArray(list) ? list : []);
  });
}
