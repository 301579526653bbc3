import { FORM_FORMAT } from '../markup/formFormat';
import { fechaHoy, horaAhora } from './dateDefaults';

/** Today and now for the ISO date and time controls that ask for them. */
export function rellenarFechaYHora(area: ParentNode, now: Date): void {
  for (const input of area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.isoDate}`)) {
    if (input.getAttribute('value') === FORM_FORMAT.currentDate) input.value = fechaHoy(now);
  }
  for (const input of area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.isoTime}`)) {
    if (input.getAttribute('value') === FORM_FORMAT.currentTime) input.value = horaAhora(now);
  }
}
