import { legacyUnescape } from './legacyUnescape';
import { compareVersions, parseVersion } from './compareVersions';
import { verifyPassword } from './passwords';
import { segmentAdmits } from './segments';
import type { Seed } from './seed/seedTypes';
import type { AuthContext, AuthResult } from './state';

/** The members of a login record that the back office reads. */
export interface LoginRecord {
  Plataforma: string;
  Fabricante: string;
  Modelo: string;
  OSVersion: string;
  Login: string;
  /** The password in the legacy escape form, as it arrives after URL decoding. */
  Pass: string;
  Version: string;
  IdUsuario: string | number | null;
}

export type ParsedLogin = { ok: true; record: LoginRecord } | { ok: false; reason: string };

const TEXT_MEMBERS = ['Plataforma', 'Fabricante', 'Modelo', 'OSVersion'] as const;

/**
 * Reads a login record given as JSON text (query values) or as an object (the export
 * body). Only `Login`, `Pass` and `Version` are required; the device members default to
 * the empty text because old clients leave them out.
 */
export function parseLoginRecord(value: unknown): ParsedLogin {
  let data: unknown = value;
  if (typeof value === 'string') {
    try {
      data = JSON.parse(value);
    } catch {
      return { ok: false, reason: 'the login record is not valid JSON' };
    }
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return { ok: false, reason: 'the login record must be a JSON object' };
  }
  const obj = data as Record<string, unknown>;
  for (const key of ['Login', 'Pass', 'Version'] as const) {
    if (typeof obj[key] !== 'string') return { ok: false, reason: `the login record lacks the text member ${key}` };
  }
  if (!parseVersion(obj.Version as string)) return { ok: false, reason: 'the login record has an invalid Version' };
  const idUsuario = obj.IdUsuario;
  if (idUsuario !== undefined && idUsuario !== null && typeof idUsuario !== 'string' && typeof idUsuario !== 'number') {
    return { ok: false, reason: 'IdUsuario must be a text, a number or null' };
  }
  const record: LoginRecord = {
    Plataforma: '',
    Fabricante: '',
    Modelo: '',
    OSVersion: '',
    Login: obj.Login as string,
    Pass: obj.Pass as string,
    Version: obj.Version as string,
    IdUsuario: idUsuario ?? null,
  };
  for (const key of TEXT_MEMBERS) if (typeof obj[key] === 'string') record[key] = obj[key] as string;
  return { ok: true, record };
}

/** Options of {@link authenticateLogin}. */
export interface AuthenticateOptions extends AuthContext {
  /** Refuse every version (the test-mode fault switch). */
  refuseVersion?: boolean;
}

/**
 * Checks a login record against the seed's users: 400 for a missing or malformed record,
 * 505 for a version below the seed's minimum, 401 for an unknown user, a wrong password or
 * a user whose country the segment does not serve. On success gives the user and the
 * password in clear (the login answer returns it to the client).
 */
export function authenticateLogin(seed: Seed, value: unknown, options: AuthenticateOptions = {}): AuthResult {
  if (value === undefined || value === null || value === '') return { ok: false, status: 401, reason: 'no login record' };
  const parsed = parseLoginRecord(value);
  if (!parsed.ok) return { ok: false, status: 400, reason: parsed.reason };
  const { record } = parsed;
  if (options.refuseVersion || compareVersions(record.Version, seed.settings.minVersion) < 0) {
    return { ok: false, status: 505, reason: `version ${record.Version} is no longer accepted` };
  }
  const login = record.Login.trim().toLowerCase();
  const user = seed.users.find((u) => u.login === login);
  let escaped = record.Pass;
  if (options.fromBody) {
    try {
      escaped = decodeURIComponent(escaped);
    } catch {
      return { ok: false, status: 400, reason: 'Pass is not URI-encoded' };
    }
  }
  const password = legacyUnescape(escaped);
  if (!user || !verifyPassword(password, user.passwordHash) || !segmentAdmits(options.segment, user.pais)) {
    return { ok: false, status: 401, reason: 'unknown user or wrong password' };
  }
  return { ok: true, user, password };
}
