import type { EchoPendiente, EchoPlugin } from '../../../native/echo/src/definitions';
import { buscarCampanyaActiva } from '../../foundations/activeProject';
import type { Database, Row } from '../../foundations/database/types';
import type { Session } from '../../foundations/session/sessionStore';
import { opcionesEntradaSalida } from '../../forms/capture/marcajeFormulario';
import { TIPO_FORMULARIO } from '../../content/tipoFormulario';
import { idTexto, leerPdv, PDV_POR_NOMBRE } from '../pdv';
import type { CentroDelDia, EntradaDia, FormularioDelDia, RespuestaGuardada } from './estadoDia';
import { marcajeGuardado, type OpcionesAsistencia } from './marcajeGuardado';

/** What the day is read with. */
export interface ContextoDia {
  db: Database;
  session: Session;
  echo: Pick<EchoPlugin, 'listarPendientes'>;
  log: { writeConsole(text: string): void };
  /** The form markup as an inert tree (nothing in it runs or loads). */
  leerMarcado(html: string): ParentNode;
}

/** The day's rows, and what the screen needs besides them. */
export interface DiaLeido extends EntradaDia {
  /** The active project follows a daily route. */
  ruta: boolean;
  /** The active project's id, or undefined when none is active. */
  idCampanya: number | undefined;
}

/** Rows per page of the waiting rows: few pages for a day's work. */
const PAGINA = 500;
/** Pages read at most: older rows than a day's would not be shown anyway. */
const PAGINAS = 20;

