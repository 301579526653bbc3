import { FORM_FORMAT } from '../markup/formFormat';
import { fechaHoy, horaAhora } from './dateDefaults';

/** Today and now for the ISO date and time controls that ask for them. */
export function rellenarFechaYHora(area: ParentNode, now: Date): void {
  rellenarControles(area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.isoDate}, input.${FORM_FORMAT.kinds.isoTime}`), now);
}

/** The same for the given elements only: those that are such controls. */
export function rellenarControles(elements: Iterable<Element>, now: Date): void {
  let hoy: string | undefined;
  let ahora: string | undefined;
  for (const element of elements) {
    if (element.tagName !== 'INPUT') continue;
    const input = element as HTMLInputElement;
    const value = input.getAttribute('value');
    if (value === FORM_FORMAT.currentDate && input.classList.contains(FORM_FORMAT.kinds.isoDate)) input.value = hoy ??= fechaHoy(now);
    else if (value === FORM_FORMAT.currentTime && input.classList.contains(FORM_FORMAT.kinds.isoTime)) input.value = ahora ??= horaAhora(now);
  }
}
