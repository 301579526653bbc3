import { hashPassword } from '../../foundations/passwordHash';
import { checkConnection } from '../../foundations/service/checkConnection';
import { UpdatePassUsuario } from '../../foundations/service/serviceBuilders';
import { callService, descError, isOk } from '../../foundations/service/serviceClient';
import type { AppContext } from '../../ui/appContext';
import { checkValidacionPassword } from './checkValidacionPassword';

export const PASSWORD_FORMAT_NOTICE =
  'El formato de la contraseña es incorrecto. Debe tener 4 caracteres como mínimo y contener al menos: una mayúscula, una minúscula, un número y un carácter especial/símbolo.';

/**
 * "cambiar contraseña": the policy, the back office's change, then the local hash and
 * the stored password. Answers true when the password was changed.
 */
export async function cambiarPasswordUsuario(ctx: AppContext, oldPassword: string, newPassword: string): Promise<boolean> {
  const title = ctx.text('ctlAtencion');
  const email = ctx.session.getLSEmailUsuario() ?? '';
  if (!checkValidacionPassword(newPassword)) {
    ctx.notices.enviaMensaje(PASSWORD_FORMAT_NOTICE, title, 'ok');
    return false;
  }
  if (checkConnection(ctx.network) === 0) {
    ctx.notices.enviaMensaje(ctx.text('msgNoConexion'), title, 'ok');
    return false;
  }
  ctx.echo.getPath({}).catch(() => undefined);
  const result = await callService(ctx.services, UpdatePassUsuario(ctx.services, email, oldPassword, newPassword), {
    busy: ctx.text('msgCambioPassword'),
  });
  if (!result.ok) {
    ctx.log.writeConsole(`UpdatePassUsuario failed: ${String(result.status)}`);
    return false;
  }
  if (!isOk(result.d)) {
    ctx.notices.enviaMensaje(descError(result.d, ctx.text('msgErrorInicio')), title, 'ok');
    return false;
  }
  await guardarHashLocal(ctx, newPassword);
  ctx.session.setLSResetPass('false');
  ctx.session.setLSPassword(newPassword);
  ctx.notices.enviaMensaje(ctx.text('msgCambiarPassword'), ctx.text('msgAviso'), 'ok');
  return true;
}

/**
 * Stores the hash of the new password in the user row of this login, found by its id or
 * its e-mail, so that a bad id in the session cannot leave the old password working
 * offline unnoticed. A failure is only logged: the back office has the new password, and
 * the next online login stores its hash.
 */
export async function guardarHashLocal(ctx: Pick<AppContext, 'db' | 'session' | 'log'>, newPassword: string): Promise<void> {
  try {
    const hash = await hashPassword(newPassword);
    const [changed] = await ctx.db.run([
      {
        sql: 'UPDATE USUARIOS SET password = ? WHERE id_usuario = ? OR lower(nombre) = lower(?) RETURNING id_usuario',
        params: [hash, Number(ctx.session.getLSIdUsuario()), ctx.session.getLSEmailUsuario() ?? ''],
      },
    ]);
    if (!changed.length) ctx.log.writeConsole('cambiarPassword: local hash not updated: no user row for this login');
  } catch (error) {
    ctx.log.writeConsole(`cambiarPassword: local hash not updated: ${error instanceof Error ? error.message : String(error)}`);
  }
}
