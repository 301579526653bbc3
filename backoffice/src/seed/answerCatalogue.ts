import { isYyyymmdd } from './yyyymmdd';

/**
 * How the answers of a service are looked up in a seed: one answer for every call, or
 * one per value of a request member (an answer id, a form id, a date...).
 */
export interface AnswerLookup {
  /** The request member whose value picks the answer; absent: one answer for every call. */
  keyedBy?: string;
  /** Checks a key as written in a seed; gives what is wrong, or undefined. */
  keyProblem?: (key: string) => string | undefined;
}

const wholeNumberKey = (key: string) => (/^-?\d{1,15}$/.test(key) && String(Number(key)) === key ? undefined : 'expected a whole number without leading zeros');
const dateKey = (key: string) => (isYyyymmdd(key) ? undefined : 'expected a date yyyymmdd');

/**
 * The services whose answer a seed may give per user, as the service sends it
 * (`SeedUser.answers`); each answers for an authenticated caller only.
 */
export const USER_ANSWER_SERVICES = {
  GetUsuariobyLogin: {},
  GetConfiguracionByUsuarioWithLogin: {},
  ResetearPassword: {},
  UpdatePassUsuario: {},
  GetRespuestasByUsuarioWithLogin: {},
  DeleteRespuesta: { keyedBy: 'IdRespuesta', keyProblem: wholeNumberKey },
  GetFormulariosFiltro: {},
  GetEnvFormularioById: { keyedBy: 'pId', keyProblem: wholeNumberKey },
  GetEnvInfoFiltroPdvByClienteWithLogin: { keyedBy: 'pIdCliente' },
  GetPdvsInformacionByUsuarioWithLogin: {},
  GetPuntosVentaFotosByUsuarioWithLogin: { keyedBy: 'pIdPdv', keyProblem: wholeNumberKey },
  GetEnvUsuariosPorSupervisorWihtLogin: { keyedBy: 'Fecha', keyProblem: dateKey },
  SetDbByUsuarioWithLogin: {},
} as const satisfies Record<string, AnswerLookup>;

/** The services that take no login record: a seed gives their answer for everyone (`Seed.answers`). */
export const SEED_ANSWER_SERVICES = {
  GetConfiguracion: {},
  GetLocalDateTime: {},
} as const satisfies Record<string, AnswerLookup>;

type Catalogue = typeof USER_ANSWER_SERVICES & typeof SEED_ANSWER_SERVICES;
/** A service whose answer a seed may give. */
export type AnswerService = keyof Catalogue;
/** A service with one answer per value of a request member. */
export type KeyedAnswerService = { [K in AnswerService]: Catalogue[K] extends { keyedBy: string } ? K : never }[AnswerService];
/** A service with one answer for every call. */
export type SingleAnswerService = Exclude<AnswerService, KeyedAnswerService>;

/** The lookup of a service of either catalogue. */
export function answerLookup(service: AnswerService): AnswerLookup {
  return Object.hasOwn(USER_ANSWER_SERVICES, service)
    ? USER_ANSWER_SERVICES[service as keyof typeof USER_ANSWER_SERVICES]
    : SEED_ANSWER_SERVICES[service as keyof typeof SEED_ANSWER_SERVICES];
}
