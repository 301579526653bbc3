import type { EchoPendiente } from '../../../native/echo/src/definitions';
import type { AppContext } from '../../ui/appContext';
import { trasPintar } from '../../foundations/trasPintar';
import { EstadoPendientes, PAGINA } from './estadoPendientes';
import { nombresPendientes } from './nombresPendientes';
import { resumenPendientes } from './resumenPendientes';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the ledger's reads use of the app. */
export type ContextoPendientes = Pick<AppContext, 'echo' | 'db' | 'files' | 'log'>;

/** The ledger's reads: each changes the state, then asks for a drawing; none runs on once the screen is gone. */
export class AccionesPendientes {
  constructor(
    private readonly ctx: ContextoPendientes,
    private readonly estado: EstadoPendientes,
    private readonly dibujar: () => void,
    private readonly vivo: () => boolean,
    private readonly despuesDePintar: (task: () => void) => void = trasPintar,
  ) {}

  /**
   * Reads the ledger again from its start, as many rows as were on show (a page at
   * least), with the user's count; the other users' count and the thumbnails wait for the
   * frame showing the lines to be painted: the summary's answer, handled before it, would
   * hold the screen back from the promoter's first touch.
   */
  async recargar(): Promise<void> {
    const { ctx, estado } = this;
    try {
      // The first page is asked for first and the count right after it: the database answers
      // in turn, so the page's rows come back while it counts, and the names they need are
      // asked for meanwhile; the first paint waits for no more than it needs.
      const leidas = this.leerDesdeElPrincipio(estado.filasARecargar());
      const contada = ctx.echo.contarPendientes({});
      const { filas, siguiente } = await leidas;
      const [cuenta, nombres] = await Promise.all([contada, nombresPendientes(ctx.db, filas)]);
      if (!this.vivo()) return;
      for (const url of estado.reemplazar({ filas, nombres, siguiente, total: cuenta.propios })) URL.revokeObjectURL(url);
    } catch (error) {
      ctx.log.writeConsole(`pendientes: the ledger was not read: ${messageOf(error)}`);
    }
    this.dibujar();
    await new Promise<void>((resolve) => this.despuesDePintar(resolve));
    if (!this.vivo()) return;
    try {
      const resumen = resumenPendientes(await ctx.echo.resumirPendientes({}), new Date());
      if (this.vivo() && estado.contarOtros(resumen.otrosUsuarios)) this.dibujar();
    } catch (error) {
      ctx.log.writeConsole(`pendientes: the other users' items were not counted: ${messageOf(error)}`);
    }
    void this.cargarMiniaturas();
  }

  /** The next page, added at the end. */
  verMas(): void {
    const pedida = this.estado.pedirPagina();
    if (!pedida) return;
    this.dibujar();
    void (async () => {
      try {
        const page = await this.ctx.echo.listarPendientes({ limite: PAGINA, cursor: pedida.cursor });
        const nombres = await nombresPendientes(this.ctx.db, page.filas);
        this.estado.anadirPagina(pedida, page.filas, nombres, page.siguiente);
      } catch (error) {
        this.ctx.log.writeConsole(`pendientes: the next page was not read: ${messageOf(error)}`);
      } finally {
        this.estado.terminarPagina();
      }
      if (!this.vivo()) return;
      this.dibujar();
      void this.cargarMiniaturas();
    })();
  }

  /** The thumbnails of the photographs shown, read one at a time from their files, then drawn. */
  async cargarMiniaturas(): Promise<void> {
    let nuevas = 0;
    for (const fila of this.estado.fotosSinMiniatura()) {
      if (!this.vivo()) return;
      // Another pass may have read it meanwhile.
      if (this.estado.miniaturas.has(fila.clave)) continue;
      try {
        const bytes = await this.ctx.files.readBytes(fila.archivo);
        if (!this.vivo()) return;
        this.estado.miniaturas.set(fila.clave, URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })));
        nuevas += 1;
      } catch (error) {
        this.ctx.log.writeConsole(`pendientes: no thumbnail for ${fila.clave}: ${messageOf(error)}`);
      }
    }
    // Only a new thumbnail changes the lines: a page without one is not drawn again.
    if (nuevas > 0) this.dibujar();
  }

  private async leerDesdeElPrincipio(quiere: number): Promise<{ filas: EchoPendiente[]; siguiente: string | null }> {
    const filas: EchoPendiente[] = [];
    let cursor: string | undefined;
    let siguiente: string | null;
    do {
      const page = await this.ctx.echo.listarPendientes({ limite: PAGINA, cursor });
      filas.push(...page.filas);
      siguiente = page.siguiente;
      cursor = siguiente ?? undefined;
    } while (siguiente !== null && filas.length < quiere);
    return { filas, siguiente };
  }
}
