// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { estadoDia } from './estadoDia';
import { leerDia } from './leerDia';
import { HOY, telefono } from './diaFixture';

describe('the day as the phone holds it', () => {
  it("reads the route's centres, the attendance answers by their options and what waits to be sent", async () => {
    const { ctx } = await telefono();
    const leido = await leerDia(ctx, HOY);
    expect([leido.ruta, leido.idCampanya]).toEqual([true, 101]);
    // The absence form and the attendance form are not "to fill"; another project's is not either.
    expect(leido.formularios.map((f) => f.id)).toEqual([5002]);
    expect(leido.asistencia?.id).toBe(5003);

    const dia = estadoDia(leido);
    expect(dia.visitas.map((v) => [v.idPdv, v.nombre, v.estado, v.anomalias.map((a) => a.tipo), v.pendientes, v.posicion ?? null, v.fueraDeRuta])).toEqual([
      // Schedule order; yesterday's entry does not open today's exit, and 0,0 is no position (but a row to send).
      ['2', 'Serrano', { tipo: 'salido', entrada: undefined, salida: '12:00' }, ['salidaSinEntrada'], 2, null, false],
      // The latest position recorded; the price answer, the photograph and both positions of today wait.
      ['1', 'Goya', { tipo: 'dentro', entrada: '09:15' }, [], 4, [40.43, -3.67], false],
      ['9', undefined, { tipo: 'sinVisitar' }, [], 0, null, false],
      // Another user's entry is not this user's; an answer that cannot be read counts as no mark.
      ['4', 'Chamartín', { tipo: 'sinVisitar' }, [], 1, null, true],
    ]);
    expect(dia.visitas[1]!.hechos).toEqual([
      { idFormulario: 5003, nombre: 'Entrada/Salida', hora: '09:15', pendiente: false },
      { idFormulario: 5002, nombre: 'Control de precios', hora: '09:40', pendiente: true },
    ]);
    expect([dia.actual, dia.siguiente]).toEqual([1, 2]);
  });

  it('lists every centre by name without a route, and still shows the day when the waiting rows cannot be read', async () => {
    const { ctx } = await telefono('false');
    const fallido = { ...ctx, echo: { listarPendientes: () => Promise.reject(new Error('service down')) } };
    const dia = estadoDia(await leerDia(fallido, HOY));
    expect(dia.visitas.map((v) => [v.nombre, v.pendientes])).toEqual([
      ['Chamartín', 0],
      ['Goya', 0],
      ['Serrano', 0],
      ['Turia', 0],
    ]);
    expect(dia.visitas[1]!.estado).toEqual({ tipo: 'dentro', entrada: '09:15' });
  });

  it('rejects when the database fails, so that the screen keeps what it showed', async () => {
    const { ctx, db } = await telefono();
    await db.run([{ sql: 'DROP TABLE LOCPDV' }]);
    await expect(leerDia(ctx, HOY)).rejects.toThrow(/LOCPDV/);
  });
});
