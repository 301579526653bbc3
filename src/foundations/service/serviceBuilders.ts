/**
 * One builder per back-office service, named after it. Each returns the built request
 * (or why it could not be built) and writes the address, passwords masked, to the debug
 * log. Send the result with `callService`.
 */
import { SESSION_KEYS } from '../session/sessionKeys';
import { APP_VERSION, loginRecord, plataformaLogin, sessionLoginInputs } from './loginRecord';
import { encondeURIComponentWithEscape } from './passwordEncoding';
import { encodedJsonValue, serviceAddress, type AnswerShape, type BuiltCall, type QueryPair } from './serviceAddress';
import type { ServiceContext } from './serviceContext';

/** Options every builder takes. */
export interface BuildOptions {
  /** The login screen's calls carry the last query key "_", so that no cache answers them. */
  noCache?: boolean;
}

/** A text or number id, as the callers hold them. */
export type Id = string | number;

/** Stands for a password in the logged copy of an address. */
const MASKED = '***';

/** The `pLogin` query pair: the record as sent, and a copy with the password masked for the log. */
function pLoginPair(ctx: ServiceContext, key: 'PLogin' | 'pLogin'): QueryPair {
  const record = loginRecord(sessionLoginInputs(ctx));
  return {
    key,
    value: JSON.stringify(record),
    logValue: JSON.stringify({ ...record, Pass: MASKED }),
    encodedValue: encodedJsonValue({ ...record }, { Pass: record.Pass }),
  };
}

