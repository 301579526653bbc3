import type { EchoPendientesCount, EchoPlugin } from '../../../native/echo/src/definitions';
import type { DebugLog } from '../../foundations/debugLog';
import { refrescoAgrupado, type Temporizador } from './refrescoAgrupado';

/** Follows the count of the rows not yet confirmed. */
export interface SeguimientoPendientes {
  /** Counts again (after a save or an action that may have added rows). */
  refrescar(): void;
  /** Stops following: no count is reported after this. */
  dispose(): void;
}

const timers: Temporizador = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Counts the rows not yet confirmed now and after every upload the sync service reports
 * (its own runs, the background ones included), and hands each count on. A count that
 * cannot be read is logged and leaves the last one standing.
 */
export function seguirPendientes(
  ctx: { echo: EchoPlugin; log: DebugLog },
  onCuenta: (cuenta: EchoPendientesCount) => void,
): SeguimientoPendientes {
  let activo = true;
  const refresco = refrescoAgrupado(
    async () => {
      try {
        const cuenta = await ctx.echo.contarPendientes({});
        if (activo) onCuenta(cuenta);
      } catch (error) {
        ctx.log.writeConsole(`pendientes: the count was not read: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    timers,
    200,
  );
  const handle = ctx.echo.addListener('pendientesCambiados', () => refresco.pedir()).catch((error: unknown) => {
    ctx.log.writeConsole(`pendientes: the sync service's reports are not followed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  });
  refresco.pedir();
  return {
    refrescar: () => refresco.pedir(),
    dispose() {
      activo = false;
      refresco.parar();
      void handle.then((listener) => listener?.remove());
    },
  };
}
