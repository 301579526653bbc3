import type { HistoryEntry } from '../seed/serviceRecords';
import type { SeedUser } from '../seed/seedTypes';

/** Back-office ids of answers received from the phone start here, clear of the seed's. */
const FIRST_RECEIVED_ID = 5_000_000;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The answer text of the escaped form, or undefined when it is not in that form. */
function unescapeAnswer(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length === 0 || value.length % 6 !== 0 || !/^(\\u[0-9a-fA-F]{4})+$/.test(value)) return undefined;
  let out = '';
  for (let i = 0; i < value.length; i += 6) out += String.fromCharCode(parseInt(value.slice(i + 2, i + 6), 16));
  return out;
}

/**
 * Adds a new answer the phone uploaded (one without a back-office id) to the user's
 * reported answers, as the back office lists them in the history: the demo then shows
 * the whole loop, an answer sent and then corrected or deleted. A correction (a row that
 * names a back-office id) changes nothing here: the history applies it when it is read.
 * Answers the phone sent for a supervised promoter belong to that promoter, not to the
 * supervisor, and rows of a malformed shape are left out.
 */
export function anotarRespuestaRecibida(history: HistoryEntry[], user: Pick<SeedUser, 'idUsuario' | 'tables'>, fila: Record<string, unknown>): HistoryEntry | undefined {
  if (fila.idRespuestaBO !== null && fila.idRespuestaBO !== undefined && text(fila.idRespuestaBO) !== '') return undefined;
  if (text(fila.id_usuario) !== String(user.idUsuario)) return undefined;
  const respuesta = unescapeAnswer(fila.respuesta);
  const fecha = text(fila.fecha);
  const hora = text(fila.hora);
  const codFormulario = Number(fila.id_formulario);
  const codPdv = Number(fila.id_pdv);
  if (respuesta === undefined || !/^\d{8}$/.test(fecha) || !/^\d{4}/.test(hora) || !Number.isInteger(codFormulario)) return undefined;
  const nombre = (table: 'PDV' | 'FORMULARIOS' | 'CAMPANYAS', column: string, id: unknown) =>
    text((user.tables[table] ?? []).find((row) => text(row[column]) === text(id))?.[table === 'PDV' ? 'nombre_pdv' : 'nombre']);
  const entry: HistoryEntry = {
    IdRespuesta: Math.max(FIRST_RECEIVED_ID - 1, ...history.map((e) => e.IdRespuesta)) + 1,
    codFormulario,
    respuesta,
    Fecha: fecha,
    CodPdv: Number.isInteger(codPdv) ? codPdv : 0,
    horaRespuesta: `${hora.slice(0, 2)}:${hora.slice(2, 4)}`,
    DescPdv: nombre('PDV', 'id_pdv', fila.id_pdv),
    DescFormulario: nombre('FORMULARIOS', 'id_formulario', fila.id_formulario),
    DescProyecto: nombre('CAMPANYAS', 'id_campanya', fila.id_campanya),
  };
  history.push(entry);
  return entry;
}
