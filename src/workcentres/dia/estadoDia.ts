/** Which option an attendance answer ticked ("ninguno": neither, a saved questionnaire like any other). */
export type MarcajeGuardado = 'entrada' | 'salida' | 'ninguno';

/** A work centre of the day, in the order the day lists it. */
export interface CentroDelDia {
  idPdv: string;
  /** Undefined when the schedule names a work centre the device lacks. */
  nombre: string | undefined;
  /** The last position recorded for it on this phone, if any. */
  posicion?: readonly [number, number];
}

/** A `RESPUESTAS` row of the user, as the day reads it. */
export interface RespuestaGuardada {
  /** "" when the row carries no work centre. */
  idPdv: string;
  idFormulario: number;
  /** "yyyymmdd" and the nine time digits, as stored. */
  fecha: string;
  hora: string;
  /** Set for answers of the attendance questionnaire. */
  marcaje?: MarcajeGuardado;
  /** Still waiting for the back office's confirmation. */
  pendiente: boolean;
}

/** A questionnaire as the day offers it. */
export interface FormularioDelDia {
  id: number;
  nombre: string;
  tipo: number | null;
}

/** Everything the day is built from: rows already read, nothing else. */
export interface EntradaDia {
  /** The day, "yyyymmdd": answers of any other day are left out. */
  hoy: string;
  centros: readonly CentroDelDia[];
  respuestas: readonly RespuestaGuardada[];
  /** The active project's questionnaires to fill, in catalogue order (attendance and absence control left out). */
  formularios: readonly FormularioDelDia[];
  /** Every questionnaire on the phone by id, for the names of the answers saved. */
  nombres: ReadonlyMap<number, string>;
  /** The attendance questionnaire of the active project, if it has one. */
  asistencia?: FormularioDelDia;
  /** Other rows of today still to be sent (photographs, positions), per work centre. */
  otrosPendientes: ReadonlyMap<string, number>;
  /** Names of the phone's work centres by id, for centres answered today that the list lacks. */
  nombresPdv?: ReadonlyMap<string, string>;
}

/** Where a visit stands, from the attendance answers alone. */
export type EstadoVisita =
  | { tipo: 'sinVisitar' }
  | { tipo: 'dentro'; entrada: string }
  /** `entrada` is undefined when the exit had no entry before it. */
  | { tipo: 'salido'; entrada: string | undefined; salida: string };

/** An attendance answer that does not follow the entry, exit order, shown as it is. */
export type Anomalia = { tipo: 'salidaSinEntrada'; hora: string } | { tipo: 'dosEntradas'; hora: string };

export interface HechoDelDia {
  idFormulario: number;
  /** Undefined when the phone no longer holds the questionnaire. */
  nombre: string | undefined;
  hora: string;
  pendiente: boolean;
}

/** What the next tap on a centre opens. */
export type SiguientePaso =
  | { tipo: 'entrar'; formulario: FormularioDelDia }
  | { tipo: 'rellenar'; formulario: FormularioDelDia }
  | { tipo: 'salir'; formulario: FormularioDelDia };

export interface VisitaDelDia {
  idPdv: string;
  nombre: string | undefined;
  posicion?: readonly [number, number];
  estado: EstadoVisita;
  anomalias: Anomalia[];
  /** The questionnaires saved there today (attendance answers included), in the order they were saved. */
  hechos: HechoDelDia[];
  /** The active project's questionnaires not saved there today. */
  porHacer: FormularioDelDia[];
  /** Rows of today at this centre still to be sent. */
  pendientes: number;
  siguiente?: SiguientePaso;
  /** Answered there today but not on the day's list. */
  fueraDeRuta: boolean;
}

export interface EstadoDia {
  visitas: VisitaDelDia[];
  /** Index of the centre the promoter is in (the latest open entry), if any. */
  actual?: number;
  /** Index of the next centre to visit, if any is left. */
  siguiente?: number;
  /** The day lists no centre at all. */
  sinCentros: boolean;
  /** The attendance questionnaire, through which any open visit can be closed. */
  asistencia?: FormularioDelDia;
}

/** "hh:mm" of a stored time ("hhmmss…"); "--:--" for one that cannot be read. */
export function horaCorta(hora: string): string {
  const match = /^([01]\d|2[0-3])([0-5]\d)/.exec(hora);
  return match ? `${match[1]}:${match[2]}` : '--:--';
}

/**
 * The attendance answers of one centre, in the order they were saved, run through the
 * entry, exit order: an entry opens the visit, an exit closes it. An exit without an open
 * entry and a second entry while one is open are kept as anomalies and never guessed
 * away: the exit still closes the visit, the first entry's time still stands.
 */
