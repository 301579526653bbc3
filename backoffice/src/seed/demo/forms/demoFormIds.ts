/**
 * Ids of the demo questionnaires, for the parts of the demo seed that refer to them
 * (the supervisor's list names the absence questionnaire, for instance).
 */
export const DEMO_FORM_IDS = {
  auditoriaLineal: 5001,
  controlPrecios: 5002,
  entradaSalidaEspanya: 5003,
  ausenciaPromotor: 5004,
  encuestaSatisfaccion: 5005,
  inventarioStock: 5006,
  reposicionGondola: 5007,
  entradaSalidaChile: 5008,
  storeVisitReport: 5009,
  entradaSalidaIndia: 5010,
} as const;

/** Demo projects (`id_campanya`) that the questionnaires belong to. */
export const DEMO_PROJECTS = {
  /** Spain, the main active project of every Spanish demo user. */
  espanyaPrincipal: 101,
  /** Spain, the second active project. */
  espanyaSecundario: 102,
  chile: 201,
  india: 301,
} as const;
