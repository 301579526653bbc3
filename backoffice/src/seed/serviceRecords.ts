/**
 * The records of the direct services as a seed holds them under `SeedUser.services`
 * (docs/seed.md). Members are named exactly as the services answer them.
 */

/** Keys of `SeedUser.services`. */
export const SERVICE_KEYS = {
  configuracion: 'GetConfiguracionByUsuarioWithLogin',
  respuestas: 'GetRespuestasByUsuarioWithLogin',
  supervisados: 'GetEnvUsuariosPorSupervisorWihtLogin',
  pdvsInformacion: 'GetPdvsInformacionByUsuarioWithLogin',
  filtroPdvs: 'GetEnvInfoFiltroPdvByClienteWithLogin',
  fotosPdv: 'GetPuntosVentaFotosByUsuarioWithLogin',
} as const;

/**
 * The shape of each service's records under `SeedUser.services`: one record, a list of
 * records, or records by the request value that picks them (work-centre id, client code).
 */
export const SERVICE_RECORD_SHAPES: Readonly<Record<string, 'record' | 'list' | 'recordsByKey' | 'listsByKey'>> = {
  [SERVICE_KEYS.configuracion]: 'record',
  [SERVICE_KEYS.respuestas]: 'list',
  [SERVICE_KEYS.supervisados]: 'list',
  [SERVICE_KEYS.pdvsInformacion]: 'list',
  [SERVICE_KEYS.filtroPdvs]: 'recordsByKey',
  [SERVICE_KEYS.fotosPdv]: 'listsByKey',
};

/**
 * A reported answer of the history. The service answers it as it stands; `Fecha`
 * (yyyymmdd) and `CodPdv` are what the list's filter and the filter service read, and
 * `DiaRespuesta`/`MesRespuesta` are derived from `Fecha` when the seed is loaded.
 */
export interface HistoryEntry {
  IdRespuesta: number;
  codFormulario: number;
  /** The answer record as JSON text. */
  respuesta: string;
  Fecha: string;
  CodPdv: number;
  DiaRespuesta?: string;
  MesRespuesta?: string;
  /** "hh:mm". */
  horaRespuesta: string;
  DescPdv: string;
  DescFormulario: string;
  DescProyecto: string;
}

/** A row of GetFormulariosFiltro. */
export interface FormFilterRow {
  Fecha: string;
  CodPdv: number;
  DescPdv: string;
  CodFormulario: number;
  DescFormulario: string;
}

/** A work centre of the map. */
export interface WorkCentreRecord {
  codPdv: number;
  Descripcion: string;
  Direccion: string;
  Latitud: number;
  Longitud: number;
  Icono: string;
  codMedalla: number;
  descMedalla: string;
  codSegmento: number;
  descSegmento: string;
  codNivel1: number;
  codNivel2: number;
  codNivel3: number;
}

export interface IdDescription {
  Id: number;
  Descripcion: string;
}

/** The map filter's lists of one client. */
export interface MapFilterLists {
  ListaMedallas: IdDescription[];
  ListaSegmentos: IdDescription[];
  ListaZonas: { Descripcion: string; Zonas: IdDescription[] }[];
}

/** A photograph of a work centre. */
export interface WorkCentrePhoto {
  Foto: string;
}

/** A promoter of a supervisor. */
export interface SupervisedPromoter {
  IdUsuario: number;
  NombreApellidos: string;
  Movil: string;
  Marcado: boolean;
  AusenciaJustificada: number;
  FormularioAusencia: number;
  /** Absent means "no data", which the app tells apart from an empty list. */
  ListaMarcajes?: { Hora: string; Latitud: number; Longitud: number }[];
}
