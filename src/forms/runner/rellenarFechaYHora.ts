import { FORM_FORMAT } from '../markup/formFormat';
import { fechaHoy, horaAhora } from './dateDefaults';

/** Today and now for the ISO date and time controls that ask for them. */
export function rellenarFechaYHora(area: ParentNode, now: Date): void {
  const elements = area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.isoDate}, input.${FORM_FORMAT.kinds.isoTime}`);
  let hoy: string | undefined;
  let ahora: string | undefined;
  for (const input of elements) {
    const value = input.getAttribute('value');
    if (value === FORM_FORMAT.currentDate && input.classList.contains(FORM_FORMAT.kinds.isoDate)) input.value = hoy ??= fechaHoy(now);
    else if (value === FORM_FORMAT.currentTime && input.classList.contains(FORM_FORMAT.kinds.isoTime)) input.value = ahora ??= horaAhora(now);
  }
}
