/*
 * Registers four GET routes over a user's reported answers and forms. Each handler authenticates
 * first and reads whatever request values it needs, and a seeded answer then takes the place of
 * the one derived from the user's data. The history routes share one mutable array, reached
 * through `historyOf`, so a deletion shows in later list and filter calls. Uploaded corrections
 * are never written into that array: `withEdits` lays them over copies each time the list is read.
 */
import type { FastifyInstance } from 'fastify';
import { authenticatedUser } from '../http/authenticatedUser';
import { HttpError } from '../http/httpError';
import { queryJsonObject, requiredQueryText, wholeNumber } from '../http/requestValues';
import { seededAnswer } from '../http/seededAnswer';
import { serviceAnswer, statusRecord } from '../http/serviceAnswer';
import { SERVICE_KEYS, type FormFilterRow, type HistoryEntry } from '../seed/serviceRecords';
import type { SeedUser } from '../seed/seedTypes';
import { isYyyymmdd } from '../seed/yyyymmdd';
import type { ServiceOptions } from './serviceOptions';

/** The history of reported answers, its filter, deletion, and a form by id. */
export async function answerServices(app: FastifyInstance, { state, segment }: ServiceOptions): Promise<void> {
  app.get('/SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin', async (request) => {
    const { user } = authenticatedUser(state, request, segment, 'PLogin');
    const filtro = queryJsonObject(request, 'pFiltro');
    const codUsuario = wholeNumber(filtro.codUsuario, 'pFiltro.codUsuario');
    const codPdv = wholeNumber(filtro.codPdv, 'pFiltro.codPdv');
    const codFormulario = wholeNumber(filtro.codFormulario, 'pFiltro.codFormulario');
    const fecha = filtro.fechaRespuesta;
    if (!isYyyymmdd(fecha)) throw new HttpError(400, 'pFiltro.fechaRespuesta must be a date yyyymmdd');
    // A promoter sees their own reports only.
    if (codUsuario !== user.idUsuario) throw new HttpError(403, 'codUsuario is not the logged-in user');
    // The date must always match, while 0 for `codPdv` or `codFormulario` switches that condition
    // off: `codPdv` 0 with `codFormulario` 12 gives that day's reports of form 12 at every
    // `CodPdv`.
    const entries = withEdits(historyOf(user), user, state.received.all().respuestas).filter(
      (e) => e.Fecha === fecha && (codPdv === 0 || e.CodPdv === codPdv) && (codFormulario === 0 || e.codFormulario === codFormulario),
    );
    // Looked up last, so a seeded answer does not spare the request from the filter and ownership
    // checks above.
    return seededAnswer(request, user, 'GetRespuestasByUsuarioWithLogin') ?? serviceAnswer(entries);
  });

  app.get('/SrvSyncRespuestas.svc/DeleteRespuesta', async (request) => {
    const { user } = authenticatedUser(state, request, segment, 'PLogin');
    const respuesta = queryJsonObject(request, 'PRespuesta');
    const idRespuesta = wholeNumber(respuesta.IdRespuesta, 'PRespuesta.IdRespuesta');
    // A seeded reply returns before the history is touched, so nothing is removed or recorded in
    // that case.
    const seeded = seededAnswer(request, user, ['DeleteRespuesta', idRespuesta]);
    if (seeded) return seeded;
    const history = historyOf(user);
    const index = history.findIndex((e) => e.IdRespuesta === idRespuesta);
    if (index === -1) return serviceAnswer(statusRecord('ERROR', 'la respuesta no existe'));
    // Must act on the array `historyOf` returned, not on a copy, or the report would reappear in
    // the next call.
    history.splice(index, 1);
    state.received.record('deleteRespuesta', { login: user.login, idUsuario: user.idUsuario, IdRespuesta: idRespuesta });
    return serviceAnswer(null);
  });

  app.get('/SrvSyncFormularios.svc/GetFormulariosFiltro', async (request) => {
    const { user } = authenticatedUser(state, request, segment, 'PLogin');
    const seeded = seededAnswer(request, user, 'GetFormulariosFiltro');
    if (seeded) return seeded;
    const rows: FormFilterRow[] = [];
    const seen = new Set<string>();
    for (const e of historyOf(user)) {
      // One row per date, `CodPdv` and form: two reports under `20260310|500|12` give a single
      // row, with the descriptions of the first.
      const key = `${e.Fecha}|${e.CodPdv}|${e.codFormulario}`;
      if (seen.has(key)) continue;
      seen.add(key);
      rows.push({ Fecha: e.Fecha, CodPdv: e.CodPdv, DescPdv: e.DescPdv, CodFormulario: e.codFormulario, DescFormulario: e.DescFormulario });
    }
    return serviceAnswer(rows);
  });

  app.get('/SrvSyncFormularios.svc/GetEnvFormularioById', async (request) => {
    const { user } = authenticatedUser(state, request, segment, 'PLogin');
    const id = wholeNumber(requiredQueryText(request, 'pId'), 'pId');
    const seeded = seededAnswer(request, user, ['GetEnvFormularioById', id]);
    if (seeded) return seeded;
    // Seed cells may hold text or numbers, so both sides are compared as numbers; "12" matches 12.
    const form = (user.tables.FORMULARIOS ?? []).find((f) => Number(f.id_formulario) === id);
    if (!form) return serviceAnswer([]);
    // A form whose project is not found is still answered, with null for the logo and both
    // colours.
    const project = (user.tables.CAMPANYAS ?? []).find((c) => Number(c.id_campanya) === Number(form.id_campanya));
    return serviceAnswer([
      {
        IdFormulario: id,
        Nombre: form.nombre,
        Tipo: form.tipo,
        HTMLForm: form.html,
        CodCampanya: form.id_campanya,
        LogoBase64: project?.logo_base64 ?? null,
        Color: project?.color ?? null,
        ColorFondo: project?.color_fondo ?? null,
      },
    ]);
  });
}