const numero = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
};
const texto = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The first option list's name and its first two values, as a stored attendance answer holds them. */
function opcionesDe(ctx: ContextoDia, html: unknown): OpcionesAsistencia | undefined {
  if (typeof html !== 'string' || html === '') return undefined;
  try {
    const opciones = opcionesEntradaSalida(ctx.leerMarcado(html));
    if (!opciones) return undefined;
    return { nombre: opciones[0]?.getAttribute('name') ?? '', entrada: opciones[0]?.value ?? '', salida: opciones[1]?.value ?? '' };
  } catch (error) {
    ctx.log.writeConsole(`miDia: a questionnaire's markup could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * The logged-in user's rows not yet confirmed, newest first, up to the first page that
 * holds nothing of the day (the pages follow the order the rows were written in).
 * A failure is logged and counts as nothing waiting: the day still shows.
 */
async function pendientesDeHoy(ctx: ContextoDia, hoy: string): Promise<EchoPendiente[]> {
  const filas: EchoPendiente[] = [];
  try {
    let cursor: string | undefined;
    for (let pagina = 0; pagina < PAGINAS; pagina += 1) {
      const { filas: leidas, siguiente } = await ctx.echo.listarPendientes(cursor === undefined ? { limite: PAGINA } : { limite: PAGINA, cursor });
      const deHoy = leidas.filter((fila) => fila.fecha === hoy);
      filas.push(...deHoy);
      if (siguiente === null || deHoy.length === 0) break;
      cursor = siguiente;
    }
  } catch (error) {
    ctx.log.writeConsole(`miDia: the rows waiting to be sent were not read: ${error instanceof Error ? error.message : String(error)}`);
  }
  return filas;
}

const clave = (idFormulario: unknown, idPdv: unknown, hora: unknown) => `${texto(idFormulario)}|${texto(idPdv)}|${texto(hora)}`;

/**
 * Reads the day from the phone alone: the active project, today's centres (the route's
 * schedule of the day in stored order, else the promoter's centres by name), the
 * project's questionnaires, the user's answers of the day, the last position recorded for
 * each centre and the rows still to be sent. Rejects on a database error.
 */
export async function leerDia(ctx: ContextoDia, hoy: string): Promise<DiaLeido> {
  const { session } = ctx;
  const idUsuario = numero(session.getLSIdUsuario()) ?? null;
  const filasDelDia = ctx.db.run([
    { sql: PDV_POR_NOMBRE },
    { sql: 'SELECT id_pdv FROM HORARIOS WHERE fecha = ? ORDER BY rowid', params: [hoy] },
    // lower() is the database's own folding: the catalogue's order.
    { sql: 'SELECT id_formulario, nombre, id_campanya, tipo FROM FORMULARIOS ORDER BY lower(nombre) ASC, rowid ASC' },
    {
      sql: 'SELECT id_formulario, id_campanya, html FROM FORMULARIOS WHERE CAST(tipo AS TEXT) = ? ORDER BY lower(nombre) ASC, rowid ASC',
      params: [String(TIPO_FORMULARIO.formularioAsistencia)],
    },
    {
      // The answer text is only needed to tell an entry from an exit.
      sql:
        'SELECT id_formulario, id_pdv, fecha, hora, CASE WHEN id_formulario IN (SELECT id_formulario FROM FORMULARIOS WHERE CAST(tipo AS TEXT) = ?) THEN respuesta END AS respuesta ' +
        'FROM RESPUESTAS WHERE id_usuario = ? AND fecha = ? ORDER BY rowid',
      params: [String(TIPO_FORMULARIO.formularioAsistencia), idUsuario, hoy],
    },
    { sql: 'SELECT id_pdv, latitud, longitud FROM LOCPDV WHERE id_usuario = ? ORDER BY rowid', params: [idUsuario] },
  ]);
  // Three calls at once, none waiting on another: the project only decides which of the rows count.
  const [activa, filas, pendientes] = await Promise.all([buscarCampanyaActiva(ctx.db, session.getLSZendaric()), filasDelDia, pendientesDeHoy(ctx, hoy)]);
  const idCampanya = activa ? numero(activa.id_campanya) : undefined;
  const ruta = activa !== undefined && texto(activa.ruta) !== 'false';
  const [pdvRows = [], rutaRows = [], formRows = [], asistenciaRows = [], respuestaRows = [], posicionRows = []] = filas;
  const horarioRows = ruta ? rutaRows : [];

  const pdvs = leerPdv(pdvRows);
  const nombrePdv = new Map<string, string>();
  for (const pdv of pdvs) if (!nombrePdv.has(pdv.idPdv)) nombrePdv.set(pdv.idPdv, pdv.nombre);
  const posiciones = new Map<string, [number, number]>();
  for (const fila of posicionRows) {
    const lat = Number(fila.latitud);
    const lon = Number(fila.longitud);
    // A fix of 0, 0 is the "no position" of a refused request, not a place.
    if (Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180 && (lat !== 0 || lon !== 0)) {
      posiciones.set(idTexto(fila.id_pdv), [lat, lon]);
    }
  }
  const centro = (idPdv: string): CentroDelDia => {
    const posicion = posiciones.get(idPdv);
    return { idPdv, nombre: nombrePdv.get(idPdv), ...(posicion ? { posicion } : {}) };
  };
  const centros = ruta ? horarioRows.map((fila) => centro(idTexto(fila.id_pdv))) : pdvs.map((pdv) => centro(pdv.idPdv));
  const nombres = new Map<number, string>();
  const formularios: FormularioDelDia[] = [];
  const formulario = (fila: Row): FormularioDelDia => ({ id: Number(fila.id_formulario), nombre: texto(fila.nombre), tipo: numero(fila.tipo) ?? null });
  for (const fila of formRows) {
    const f = formulario(fila);
    if (!nombres.has(f.id)) nombres.set(f.id, f.nombre);
    if (idCampanya !== undefined && numero(fila.id_campanya) === idCampanya) formularios.push(f);
  }

  const opciones = new Map<number, OpcionesAsistencia>();
  for (const fila of asistenciaRows) {
    if (idCampanya === undefined || numero(fila.id_campanya) !== idCampanya) continue;
    const leidas = opcionesDe(ctx, fila.html);
    if (leidas) opciones.set(Number(fila.id_formulario), leidas);
  }
  const [idAsistencia] = opciones.keys();
  const asistencia = formularios.find((f) => f.id === idAsistencia);

  const respuestasPendientes = new Map<string, number>();
  const otrosPendientes = new Map<string, number>();
  for (const fila of pendientes) {
    if (fila.tipo === 'respuestas') {
      const k = clave(fila.idFormulario, fila.idPdv, fila.hora);
      respuestasPendientes.set(k, (respuestasPendientes.get(k) ?? 0) + 1);
    } else {
      const id = idTexto(fila.idPdv);
      otrosPendientes.set(id, (otrosPendientes.get(id) ?? 0) + 1);
    }
  }

  const respuestas = respuestaRows.map((fila): RespuestaGuardada => {
    const idFormulario = Number(fila.id_formulario);
    const k = clave(fila.id_formulario, fila.id_pdv, fila.hora);
    const quedan = respuestasPendientes.get(k) ?? 0;
    if (quedan > 0) respuestasPendientes.set(k, quedan - 1);
    const suyas = opciones.get(idFormulario);
    const marcaje = suyas ? marcajeGuardado(fila.respuesta, suyas) : undefined;
    return {
      idPdv: idTexto(fila.id_pdv),
      idFormulario,
      fecha: texto(fila.fecha),
      hora: texto(fila.hora),
      ...(marcaje ? { marcaje } : {}),
      pendiente: quedan > 0,
    };
  });

  return {
    hoy,
    ruta,
    idCampanya,
    centros,
    respuestas,
    // Attendance is the visit's frame, absence control the supervisor's: neither is "to fill".
    formularios: formularios.filter((f) => f.id !== asistencia?.id && f.tipo !== TIPO_FORMULARIO.formularioAusencia),
    nombres,
    ...(asistencia ? { asistencia } : {}),
    otrosPendientes,
    nombresPdv: nombrePdv,
  };
}
