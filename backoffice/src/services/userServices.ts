/*
 * Handles login, the forgotten-password request and the password change for one country segment.
 * Login goes through authenticatedUser, while the two password routes call state.authenticate
 * themselves because a 401 there does not end the request at once. A seeded answer returns before
 * anything is changed or recorded; otherwise the password routes log what they did in
 * state.received.
 */
import type { FastifyInstance } from 'fastify';
import { legacyUnescape } from '../legacyUnescape';
import { authenticatedUser } from '../http/authenticatedUser';
import { HttpError } from '../http/httpError';
import { queryJsonObject, queryText } from '../http/requestValues';
import { seededAnswer } from '../http/seededAnswer';
import { serviceAnswer, statusRecord } from '../http/serviceAnswer';
import { withOrigin } from '../http/segmentOrigin';
import { hashPassword } from '../passwords';
import { segmentAdmits } from '../segments';
import { configurationFor } from './configurationFor';
import type { ServiceOptions } from './serviceOptions';

/** Login, forgotten password and password change. */
export async function userServices(app: FastifyInstance, { state, segment }: ServiceOptions): Promise<void> {
  app.get('/SrvSyncUsers.svc/GetUsuariobyLogin', async (request) => {
    const { user, password } = authenticatedUser(state, request, segment, 'PLogin');
    const configuracion = configurationFor(state.seed, user);
    // ConfiguracionUsuario is left out altogether when neither the user nor the seed has a
    // configuration record.
    return seededAnswer(request, user, 'GetUsuariobyLogin') ?? serviceAnswer(
      statusRecord('OK', '', {
        Usuario: { IdUsuario: user.idUsuario, EMail: user.login, PasswordDes: password, ResetPass: user.resetPass },
        Multipunto: user.multipunto,
        ...(configuracion ? { ConfiguracionUsuario: withOrigin(configuracion, request, segment) } : {}),
      }),
    );
  });

  // The forgotten-password request carries a login record with an empty password: only
  // the version and the e-mail are checked.
  app.get('/SrvSyncUsuarios.svc/ResetearPassword', async (request) => {
    const text = queryText(request, 'PLogin');
    if (text === undefined || text === '') throw new HttpError(401, 'no login record');
    const result = state.authenticate(text, { segment, request });
    // A 401 is expected here, since the password is empty, so it is let through; a malformed
    // record (400) or an old version (505) still stops the request.
    if (!result.ok && result.status !== 401) throw new HttpError(result.status, result.reason);
    // Parsing comes after authenticate so that malformed text has already been refused with a 400
    // and does not fail inside JSON.parse.
    const login = parseLogin(text);
    const user = state.findUser(login);
    // The ignored 401 may also have meant an unknown user or one of another country, so both are
    // checked again here.
    if (!user || !segmentAdmits(segment, user.pais)) throw new HttpError(401, 'unknown e-mail');
    const seeded = seededAnswer(request, user, 'ResetearPassword');
    if (seeded) return seeded;
    state.received.record('resetPassword', { login: user.login, idUsuario: user.idUsuario, segment });
    return serviceAnswer(statusRecord('OK', ''));
  });

  app.get('/SrvSyncUsuarios.svc/UpdatePassUsuario', async (request) => {
    const change = queryJsonObject(request, 'pNewPass');
    if (typeof change.NewPass !== 'string') throw new HttpError(400, 'pNewPass lacks the text member NewPass');
    const result = state.authenticate({ Login: change.Login, Pass: change.Pass, Version: change.Version }, { segment, request });
    if (!result.ok && result.status !== 401) throw new HttpError(result.status, result.reason);
    // A 401 covers both an unknown user and a wrong current password. The lookup separates them:
    // the first stays an HTTP 401, the second becomes a normal reply with status ERROR and a text.
    if (!result.ok) {
      const user = state.findUser(change.Login as string);
      if (!user || !segmentAdmits(segment, user.pais)) throw new HttpError(401, 'unknown user');
      // The user exists: the app shows a refusal's text, so say what went wrong.
      return serviceAnswer(statusRecord('ERROR', 'la contraseña actual no es correcta'));
    }
    const seeded = seededAnswer(request, result.user, 'UpdatePassUsuario');
    if (seeded) return seeded;
    // Unescaping comes before the empty check, so the test applies to the password that will
    // really be hashed.
    const newPassword = legacyUnescape(change.NewPass);
    if (newPassword === '') return serviceAnswer(statusRecord('ERROR', 'la nueva contraseña no puede estar vacía'));
    // The user record is changed in place, and clearing resetPass changes the ResetPass value that
    // login reports from that record.
    result.user.passwordHash = hashPassword(newPassword);
    result.user.resetPass = false;
    state.received.record('passwordChange', { login: result.user.login, idUsuario: result.user.idUsuario, segment });
    return serviceAnswer(statusRecord('OK', ''));
  });
}

/**
 * Expects text that holds a JSON object. A missing or non-text Login gives an empty string, which
 * is then looked up like any other login.
 */
function parseLogin(text: string): string {
  const record = JSON.parse(text) as { Login?: unknown };
  return typeof record.Login === 'string' ? record.Login : '';
}
