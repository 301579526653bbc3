import type { AnswerEntry } from '../runner/answerRecord';

/**
 * Supervisor mode (in place): the absence questionnaire carries the supervised
 * promoter's id as its second entry and their name as its third, whatever the controls
 * held. A questionnaire with fewer entries keeps what it has.
 */
export function ajustarSupervisado<T extends AnswerEntry>(entries: T[], idAusente: string, nombreAusente: string): T[] {
  if (entries[1]) entries[1].value = idAusente;
  if (entries[2]) entries[2].value = nombreAusente;
  return entries;
}