/** The escaped answer text back to the record: each backslash, "u" and four hex digits is one UTF-16 unit. */
function unescapeRecord(text: unknown): string | undefined {
  // Anything not made up wholly of six-character escapes gives undefined, which callers must tell
  // apart from the empty string that an empty text yields.
  if (typeof text !== 'string' || text.length % 6 !== 0 || !/^(\\u[0-9a-fA-F]{4})*$/.test(text)) return undefined;
  let out = '';
  for (let i = 0; i < text.length; i += 6) out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
  return out;
}

/**
 * The history as the back office holds it after the corrections uploaded so far: an
 * uploaded answer row of this user whose `idRespuestaBO` names one of their reports
 * replaces that report's record (the latest correction wins). Copies; the seed stays.
 */
export function withEdits(history: readonly HistoryEntry[], user: Pick<SeedUser, 'idUsuario'>, uploaded: readonly unknown[] | undefined): HistoryEntry[] {
  const edits = new Map<number, string>();
  for (const row of uploaded ?? []) {
    if (typeof row !== 'object' || row === null) continue;
    const { idRespuestaBO, id_usuario, respuesta } = row as Record<string, unknown>;
    // Compared as text, so an uploaded "7" matches the numeric user id 7.
    if (String(id_usuario) !== String(user.idUsuario)) continue;
    const id = Number(idRespuestaBO);
    const record = unescapeRecord(respuesta);
    // Null needs its own test because `Number(null)` is 0, which would pass as an integer id; a
    // missing id becomes NaN and fails.
    if (idRespuestaBO === null || !Number.isInteger(id) || record === undefined) continue;
    // Setting an id again overwrites it, so the last row in upload order wins.
    edits.set(id, record);
  }
  return history.map((e) => (edits.has(e.IdRespuesta) ? { ...e, respuesta: edits.get(e.IdRespuesta)! } : e));
}

/** The user's reported answers (the live list: deletions and answers received change it). */
export function historyOf(user: SeedUser): HistoryEntry[] {
  const list = user.services[SERVICE_KEYS.respuestas];
  if (Array.isArray(list)) return list as HistoryEntry[];
  const empty: HistoryEntry[] = [];
  // The new list is stored before it is returned, so later callers get this same array and see
  // changes made to it.
  user.services[SERVICE_KEYS.respuestas] = empty;
  return empty;
}
