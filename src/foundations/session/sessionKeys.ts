/**
 * The fixed keys of the session store, by accessor name: `getLS<Name>` and `setLS<Name>`
 * read and write the key on the right. Keys built from a prefix and an id
 * ("Respuesta" + form id, "arrayListaValores" + question code, a supervised
 * promoter's id) are read and written by name.
 */
export const SESSION_KEYS = {
  Usuario: 'Usuario',
  Password: 'Password',
  EmailUsuario: 'email_usuario',
  IdUsuario: 'id_usuario',
  Multipunto: 'multipunto',
  ResetPass: 'reset_pass',
  Pais: 'Pais',
  LiteralPais: 'LiteralPais',
  Idioma: 'Idioma',
  PaisSelect: 'pais_select',
  Zendaric: 'Zendaric',
  StatusConnect: 'statusConnect',
  UrlIconoPromotor: 'urlIconoPromotor',
  PdvSelect: 'pdv_select',
  PdvNombreSelect: 'pdv_nombre_select',
  /** The work centre a single-point promoter last chose by hand on the list; kept across logins. */
  PdvElegidoAMano: 'pdv_elegido_a_mano',
  /** "1": route and multipoint promoters start on "mi día" after logging in; anything else: on the menu. */
  MiDiaAlInicio: 'mi_dia_al_inicio',
  Ruta: 'ruta',
  GeoObligatorio: 'geo_obligatorio',
  CodCliente: 'cod_cliente',
  IdPdvSeleccionado: 'id_pdv_seleccionado',
  DescPdvSeleccionado: 'desc_pdv_seleccionado',
  LatitudPdvSeleccionado: 'latitud_pdv_seleccionado',
  LongitudPdvSeleccionado: 'longitud_pdv_seleccionado',
  CodMedalla: 'codMedalla',
  CodSegmento: 'codSegmento',
  ComboNivel1: 'comboNivel1',
  ComboNivel2: 'comboNivel2',
  ComboNivel3: 'comboNivel3',
  ListaPdvsMapa: 'listaPdvsMapa',
  BusquedasPdv: 'busquedasPdv',
  IdCampanyaActiva: 'id_campanya_activa',
  NombreCampanyaActiva: 'nombre_campanya_activa',
  FIniCampanyaActiva: 'f_ini_campanya_activa',
  FFinCampanyaActiva: 'f_fin_campanya_activa',
  Campanyas: 'campanyas',
  CampanyaActual: 'campanya_actual',
  Formularios: 'formularios',
  FormActual: 'form_actual',
  FormActualCodTipo: 'form_actual_codTipo',
  ModoRespuesta: 'ModoRespuesta',
  IdRespuesta: 'IdRespuesta',
  IdRespuestaFormulario: 'IdRespuestaFormulario',
  JSonRespuesta: 'jSonRespuesta',
  Entrada: 'Entrada',
  Salida: 'Salida',
  CmbProyecto: 'cmbProyecto',
  CmbFormulario: 'cmbFormulario',
  CmbOrdenRespuestas: 'cmbOrdenRespuestas',
  TxtFecha: 'txtFecha',
  IdUsuarioAusente: 'IdUsuarioAusente',
  /** The name of the promoter a supervisor answers for, shown on the form screen in supervisor mode. */
  NombreUsuarioAusente: 'NombreUsuarioAusente',
  Mensajes: 'mensajes',
  Documentos: 'documentos',
} as const;

export type SessionKeyName = keyof typeof SESSION_KEYS;
export type SessionKey = (typeof SESSION_KEYS)[SessionKeyName];

/** The one key kept in the credential store instead of the plain session store. */
export const PASSWORD_KEY = SESSION_KEYS.Password;

/** Prefixes of the built keys. */
export const BUILT_KEY_PREFIX = {
  respuesta: 'Respuesta',
  arrayListaValores: 'arrayListaValores',
} as const;

/** Keys emptied by the filter reset (menu start, header logo, supervised promoters). */
export const FILTER_RESET_KEYS: readonly SessionKey[] = [
  SESSION_KEYS.CmbFormulario,
  SESSION_KEYS.CmbProyecto,
  SESSION_KEYS.TxtFecha,
  SESSION_KEYS.JSonRespuesta,
];
