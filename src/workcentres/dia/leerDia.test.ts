// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { entradaSalida } from '../../../backoffice/src/seed/demo/forms/entradaSalida';
import { EchoWeb } from '../../../native/echo/src/web';
import { loginRecord } from '../../foundations/service/loginRecord';
import { TestDevice } from '../../foundations/platform/testDevice';
import { TestNetwork } from '../../foundations/platform/testNetwork';
import { textoEscapado } from '../../forms/capture/textoEscapado';
import { testDevice } from '../../testing/testDevice';
import { estadoDia } from './estadoDia';
import { leerDia, type ContextoDia } from './leerDia';

const HOY = '20260310';
const ASISTENCIA = entradaSalida({ id: 5003, idCampanya: 101, code: 7601, language: 'es', labels: ['Entrada', 'Salida'] });
const marca = (valor: '1' | '2') => textoEscapado(JSON.stringify([{ name: '7601', value: valor }]));
const leerMarcado = (markup: string) => new DOMParser().parseFromString(markup, 'text/html').body;

/**
 * A phone of user 11 on a route day: the real schema and the real sync service over it,
 * the demo's attendance questionnaire, and answers of today, of yesterday and of another user.
 */
async function telefono(ruta = 'true') {
  const device = await testDevice({ Zendaric: HOY, id_usuario: '11' });
  const { db, session, files } = device;
  const echo = new EchoWeb();
  await echo.configure({
    db,
    files,
    device: new TestDevice({ platform: 'web' }),
    network: new TestNetwork('none'),
    log: { writeConsole: () => undefined },
    fetch: () => Promise.reject(new Error('offline')),
    clock: { now: () => Date.now() },
    timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
    login: { login: () => 'ana@test.test', idUsuario: () => '11', password: async () => 'x', record: (inputs) => ({ ...loginRecord(inputs) }) },
    baseUrl: () => undefined,
  });
  const respuesta = (idFormulario: number, idPdv: number | null, fecha: string, hora: string, texto: string, usuario = 11) => [101, idFormulario, usuario, fecha, hora, texto, idPdv];
  await db.run([
    {
      sql: "INSERT INTO CAMPANYAS (id_campanya, nombre, estado, fini_activacion, ffin_activacion, geo_obligatorio, ruta, cod_cliente) VALUES (101, 'Ruta', 3, '20260101', '20261231', 1, ?, 'C1')",
      params: [ruta],
    },
    { sql: 'INSERT INTO PDV (id_pdv, nombre_pdv, id_campanya) VALUES (?, ?, 101)', batch: [[1, 'Goya'], [2, 'Serrano'], [3, 'Turia'], [4, 'Chamartín']] },
    { sql: 'INSERT INTO HORARIOS (fecha, id_pdv) VALUES (?, ?)', batch: [[HOY, 2], [HOY, 1], [HOY, 9], ['20260309', 3]] },
    {
      sql: 'INSERT INTO FORMULARIOS (id_formulario, nombre, id_campanya, tipo, html) VALUES (?, ?, ?, ?, ?)',
      batch: [
        [5003, ASISTENCIA.nombre, 101, 2, ASISTENCIA.html],
        [5002, 'Control de precios', 101, 1, ''],
        [5004, 'Ausencia de promotor', 101, 3, ''],
        [6001, 'Encuesta de otro proyecto', 102, 1, ''],
      ],
    },
    {
      sql: 'INSERT INTO RESPUESTAS (id_campanya, id_formulario, id_usuario, estado, fecha, hora, respuesta, id_pdv) VALUES (?, ?, ?, 0, ?, ?, ?, ?)',
      batch: [
        respuesta(5003, 1, HOY, '091500000', marca('1')),
        respuesta(5002, 1, HOY, '094000000', textoEscapado('[]')),
        respuesta(5003, 2, HOY, '120000000', marca('2')),
        respuesta(5003, 2, '20260309', '090000000', marca('1')),
        respuesta(5003, 4, HOY, '130000000', marca('1'), 12),
        respuesta(5003, 4, HOY, '140000000', 'not an escaped record'),
      ],
    },
    // The entry went up already; the rest waits.
    { sql: "UPDATE RESPUESTAS SET sync_enviado = 1 WHERE hora = '091500000'" },
    {
      sql: "INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (11, ?, ?, ?, 10, 'network', ?, '0900')",
      batch: [[1, 40.42, -3.68, HOY], [1, 40.43, -3.67, HOY], [2, 0, 0, HOY], [3, 40.1, -3.1, '20260309']],
    },
    { sql: "INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (101, 11, 'f.jpg', 0, ?, '095000', 1)", params: [HOY] },
  ]);
  const ctx: ContextoDia = { db, session, echo, log: { writeConsole: () => undefined }, leerMarcado };
  return { ctx, db, session, echo };
}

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
