import { checkConnection } from '../../foundations/service/checkConnection';
import { getVersionAndPlatform } from '../../foundations/service/loginRecord';
import { SetDbByUsuarioWithLogin } from '../../foundations/service/serviceBuilders';
import { callService } from '../../foundations/service/serviceClient';
import type { AppContext } from '../../ui/appContext';
import { lineaResumenPendientes, resumenPendientes, type ResumenPendientes } from '../pendientes/resumenPendientes';
import { borrarErroresEnviados, leerRegistroExportacion } from './exportRecord';

/** The summary of the items not yet sent, for support; undefined (and a log line) when it cannot be read. */
async function leerResumenPendientes(ctx: AppContext): Promise<ResumenPendientes | undefined> {
  try {
    return resumenPendientes(await ctx.echo.resumirPendientes({}), new Date());
  } catch (error) {
    ctx.log.writeConsole(`enviarDB: no summary of the pending items: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The export of the whole local database for support. */
export async function enviarDB(ctx: AppContext): Promise<void> {
  ctx.echo.getPath({}).catch(() => undefined);
  ctx.log.writeConsole(getVersionAndPlatform(ctx.services));
  let snapshot;
  try {
    const idUsuario = ctx.session.getLSIdUsuario();
    snapshot = await leerRegistroExportacion(ctx.db, idUsuario !== undefined && /^\d+$/.test(idUsuario.trim()) ? Number(idUsuario) : undefined);
  } catch (error) {
    ctx.log.writeConsole(`enviarDB: ${error instanceof Error ? error.message : String(error)}`);
    ctx.notices.enviaMensaje(ctx.text('msgErrorBBDD'), ctx.text('ctlAtencion'), 'ok');
    return;
  }
  ctx.log.writeConsole(JSON.stringify(snapshot.record));
  // Support sees at once what is stuck in the debug log: the counts by state and the oldest item's age.
  // The items themselves are inside the exported database.
  const pendientes = await leerResumenPendientes(ctx);
  if (pendientes) ctx.log.writeConsole(lineaResumenPendientes(pendientes));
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
