import flatpickr from 'flatpickr';
import { Spanish } from 'flatpickr/dist/l10n/es.js';
import type { Options } from 'flatpickr/dist/types/options';
import 'flatpickr/dist/flatpickr.min.css';
import { FORM_FORMAT } from '../markup/formFormat';

/** The pickers of a form screen; `destroy` removes their calendars. */
export interface Pickers {
  destroy(): void;
}

/**
 * Ties every `date` input to the date picker ("dd/mm/yyyy", Spanish names) and every
 * `time` input to the time picker, set to today and to now. Neither can be typed into;
 * a tap opens the picker. The picker's own calendar is used on phones too, so the field
 * keeps the format the answer needs.
 *
 * A questionnaire may hold hundreds of these fields and a calendar costs a few
 * milliseconds to build, so each field gets at once what its picker would give it on
 * building (the text type, the picker's class and the value of today or now) and its
 * picker is built when the field first takes the focus (a tap focuses it first), in
 * time for the picker's own focus and click handlers to open it.
 */
export function installPickers(area: HTMLElement, now: Date, colour?: string): Pickers {
  const instances = new Map<HTMLInputElement, { destroy(): void }>();
  // The calendars hang from the page's body, outside the screen that carries the colour.
  const dress = (_dates: Date[], _text: string, picker: { calendarContainer: HTMLElement }) => {
    if (colour) picker.calendarContainer.style.setProperty('--form-colour', colour);
  };
  const common: Partial<Options> = { locale: Spanish, defaultDate: now, allowInput: false, clickOpens: true, disableMobile: true, onReady: dress };
  const kinds: [string, Partial<Options>][] = [
    [FORM_FORMAT.kinds.datePicker, { ...common, dateFormat: 'd/m/Y' }],
    [FORM_FORMAT.kinds.timePicker, { ...common, enableTime: true, noCalendar: true, dateFormat: 'H:i', time_24hr: true }],
  ];
  const pending = new Map<HTMLInputElement, Partial<Options>>();
  for (const [kind, options] of kinds) {
    for (const input of area.querySelectorAll<HTMLInputElement>(`input.${kind}`)) {
      if (!pending.has(input)) pending.set(input, options);
    }
  }
  for (const [input, options] of pending) {
    input.type = 'text';
    input.classList.add('flatpickr-input');
    input.value = flatpickr.formatDate(now, options.dateFormat as string);
    input.readOnly = true;
  }
  const build = (event: Event) => {
    const input = event.target as HTMLInputElement;
    const options = pending.get(input);
    if (!options) return;
    pending.delete(input);
    instances.set(input, flatpickr(input, options));
    input.readOnly = true;
  };
  // Focus does not bubble: the capture phase on the area sees it before the field does.
  area.addEventListener('focus', build, true);
  return {
    destroy() {
      area.removeEventListener('focus', build, true);
      for (const instance of instances.values()) instance.destroy();
      instances.clear();
    },
  };
}
