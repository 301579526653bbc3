import { FORM_FORMAT } from '../markup/formFormat';
import { fechaHoy, horaAhora } from './dateDefaults';

const CONTROLES = `input.${FORM_FORMAT.kinds.isoDate}, input.${FORM_FORMAT.kinds.isoTime}`;

/** Today and now for the ISO date and time controls under `area` that ask for them. */
export function rellenarFechaYHora(area: ParentNode, now: Date): void {
  rellenarControles(area.querySelectorAll(CONTROLES), now);
}

/** The same for the given elements only (those that are not such controls are passed over). */
export function rellenarControles(elements: Iterable<Element>, now: Date): void {
  let hoy: string | undefined;
  let ahora: string | undefined;
  for (const element of elements) {
    if (!element.matches(CONTROLES)) continue;
    const input = element as HTMLInputElement;
    const value = input.getAttribute('value');
    if (value === FORM_FORMAT.currentDate && input.classList.contains(FORM_FORMAT.kinds.isoDate)) input.value = hoy ??= fechaHoy(now);
    else if (value === FORM_FORMAT.currentTime && input.classList.contains(FORM_FORMAT.kinds.isoTime)) input.value = ahora ??= horaAhora(now);
  }
}