function refused<S extends AnswerShape>(ctx: ServiceContext, service: string, detail: string): BuiltCall<S> {
  ctx.log.writeConsole(`${service}: not called, ${detail}`);
  return { ok: false, service, detail };
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/** Stores the credentials just given, so that the login record carries them. */
function storeCredentials(ctx: ServiceContext, user: string, password: string): void {
  ctx.log.addSecret?.(password);
  ctx.session.set(SESSION_KEYS.EmailUsuario, user);
  ctx.session.set(SESSION_KEYS.Password, password);
}

const LOGIN = 'SrvSyncUsers.svc/GetUsuariobyLogin';
const CONFIGURACION_LOGIN = 'SrvSyncConfiguraciones.svc/GetConfiguracionByUsuarioWithLogin';
const CONFIGURACION = 'SrvSyncConfiguraciones.svc/GetConfiguracion';
const RESETEAR = 'SrvSyncUsuarios.svc/ResetearPassword';
const UPDATE_PASS = 'SrvSyncUsuarios.svc/UpdatePassUsuario';
const SUPERVISADOS = 'SrvSyncSupervisados.svc/GetEnvUsuariosPorSupervisorWihtLogin';
const RESPUESTAS = 'SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin';
const DELETE_RESPUESTA = 'SrvSyncRespuestas.svc/DeleteRespuesta';
const FORMULARIOS_FILTRO = 'SrvSyncFormularios.svc/GetFormulariosFiltro';
const FORMULARIO_BY_ID = 'SrvSyncFormularios.svc/GetEnvFormularioById';
const FILTRO_PDV = 'SrvSyncPromotores.svc/GetEnvInfoFiltroPdvByClienteWithLogin';
const PDVS_INFORMACION = 'SrvSyncPromotores.svc/GetPdvsInformacionByUsuarioWithLogin';
const PDV_FOTOS = 'SrvSyncPuntosVentaFotos.svc/GetPuntosVentaFotosByUsuarioWithLogin';
const LOCAL_DATE_TIME = 'SrvSyncConfiguraciones.svc/GetLocalDateTime';
const SET_DB = 'SrvSyncBd.svc/SetDbByUsuarioWithLogin';

/** The login call, on the login base address. Stores `email_usuario` and `Password` first. */
export function GetUsuariobyLogin(ctx: ServiceContext, user: string, password: string, options: BuildOptions = {}): BuiltCall<'status'> {
  storeCredentials(ctx, user, password);
  return serviceAddress(ctx, {
    table: 'login',
    service: LOGIN,
    method: 'GET',
    shape: 'status',
    query: [pLoginPair(ctx, 'PLogin')],
    noCache: options.noCache,
  });
}

/** The user's service configuration. Stores `email_usuario` and `Password` first. */
export function GetConfiguracionByUsuarioWithLogin(
  ctx: ServiceContext,
  user: string,
  password: string,
  options: BuildOptions = {},
): BuiltCall<'list'> {
  storeCredentials(ctx, user, password);
  return serviceAddress(ctx, {
    table: 'service',
    service: CONFIGURACION_LOGIN,
    method: 'GET',
    shape: 'list',
    query: [pLoginPair(ctx, 'PLogin')],
    noCache: options.noCache,
  });
}

/** The general service configuration (fixed address, no login). */
export function GetConfiguracion(ctx: ServiceContext, options: BuildOptions = {}): BuiltCall<'list'> {
  return serviceAddress(ctx, { table: 'service', service: CONFIGURACION, method: 'GET', shape: 'list', noCache: options.noCache });
}

/** The forgot-password request. Stores the e-mail in `email_usuario` and empties `Password` first. */
export function ResetearPassword(ctx: ServiceContext, email: string, options: BuildOptions = {}): BuiltCall<'status'> {
  ctx.session.set(SESSION_KEYS.EmailUsuario, email);
  ctx.session.set(SESSION_KEYS.Password, '');
  return serviceAddress(ctx, {
    table: 'service',
    service: RESETEAR,
    method: 'GET',
    shape: 'status',
    query: [pLoginPair(ctx, 'PLogin')],
    noCache: options.noCache,
  });
}

/** The password change; both passwords travel in `pNewPass`, encoded as in the login record. */
export function UpdatePassUsuario(
  ctx: ServiceContext,
  email: string,
  oldPassword: string,
  newPassword: string,
  options: BuildOptions = {},
): BuiltCall<'status'> {
  ctx.log.addSecret?.(oldPassword);
  ctx.log.addSecret?.(newPassword);
  const head = { Plataforma: plataformaLogin(ctx.device.platform), Version: APP_VERSION, Login: email };
  const passwords = { Pass: encondeURIComponentWithEscape(oldPassword), NewPass: encondeURIComponentWithEscape(newPassword) };
  const value = JSON.stringify({ ...head, ...passwords });
  const logValue = JSON.stringify({ ...head, Pass: MASKED, NewPass: MASKED });
  const encodedValue = encodedJsonValue({ ...head, ...passwords }, passwords);
  return serviceAddress(ctx, {
    table: 'service',
    service: UPDATE_PASS,
    method: 'GET',
    shape: 'status',
    query: [{ key: 'pNewPass', value, logValue, encodedValue }],
    noCache: options.noCache,
  });
}

/** The supervisor's promoters for a day (yyyymmdd). This service spells its key `pLogin`. */
export function GetUsuariosBySupervisor(ctx: ServiceContext, fecha: string, options: BuildOptions = {}): BuiltCall<'list'> {
  if (!/^\d{8}$/.test(fecha)) return refused(ctx, SUPERVISADOS, `the date "${fecha}" is not yyyymmdd`);
  return serviceAddress(ctx, {
    table: 'service',
    service: SUPERVISADOS,
    method: 'GET',
    shape: 'list',
    query: [pLoginPair(ctx, 'pLogin'), { key: 'PFecha', value: JSON.stringify({ Fecha: fecha }) }],
    noCache: options.noCache,
  });
}

/** The history filter; every member travels as a JSON text, the empty text meaning all. */
export interface FiltroRespuestas {
  codUsuario: Id;
  codPdv: Id;
  codFormulario: Id;
  fechaRespuesta: Id;
}

/** The reported answers that match the filter. */
export function GetRespuestasByUsuarioWithLogin(
  ctx: ServiceContext,
  filtro: FiltroRespuestas,
  options: BuildOptions = {},
): BuiltCall<'list'> {
  const pFiltro = JSON.stringify({
    codUsuario: String(filtro.codUsuario),
    codPdv: String(filtro.codPdv),
    codFormulario: String(filtro.codFormulario),
    fechaRespuesta: String(filtro.fechaRespuesta),
  });
  return serviceAddress(ctx, {
    table: 'service',
    service: RESPUESTAS,
    method: 'GET',
    shape: 'list',
    query: [pLoginPair(ctx, 'PLogin'), { key: 'pFiltro', value: pFiltro }],
    noCache: options.noCache,
  });
}

/** Deletes a reported answer; null answers success. */
export function DeleteRespuestaService(ctx: ServiceContext, idRespuesta: Id, options: BuildOptions = {}): BuiltCall<'null'> {
  const id = idText(idRespuesta);
  if (id === undefined) return refused(ctx, DELETE_RESPUESTA, 'no answer id');
  return serviceAddress(ctx, {
    table: 'service',
    service: DELETE_RESPUESTA,
    method: 'GET',
    shape: 'null',
    query: [pLoginPair(ctx, 'PLogin'), { key: 'PRespuesta', value: JSON.stringify({ IdRespuesta: id }) }],
    noCache: options.noCache,
  });
}

/** The work centres and forms per date for the history filter. */
export function GetFormulariosFiltro(ctx: ServiceContext, options: BuildOptions = {}): BuiltCall<'list'> {
  return serviceAddress(ctx, {
    table: 'service',
    service: FORMULARIOS_FILTRO,
    method: 'GET',
    shape: 'list',
    query: [pLoginPair(ctx, 'PLogin')],
    noCache: options.noCache,
  });
}

/** One form; its first record is the form. */
export function GetEnvFormularioById(ctx: ServiceContext, idFormulario: Id, options: BuildOptions = {}): BuiltCall<'list'> {
  const id = idText(idFormulario);
  if (id === undefined) return refused(ctx, FORMULARIO_BY_ID, 'no form id');
  return serviceAddress(ctx, {
    table: 'service',
    service: FORMULARIO_BY_ID,
    method: 'GET',
    shape: 'list',
    query: [pLoginPair(ctx, 'PLogin'), { key: 'pId', value: id }],
    noCache: options.noCache,
  });
}

/** The map filter's lists for a client; the client code comes before the login record. */
export function GetPdvsFiltroByCliente(ctx: ServiceContext, codCliente: Id, options: BuildOptions = {}): BuiltCall<'value'> {
  const code = idText(codCliente);
  if (code === undefined) return refused(ctx, FILTRO_PDV, 'no client code');
  return serviceAddress(ctx, {
    table: 'service',
    service: FILTRO_PDV,
    method: 'GET',
    shape: 'value',
    query: [{ key: 'pIdCliente', value: code }, pLoginPair(ctx, 'PLogin')],
    noCache: options.noCache,
  });
}

/** The user's work centres. */
export function GetPdvsInformacionByUsuario(ctx: ServiceContext, options: BuildOptions = {}): BuiltCall<'list'> {
  return serviceAddress(ctx, {
    table: 'service',
    service: PDVS_INFORMACION,
    method: 'GET',
    shape: 'list',
    query: [pLoginPair(ctx, 'PLogin')],
    noCache: options.noCache,
  });
}

/** The photographs of a work centre. */
export function GetPuntosVentaFotosByUsuario(ctx: ServiceContext, idPdv: Id, options: BuildOptions = {}): BuiltCall<'list'> {
  const id = idText(idPdv);
  if (id === undefined) return refused(ctx, PDV_FOTOS, 'no work-centre id');
  return serviceAddress(ctx, {
    table: 'service',
    service: PDV_FOTOS,
    method: 'GET',
    shape: 'list',
    query: [pLoginPair(ctx, 'PLogin'), { key: 'pIdPdv', value: id }],
    noCache: options.noCache,
  });
}

/** The server's local date and time at a position (no login record). */
export function GetLocalDateTime(ctx: ServiceContext, latitude: number, longitude: number, options: BuildOptions = {}): BuiltCall<'text'> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return refused(ctx, LOCAL_DATE_TIME, `no valid position (${latitude}, ${longitude})`);
  }
  return serviceAddress(ctx, {
    table: 'service',
    service: LOCAL_DATE_TIME,
    method: 'GET',
    shape: 'text',
    query: [
      { key: 'pLatitude', value: String(latitude) },
      { key: 'pLongitude', value: String(longitude) },
    ],
    noCache: options.noCache,
  });
}

/**
 * The database export for support (fixed address, POST). The body is exactly the export
 * record `pDb` and the login record `pLogin` as an object: the back office reads those two
 * members and may refuse any other. It is never logged, since it holds the password.
 */
export function SetDbByUsuarioWithLogin(ctx: ServiceContext, pDb: unknown): BuiltCall<'json'> {
  let body: string;
  try {
    body = JSON.stringify({ pDb, pLogin: loginRecord(sessionLoginInputs(ctx)) });
  } catch (error) {
    return refused(ctx, SET_DB, `the export record cannot be written as JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  return serviceAddress(ctx, {
    table: 'service',
    service: SET_DB,
    method: 'POST',
    shape: 'json',
    body,
    contentType: 'application/json; charset=utf-8',
  });
}
