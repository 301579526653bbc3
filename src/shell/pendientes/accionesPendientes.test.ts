/*
 * Pins the order of work in `recargar`: the lines are drawn first, and the summary is requested
 * only after the paint callback has run. The fakes record each drawing and each summary request in
 * one list, so the order can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import type { EchoPendientesSummary } from '../../../native/echo/src/definitions';
import { AccionesPendientes, type ContextoPendientes } from './accionesPendientes';
import { EstadoPendientes } from './estadoPendientes';

const tipo = { esperando: 0, enviando: 0, rechazados: 0, conError: 0, masAntiguo: null };

describe('the ledger reading from its start', () => {
  it('asks for the other users\' count only once the frame with the lines is painted', async () => {
    const pedidas: string[] = [];
    const ctx = {
      echo: {
        contarPendientes: async () => ({ propios: 0, otrosUsuarios: 0 }),
        listarPendientes: async () => ({ filas: [], siguiente: null }),
        resumirPendientes: async (): Promise<EchoPendientesSummary> => {
          pedidas.push('resumen');
          return { tipos: { respuestas: tipo, fotos: tipo, locpdv: tipo }, otrosUsuarios: 4 } as unknown as EchoPendientesSummary;
        },
      },
      db: { run: async () => [[], [], [], []] },
      files: {},
      log: { writeConsole: () => undefined },
    } as unknown as ContextoPendientes;
    const estado = new EstadoPendientes();
    let pintado: (() => void) | undefined;
    // The last argument replaces the real wait for a painted frame: it keeps the task, and the
    // test decides when the paint happens.
    const acciones = new AccionesPendientes(ctx, estado, () => pedidas.push('dibujo'), () => true, (task) => (pintado = task));
    const leida = acciones.recargar();
    await expect.poll(() => pedidas).toEqual(['dibujo']);
    // Gives a summary requested too early time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pedidas).toEqual(['dibujo']);
    pintado?.();
    await leida;
    // The second drawing follows because the count of 4 changed the state.
    expect(pedidas).toEqual(['dibujo', 'resumen', 'dibujo']);
  });
});
