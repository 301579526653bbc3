/*
 * Sets up a phone in a known state for tests that read the day: a device with session values, a
 * sync service over the same database, and rows inserted with plain SQL. `telefono` does it in
 * that order and returns the context the day is read with, plus the database, session and service
 * behind it. The rows mix the cases a reader has to separate: today and yesterday, user 11 and
 * user 12, listed and unlisted centres, readable and unreadable answers.
 */
import { entradaSalida } from '../../../backoffice/src/seed/demo/forms/entradaSalida';
import { EchoWeb } from '../../../native/echo/src/web';
import { loginRecord } from '../../foundations/service/loginRecord';
import { TestDevice } from '../../foundations/platform/testDevice';
import { TestNetwork } from '../../foundations/platform/testNetwork';
import { textoEscapado } from '../../forms/capture/textoEscapado';
import { testDevice } from '../../testing/testDevice';
import type { ContextoDia } from './leerDia';

/** The day of the fixture. */
export const HOY = '20260310';
/**
 * The code given here is the question name `marca` writes, 7601; if the two differed, the stored
 * answers would no longer point at this questionnaire's question.
 */
const ASISTENCIA = entradaSalida({ id: 5003, idCampanya: 101, code: 7601, language: 'es', labels: ['Entrada', 'Salida'] });
/**
 * Builds an answer as it is stored, a JSON list of name and value pairs, then escaped. The fixture
 * uses "1" for the entry and "2" for the exit, in the order of the labels above.
 */
const marca = (valor: '1' | '2') => textoEscapado(JSON.stringify([{ name: '7601', value: valor }]));
/**
 * Needs a global `DOMParser`, so a test that reads markup through it must run in a DOM
 * environment.
 */
export const leerMarcado = (markup: string) => new DOMParser().parseFromString(markup, 'text/html').body;

/**
 * A phone of user 11 on a route day: the real schema and the real sync service over it,
 * the demo's attendance questionnaire, and answers of today, of yesterday and of another user.
 */
export async function telefono(ruta = 'true') {
  // The session's day and user match the rows below; changing `HOY` or the id in one place alone
  // would empty the day.
  const device = await testDevice({ Zendaric: HOY, id_usuario: '11' });
  const { db, session, files } = device;
  const echo = new EchoWeb();
  await echo.configure({
    db,
    files,
    device: new TestDevice({ platform: 'web' }),
    network: new TestNetwork('none'),
    log: { writeConsole: () => undefined },
    // With no network and a fetch that rejects, no request succeeds, so the rows left waiting are
    // not confirmed halfway through a test.
    fetch: () => Promise.reject(new Error('offline')),
    // The service's own clock on the same day, so that what it stores now is of today.
    clock: { now: () => new Date(2026, 2, 10, 11, 0).getTime() },
    timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
    login: { login: () => 'ana@test.test', idUsuario: () => '11', password: async () => 'x', record: (inputs) => ({ ...loginRecord(inputs) }) },
    baseUrl: () => undefined,
  });
  // The values follow the column order of the `RESPUESTAS` insert, where `estado` is the literal 0
  // and takes no parameter. The user defaults to 11; one row passes 12 to stand for somebody
  // else's answer.
  const respuesta = (idFormulario: number, idPdv: number | null, fecha: string, hora: string, texto: string, usuario = 11) => [101, idFormulario, usuario, fecha, hora, texto, idPdv];
  // The schedule puts centre 2 before centre 1 and names centre 9, which has no `PDV` row. Centre
  // 4 is answered but not scheduled, and centre 2 has an exit today with its entry dated
  // yesterday. The `UPDATE` has to follow the insert of the answers, and finds its row by a time
  // that no other answer shares.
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
  // The context holds the same database and session that are returned beside it, so a test can
  // change rows through `db` and read the day again through `ctx`.
  const ctx: ContextoDia = { db, session, echo, log: { writeConsole: () => undefined }, leerMarcado };
  return { ctx, db, session, echo };
}
