import { buscarCampanyaActiva } from '../foundations/activeProject';
import type { Database } from '../foundations/database/types';
import { getCentrosTrabajo } from './getCentrosTrabajo';
import { GetPdv } from './hayPdv';
import { eleccionAutomatica } from './eleccionAutomatica';
import { idTexto, leerPdv, PDV_POR_NOMBRE, type CentroListado } from './pdv';
import { pintarCentrosTrabajo } from './pintarCentrosTrabajo';
import { detallarRepetidos } from './detallarRepetidos';

/** What the list building starts from: the session's view of the moment. */
export interface EntradaListaPdv {
  /** "yyyymmdd", or "" for no date. */
  fecha: string;
  /** The working day ("yyyymmdd") against which a project is active. */
  diaTrabajo: string | undefined;
  /** "1" multipoint user, "0" single-point user. */
  multipunto: string | undefined;
  /** The work centre chosen before this build. */
  pdvSelect: string | undefined;
  /** The work centre the promoter last chose by hand, if any. */
  elegidoAMano?: string;
}

/** The active project's keys, as the session store keeps them. */
export interface ProyectoListaPdv {
  idCampanya: string;
  ruta: string;
  geoObligatorio: string;
  codCliente: string;
}

/** What a build of the list shows and decides. */
export interface ListaPdv {
  proyecto: ProyectoListaPdv;
  /** A route project: the date field and "buscar" are shown. */
  ruta: boolean;
  centros: CentroListado[];
  /** The no-centre block ("no tienes ningún centro de trabajo asignado"). */
  sinCentros: boolean;
  /** The choice this build makes by itself, if any. */
  eleccion?: { idPdv: string; nombre: string };
  /** The id whose rows are highlighted as the current choice, if any. */
  resaltado?: string;
}

const texto = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Builds the work-centre list from the database without touching anything: undefined
 * when there is no active project (nothing is listed). Without a route every work centre
 * is listed by name and a single-point user gets the centre of {@link eleccionAutomatica}; a route project lists the schedule of the date, or every work centre
 * without a date, by the rules of {@link getCentrosTrabajo}.
 */
export async function construirListaPdv(db: Database, entrada: EntradaListaPdv): Promise<ListaPdv | undefined> {
  if (entrada.fecha !== '' && !/^\d{8}$/.test(entrada.fecha)) {
    throw new RangeError(`construirListaPdv: the date must be yyyymmdd or empty, not ${JSON.stringify(entrada.fecha)}`);
  }
  const activa = await buscarCampanyaActiva(db, entrada.diaTrabajo);
  if (!activa) return undefined;
  const proyecto: ProyectoListaPdv = {
    idCampanya: idTexto(activa.id_campanya),
    ruta: texto(activa.ruta),
    geoObligatorio: texto(activa.geo_obligatorio),
    codCliente: texto(activa.cod_cliente),
  };
  const ruta = proyecto.ruta !== 'false';
  const conFecha = ruta && entrada.fecha !== '';
  const [pdvRows, proyectoRows, horarioRows] = await db.run([
    { sql: PDV_POR_NOMBRE },
    { sql: 'SELECT id_campanya, nombre FROM CAMPANYAS' },
    // The schedule keeps the order in which the back office sent it.
    ...(conFecha ? [{ sql: 'SELECT id_pdv FROM HORARIOS WHERE fecha = ? ORDER BY rowid', params: [entrada.fecha] }] : []),
  ]);
  const pdvs = leerPdv(pdvRows);
  const proyectos = new Map(proyectoRows.map((row) => [idTexto(row.id_campanya), texto(row.nombre)]));

  if (!ruta) {
    const centros = detallarRepetidos(pintarCentrosTrabajo(pdvs, pdvs), pdvs, proyectos, true);
    const automatica = entrada.multipunto === '0' ? eleccionAutomatica(pdvs, proyecto.idCampanya, entrada.elegidoAMano) : undefined;
    const eleccion = automatica ? { idPdv: automatica.idPdv, nombre: automatica.nombre } : undefined;
    const elegido = eleccion?.idPdv ?? entrada.pdvSelect;
    return { proyecto, ruta, centros, sinCentros: false, eleccion, resaltado: GetPdv(elegido) ? undefined : elegido };
  }

  const horarios = conFecha ? horarioRows.map((row) => ({ idPdv: idTexto(row.id_pdv) })) : undefined;
  const { centros, sinCentros, eleccion } = getCentrosTrabajo(horarios, pdvs);
  return { proyecto, ruta, centros: detallarRepetidos(centros, pdvs, proyectos, horarios === undefined), sinCentros, eleccion, resaltado: eleccion?.idPdv };
}
