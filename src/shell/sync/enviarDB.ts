import { checkConnection } from '../../foundations/service/checkConnection';
import { getVersionAndPlatform } from '../../foundations/service/loginRecord';
import { SetDbByUsuarioWithLogin } from '../../foundations/service/serviceBuilders';
import { callService } from '../../foundations/service/serviceClient';
import type { AppContext } from '../../ui/appContext';
import { borrarErroresEnviados, leerRegistroExportacion } from './exportRecord';

/** The export of the whole local database for support. */
export async function enviarDB(ctx: AppContext): Promise<void> {
  ctx.echo.getPath({}).catch(() => undefined);
  ctx.log.writeConsole(getVersionAndPlatform(ctx.services));
  let snapshot;
  try {
    snapshot = await leerRegistroExportacion(ctx.db);
  } catch (error) {
    ctx.log.writeConsole(`enviarDB: ${error instanceof Error ? error.message : String(error)}`);
    ctx.notices.enviaMensaje(ctx.text('msgErrorBBDD'), ctx.text('ctlAtencion'), 'ok');
    return;
  }
  ctx.log.writeConsole(JSON.stringify(snapshot.record));
  if (checkConnection(ctx.network) === 0) {
    ctx.notices.enviaMensaje(ctx.text('msgNoConexion'), ctx.text('ctlAtencion'), 'ok');
    return;
  }
  const result = await callService(ctx.services, SetDbByUsuarioWithLogin(ctx.services, snapshot.record), {
    busy: ctx.text('msgEnviandoBBDD'),
  });
  if (!result.ok) {
    ctx.notices.enviaMensaje(ctx.text('msgErrorBBDD'), ctx.text('ctlAtencion'), 'ok');
    return;
  }
  try {
    await borrarErroresEnviados(ctx.db, snapshot.erroresEnviados);
  } catch (error) {
    ctx.log.writeConsole(`enviarDB: sent rows not deleted: ${error instanceof Error ? error.message : String(error)}`);
  }
  ctx.notices.enviaMensaje(ctx.text('msgEnvioBBDD'), ctx.text('msgAviso'), 'ok');
}