function visita(marcas: readonly { marcaje: 'entrada' | 'salida'; hora: string }[]): { estado: EstadoVisita; anomalias: Anomalia[] } {
  let estado: EstadoVisita = { tipo: 'sinVisitar' };
  const anomalias: Anomalia[] = [];
  for (const { marcaje, hora } of marcas) {
    const corta = horaCorta(hora);
    if (marcaje === 'entrada') {
      if (estado.tipo === 'dentro') anomalias.push({ tipo: 'dosEntradas', hora: corta });
      else estado = { tipo: 'dentro', entrada: corta };
    } else if (estado.tipo === 'dentro') {
      estado = { tipo: 'salido', entrada: estado.entrada, salida: corta };
    } else {
      anomalias.push({ tipo: 'salidaSinEntrada', hora: corta });
      estado = { tipo: 'salido', entrada: undefined, salida: corta };
    }
  }
  return { estado, anomalias };
}

function siguientePaso(estado: EstadoVisita, porHacer: readonly FormularioDelDia[], asistencia: FormularioDelDia | undefined): SiguientePaso | undefined {
  const [primero] = porHacer;
  if (estado.tipo === 'dentro') {
    if (primero) return { tipo: 'rellenar', formulario: primero };
    return asistencia ? { tipo: 'salir', formulario: asistencia } : undefined;
  }
  if (estado.tipo === 'salido') return undefined;
  if (asistencia) return { tipo: 'entrar', formulario: asistencia };
  return primero ? { tipo: 'rellenar', formulario: primero } : undefined;
}

/**
 * The day at a glance, from the rows alone (pure): each listed centre once, in the day's
 * order, with its visit, the questionnaires saved there today, those still to fill, what
 * waits to be sent and what a tap opens next; centres answered today that the list lacks
 * come after it, marked as such. Answers of another day count for nothing. The current
 * centre is the one with the latest open entry; the next is the first one not visited
 * after the current (or after the last visited) in the day's order, else the first one
 * not visited at all.
 */
export function estadoDia(entrada: EntradaDia): EstadoDia {
  const deHoy = entrada.respuestas
    .map((respuesta, orden) => ({ respuesta, orden }))
    .filter(({ respuesta }) => respuesta.fecha === entrada.hoy)
    // Saved order: by the stored time, and in stored order for equal times.
    .sort((a, b) => (a.respuesta.hora < b.respuesta.hora ? -1 : a.respuesta.hora > b.respuesta.hora ? 1 : a.orden - b.orden))
    .map(({ respuesta }) => respuesta);

  const centros: (CentroDelDia & { fueraDeRuta: boolean })[] = [];
  const vistos = new Set<string>();
  for (const centro of entrada.centros) {
    if (vistos.has(centro.idPdv)) continue;
    vistos.add(centro.idPdv);
    centros.push({ ...centro, fueraDeRuta: false });
  }
  for (const respuesta of deHoy) {
    if (vistos.has(respuesta.idPdv)) continue;
    vistos.add(respuesta.idPdv);
    centros.push({ idPdv: respuesta.idPdv, nombre: entrada.nombresPdv?.get(respuesta.idPdv), fueraDeRuta: true });
  }

  const visitas = centros.map((centro): VisitaDelDia => {
    const suyas = deHoy.filter((respuesta) => respuesta.idPdv === centro.idPdv);
    const marcas = suyas.flatMap((r) => (r.marcaje === 'entrada' || r.marcaje === 'salida' ? [{ marcaje: r.marcaje, hora: r.hora }] : []));
    const { estado, anomalias } = visita(marcas);
    const hechos = suyas.map((r) => ({ idFormulario: r.idFormulario, nombre: entrada.nombres.get(r.idFormulario), hora: horaCorta(r.hora), pendiente: r.pendiente }));
    const rellenados = new Set(suyas.map((r) => r.idFormulario));
    const porHacer = entrada.formularios.filter((f) => !rellenados.has(f.id));
    const pendientes = suyas.filter((r) => r.pendiente).length + (entrada.otrosPendientes.get(centro.idPdv) ?? 0);
    return {
      idPdv: centro.idPdv,
      nombre: centro.nombre,
      ...(centro.posicion ? { posicion: centro.posicion } : {}),
      estado,
      anomalias,
      hechos,
      porHacer,
      pendientes,
      siguiente: siguientePaso(estado, porHacer, entrada.asistencia),
      fueraDeRuta: centro.fueraDeRuta,
    };
  });

  let actual: number | undefined;
  visitas.forEach((v, i) => {
    if (v.estado.tipo !== 'dentro') return;
    const previa = actual === undefined ? undefined : visitas[actual]?.estado;
    if (!previa || previa.tipo !== 'dentro' || previa.entrada <= v.estado.entrada) actual = i;
  });
  const enLista = (v: VisitaDelDia) => !v.fueraDeRuta && v.estado.tipo === 'sinVisitar';
  let ancla = actual ?? -1;
  if (actual === undefined) visitas.forEach((v, i) => v.estado.tipo !== 'sinVisitar' && !v.fueraDeRuta && (ancla = i));
  let siguiente = visitas.findIndex((v, i) => i > ancla && enLista(v));
  if (siguiente < 0) siguiente = visitas.findIndex(enLista);

  return {
    visitas,
    ...(actual !== undefined ? { actual } : {}),
    ...(siguiente >= 0 ? { siguiente } : {}),
    sinCentros: entrada.centros.length === 0,
    ...(entrada.asistencia ? { asistencia: entrada.asistencia } : {}),
  };
}
