import { isNull } from '../../../shared/isNull';
import type { EchoDeps } from './echoDeps';
import type { EchoLoginRecord } from './ports';
import type { VersionRecord } from './versionRecord';

/** The user a run works for, and the login record that authenticates its calls. */
export interface LoginCredentials {
  /** The user's id: the owner whose pending rows the run uploads. */
  owner: string | undefined;
  /** The login e-mail the calls carry. */
  login: string;
  pLogin: EchoLoginRecord;
}

/**
 * Reads who is logged in now: the session's values first, the version record of
 * start-up where the session has none. Throws when there is no login or password, since
 * no call could be authenticated.
 */
export async function loginCredentials(
  deps: Pick<EchoDeps, 'login' | 'device'>,
  versionRecord: VersionRecord | undefined,
): Promise<LoginCredentials> {
  const present = (value: string | undefined) => (isNull(value) ? undefined : value);
  const login = present(deps.login.login()) ?? present(versionRecord?.Login);
  const idUsuario = present(deps.login.idUsuario()) ?? present(versionRecord?.IdUsuario);
  const password = await deps.login.password();
  if (!login) throw new Error('no login e-mail in the session');
  if (!password) throw new Error('no password in the credential store');
  const device = await deps.device.info();
  return { owner: idUsuario, login, pLogin: deps.login.record({ login, password, idUsuario, device }) };
}
