/** The form types by their names, as the system tests them. */
export const TIPO_FORMULARIO = {
  /** An ordinary questionnaire. */
  formularioGenerico: 1,
  /** Attendance: its save checks the time with the server and uploads at once. */
  formularioAsistencia: 2,
  /** Absence control, filled in by a supervisor: hidden from the promoter, never chained. */
  formularioAusencia: 3,
} as const;
