import type { DeviceInfo } from '../platform/device';
import { SESSION_KEYS } from '../session/sessionKeys';
import { encondeURIComponentWithEscape } from './passwordEncoding';

/** The application's version. */
export const APP_VERSION = '4.6.18.0129';

/** The device facts that the login and version records carry. */
export type RecordDevice = Pick<DeviceInfo, 'platform' | 'manufacturer' | 'model' | 'osVersion'>;

/** What the login record is made of; absent values are undefined. */
export interface LoginRecordInputs {
  /** The login e-mail (`email_usuario`). */
  login: string | undefined;
  /** The password as typed (`Password`); it is encoded here. */
  password: string | undefined;
  /** The user's id in the back office (`id_usuario`). */
  idUsuario: string | undefined;
  device: RecordDevice;
}

/** The login record `pLogin`; the members are declared, and serialised, in the order the back office expects. */
export interface LoginRecord {
  Plataforma: 'ios' | 'android';
  Fabricante: string;
  Modelo: string;
  OSVersion: string;
  Login: string | null;
  Pass: string;
  Version: string;
  IdUsuario: string | null;
}

/** "ios" for iOS; every other platform, the web build included, logs in as "android". */
export function plataformaLogin(platform: string): 'ios' | 'android' {
  return platform.toLowerCase() === 'ios' ? 'ios' : 'android';
}

/**
 * Builds the login record from plain inputs (pure), so that the sync service can build
 * the same record. An absent password is sent as the empty text, never as "undefined".
 */
export function loginRecord(inputs: LoginRecordInputs): LoginRecord {
  return {
    Plataforma: plataformaLogin(inputs.device.platform),
    Fabricante: inputs.device.manufacturer,
    Modelo: inputs.device.model,
    OSVersion: inputs.device.osVersion,
    Login: inputs.login ?? null,
    Pass: encondeURIComponentWithEscape(inputs.password ?? ''),
    Version: APP_VERSION,
    IdUsuario: inputs.idUsuario ?? null,
  };
}

/** Where the records read the session's values. */
export interface RecordContext {
  session: { get(key: string): string | undefined };
  device: RecordDevice;
}

/** The inputs of the login record as the session holds them now. */
export function sessionLoginInputs(ctx: RecordContext): LoginRecordInputs {
  return {
    login: ctx.session.get(SESSION_KEYS.EmailUsuario),
    password: ctx.session.get(SESSION_KEYS.Password),
    idUsuario: ctx.session.get(SESSION_KEYS.IdUsuario),
    device: ctx.device,
  };
}

/** The login record `pLogin` as JSON text, built afresh from the session. */
export function getDatosPLogin(ctx: RecordContext): string {
  return JSON.stringify(loginRecord(sessionLoginInputs(ctx)));
}

/** The version record handed to the native service at start-up: the platform as it reports itself. */
export function getVersionAndPlatform(ctx: RecordContext): string {
  return JSON.stringify({
    Version: APP_VERSION,
    Plataforma: ctx.device.platform,
    IdUsuario: ctx.session.get(SESSION_KEYS.IdUsuario) ?? null,
    Login: ctx.session.get(SESSION_KEYS.EmailUsuario) ?? null,
  });
}

/** The short version shown on screens: the first two components ("4.6"). */
export function getVersionAppAbout(version: string = APP_VERSION): string {
  return version.split('.').slice(0, 2).join('.');
}
