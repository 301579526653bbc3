/*
 * Serves map data held in the authenticated user's service records: filter lists by client,
 * work-centre information, and photographs by work centre. Absent or wrongly shaped records turn
 * into empty results, not errors. Derived answers pass through withOrigin, whereas a seeded answer
 * is returned without that step here.
 */
import type { FastifyInstance } from 'fastify';
import { authenticatedUser } from '../http/authenticatedUser';
import { requiredQueryText, wholeNumber } from '../http/requestValues';
import { seededAnswer } from '../http/seededAnswer';
import { serviceAnswer } from '../http/serviceAnswer';
import { withOrigin } from '../http/segmentOrigin';
import { SERVICE_KEYS, type MapFilterLists } from '../seed/serviceRecords';
import type { ServiceOptions } from './serviceOptions';

/**
 * Served for a client without lists, so the reply still has all three members. The one object is
 * shared between requests and must not be modified.
 */
const NO_FILTER_LISTS: MapFilterLists = { ListaMedallas: [], ListaSegmentos: [], ListaZonas: [] };

/** The map's work centres, their filter lists and their photographs. */
export async function workCentreServices(app: FastifyInstance, { state, segment }: ServiceOptions): Promise<void> {
  app.get('/SrvSyncPromotores.svc/GetEnvInfoFiltroPdvByClienteWithLogin', async (request) => {
    const cliente = requiredQueryText(request, 'pIdCliente');
    const { user } = authenticatedUser(state, request, segment, 'PLogin');
    const byClient = recordOf(user.services[SERVICE_KEYS.filtroPdvs]);
    // Own-property lookup only: a client code such as "__proto__" must find nothing.
    const lists = Object.hasOwn(byClient, cliente) ? byClient[cliente] : NO_FILTER_LISTS;
    // The client code is part of the seeded-answer key, next to the service name.
    return seededAnswer(request, user, ['GetEnvInfoFiltroPdvByClienteWithLogin', cliente]) ?? serviceAnswer(withOrigin(lists, request, segment));
  });

  app.get('/SrvSyncPromotores.svc/GetPdvsInformacionByUsuarioWithLogin', async (request) => {
    const { user } = authenticatedUser(state, request, segment, 'PLogin');
    const list = user.services[SERVICE_KEYS.pdvsInformacion];
    return seededAnswer(request, user, 'GetPdvsInformacionByUsuarioWithLogin') ?? serviceAnswer(withOrigin(Array.isArray(list) ? list : [], request, segment));
  });

  app.get('/SrvSyncPuntosVentaFotos.svc/GetPuntosVentaFotosByUsuarioWithLogin', async (request) => {
    const { user } = authenticatedUser(state, request, segment, 'PLogin');
    // Converting to a number and back gives the key the number's plain decimal form, which the
    // photograph record must use for its property names.
    const idPdv = String(wholeNumber(requiredQueryText(request, 'pIdPdv'), 'pIdPdv'));
    const byPdv = recordOf(user.services[SERVICE_KEYS.fotosPdv]);
    // The own-property test keeps inherited members out, and the array test turns any other stored
    // value into an empty list.
    const photos = Object.hasOwn(byPdv, idPdv) && Array.isArray(byPdv[idPdv]) ? byPdv[idPdv] : [];
    return seededAnswer(request, user, ['GetPuntosVentaFotosByUsuarioWithLogin', idPdv]) ?? serviceAnswer(withOrigin(photos, request, segment));
  });
}

/**
 * Null needs its own test because typeof null is 'object'. Arrays are excluded too, as their
 * indexes would otherwise pass for keys: "0" would find the first element.
 */
function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
