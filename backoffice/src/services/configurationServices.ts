/*
 * Registers three GET routes that answer with a configuration record or with the local time at a
 * position. Each prefers a seeded answer and falls back to a derived one only when there is none.
 * The user route resolves the login record first, since both its seeded answer and its
 * configuration depend on that user.
 */
import type { FastifyInstance } from 'fastify';
import { authenticatedUser } from '../http/authenticatedUser';
import { HttpError } from '../http/httpError';
import { decimalNumber, requiredQueryText } from '../http/requestValues';
import { seededAnswer } from '../http/seededAnswer';
import { serviceAnswer } from '../http/serviceAnswer';
import { withOrigin } from '../http/segmentOrigin';
import { configurationFor } from './configurationFor';
import { localDateTime } from './localDateTime';
import type { ServiceOptions } from './serviceOptions';

/** The service configuration and the server's local time. */
export async function configurationServices(app: FastifyInstance, { state, segment }: ServiceOptions): Promise<void> {
  app.get('/SrvSyncConfiguraciones.svc/GetConfiguracionByUsuarioWithLogin', async (request) => {
    const { user } = authenticatedUser(state, request, segment, 'PLogin');
    const configuracion = configurationFor(state.seed, user);
    return seededAnswer(request, user, 'GetConfiguracionByUsuarioWithLogin') ?? serviceAnswer(configuracion ? [withOrigin(configuracion, request, segment)] : []);
  });

  app.get('/SrvSyncConfiguraciones.svc/GetConfiguracion', async (request) => {
    // With no user there is no own record to prefer, so this is the seed's configuration, and an
    // empty list when the seed has none.
    const configuracion = configurationFor(state.seed, undefined);
    return seededAnswer(request, state.seed, 'GetConfiguracion') ?? serviceAnswer(configuracion ? [withOrigin(configuracion, request, segment)] : []);
  });

  app.get('/SrvSyncConfiguraciones.svc/GetLocalDateTime', async (request) => {
    const latitude = decimalNumber(requiredQueryText(request, 'pLatitude'), 'pLatitude');
    const longitude = decimalNumber(requiredQueryText(request, 'pLongitude'), 'pLongitude');
    let now: string;
    try {
      now = localDateTime(latitude, longitude, state.now());
    } catch (error) {
      // A latitude of 91 makes localDateTime throw a RangeError; its message becomes the text of a
      // 400, even when a seeded answer exists.
      throw new HttpError(400, (error as Error).message);
    }
    return seededAnswer(request, state.seed, 'GetLocalDateTime') ?? serviceAnswer(now);
  });
}
