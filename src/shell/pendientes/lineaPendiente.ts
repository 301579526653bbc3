import type { EchoEstadoEnvio, EchoPendiente, EchoTipoEnvio } from '../../../native/echo/src/definitions';
import { mostrarFecha } from '../../foundations/dates';
import type { Evidencia } from '../../foundations/posicion/evidenciaPosicion';
import { textoEvidencia } from '../../foundations/posicion/textoEvidencia';

/** A catalogue lookup with up to two values. */
export type Texto = (key: string, ...values: (string | number)[]) => string;

/** The names the ledger shows for the ids of its rows. */
export interface NombresPendientes {
  formularios: ReadonlyMap<number, string>;
  centros: ReadonlyMap<number, string>;
  /** The evidence of the rows' positions, by upload key. */
  evidencias?: ReadonlyMap<string, Evidencia>;
}

/** One line of the ledger, ready to be shown. */
export interface LineaPendiente {
  clave: string;
  tipo: EchoTipoEnvio;
  /** The questionnaire's name, "fotografía", the position, or the unreadable answer. */
  titulo: string;
  /** The work centre, when the row names one. */
  centro: string | null;
  /** "hh:mm" of the row, or the empty text. */
  hora: string;
  estado: EchoEstadoEnvio;
  estadoTexto: string;
  /** Attempts, the last error, a held row, the raw state of an unreadable row: one text each. */
  detalles: string[];
  /** Positions and answers saved with one: the fix's accuracy, distance, time and any warning accepted. */
  evidencia: string | null;
  /** Photographs: where the thumbnail's file is. */
  archivo: string | null;
  faltaArchivo: boolean;
  ilegible: boolean;
}

/** The lines of one day, newest first. */
export interface DiaPendiente {
  /** "yyyymmdd", or the empty text for rows without a readable date. */
  dia: string;
  etiqueta: string;
  lineas: LineaPendiente[];
}

const ESTADO_KEY: Readonly<Record<EchoEstadoEnvio, string>> = {
  esperando: 'lblEstadoEsperando',
  enviando: 'lblEstadoEnviando',
  rechazado: 'lblEstadoRechazado',
};

const pad = (value: number) => String(value).padStart(2, '0');

/** An ISO moment in the phone's local time, "dd/mm/yyyy hh:mm"; the text itself when it is none. */
export function momentoLocal(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "hh:mm" from the row's time digits (hhmm, hhmmss or nine digits); the text as stored otherwise. */
function horaCorta(hora: string | null): string {
  if (hora === null) return '';
  return /^\d{4}/.test(hora) ? `${hora.slice(0, 2)}:${hora.slice(2, 4)}` : hora;
}

const esDia = (fecha: string | null): fecha is string => fecha !== null && /^\d{8}$/.test(fecha);

function tituloDe(fila: EchoPendiente, nombres: NombresPendientes, t: Texto): string {
  if (fila.ilegible && fila.tipo === 'respuestas') return t('lblRespuestaIlegible');
  if (fila.tipo === 'fotos') return t('lblFotografia');
  if (fila.tipo === 'locpdv') return t('lblPosicionCentro');
  if (fila.idFormulario === null) return t('lblCuestionarioId', '?');
  return nombres.formularios.get(fila.idFormulario) ?? t('lblCuestionarioId', fila.idFormulario);
}

/** The ledger's line for one row; whatever the row holds, a line comes out. */
export function lineaPendiente(fila: EchoPendiente, nombres: NombresPendientes, t: Texto, idioma = 'es'): LineaPendiente {
  const evidencia = nombres.evidencias?.get(fila.clave);
  const detalles: string[] = [];
  if (fila.intentos > 0) detalles.push(t('lblIntentos', fila.intentos));
  if (fila.ultimoError !== null || fila.motivoRechazo !== null) {
    const texto = fila.estado === 'rechazado' && fila.motivoRechazo !== null ? t('lblMotivoRechazo', fila.motivoRechazo) : (fila.ultimoError ?? '');
    detalles.push(t('lblUltimoError', fila.ultimoErrorFecha === null ? '' : momentoLocal(fila.ultimoErrorFecha), texto));
  }
  if (fila.retenido) detalles.push(t('lblRetenido'));
  if (fila.ilegible) detalles.push(fila.estadoBruto);
  return {
    clave: fila.clave,
    tipo: fila.tipo,
    titulo: tituloDe(fila, nombres, t),
    centro: fila.idPdv === null ? null : (nombres.centros.get(fila.idPdv) ?? t('lblCentroId', fila.idPdv)),
    hora: horaCorta(fila.hora),
    estado: ESTADO_KEY[fila.estado] ? fila.estado : 'esperando',
    estadoTexto: t(ESTADO_KEY[fila.estado] ?? ESTADO_KEY.esperando),
    detalles,
    evidencia: evidencia && evidencia.tipo === fila.tipo ? textoEvidencia(evidencia, t, idioma) : null,
    archivo: fila.archivo,
    faltaArchivo: fila.faltaArchivo,
    ilegible: fila.ilegible,
  };
}

/**
 * The ledger's days: the rows as they come (newest first), each under its day, the days
 * in the order their first row came. Rows without a readable date go under "sin fecha".
 */
export function agruparPorDia(filas: readonly EchoPendiente[], nombres: NombresPendientes, t: Texto, idioma = 'es'): DiaPendiente[] {
  const dias = new Map<string, DiaPendiente>();
  for (const fila of filas) {
    const dia = esDia(fila.fecha) ? fila.fecha : '';
    let grupo = dias.get(dia);
    if (!grupo) {
      grupo = { dia, etiqueta: dia ? mostrarFecha(dia) : t('lblSinFecha'), lineas: [] };
      dias.set(dia, grupo);
    }
    grupo.lineas.push(lineaPendiente(fila, nombres, t, idioma));
  }
  return [...dias.values()];
}
