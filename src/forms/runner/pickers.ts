import flatpickr from 'flatpickr';
import { Spanish } from 'flatpickr/dist/l10n/es.js';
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
 */
export function installPickers(area: ParentNode, now: Date, colour?: string): Pickers {
  const instances: { destroy(): void }[] = [];
  // The calendars hang from the page's body, outside the screen that carries the colour.
  const dress = (_dates: Date[], _text: string, picker: { calendarContainer: HTMLElement }) => {
    if (colour) picker.calendarContainer.style.setProperty('--form-colour', colour);
  };
  for (const input of area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.datePicker}`)) {
    instances.push(
      flatpickr(input, { locale: Spanish, dateFormat: 'd/m/Y', defaultDate: now, allowInput: false, clickOpens: true, disableMobile: true, onReady: dress }),
    );
  }
  for (const input of area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.timePicker}`)) {
    instances.push(
      flatpickr(input, {
        locale: Spanish,
        enableTime: true,
        noCalendar: true,
        dateFormat: 'H:i',
        time_24hr: true,
        defaultDate: now,
        allowInput: false,
        clickOpens: true,
        disableMobile: true,
        onReady: dress,
      }),
    );
  }
  for (const input of area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.datePicker}, input.${FORM_FORMAT.kinds.timePicker}`)) {
    input.readOnly = true;
  }
  return {
    destroy() {
      for (const instance of instances) instance.destroy();
    },
  };
}
