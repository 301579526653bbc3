// @vitest-environment happy-dom
import flatpickr from 'flatpickr';
import { Spanish } from 'flatpickr/dist/l10n/es.js';
import { afterEach, describe, expect, it } from 'vitest';
import { installPickers } from './pickers';

/**
 * Months count from zero, so 4 is May: the date fields should read 17/05/2026.
 */
const NOW = new Date(2026, 4, 17, 9, 5);

/**
 * Each call appends another holder with the same ids, so fields must be looked up through their
 * holder, not the document.
 */
function area(): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = '<input class="date" id="d1" value="01/01/2020"><input class="time" id="t1"><input class="date" id="d2"><input type="text" id="x">';
  document.body.append(holder);
  return holder;
}

// Calendars hang from the body too, so emptying it keeps them out of a later test's counts.
afterEach(() => document.body.replaceChildren());

describe('the date and time pickers', () => {
  it('give each field what a picker built at once gives it, and build none before a field takes the focus', () => {
    const holder = area();
    const pickers = installPickers(holder, NOW);
    // The same fields with pickers built at once, as the reference.
    const twin = area();
    flatpickr(twin.querySelector('#d1') as HTMLInputElement, { locale: Spanish, dateFormat: 'd/m/Y', defaultDate: NOW, allowInput: false, disableMobile: true });
    flatpickr(twin.querySelector('#t1') as HTMLInputElement, { locale: Spanish, enableTime: true, noCalendar: true, dateFormat: 'H:i', time_24hr: true, defaultDate: NOW, disableMobile: true });
    // Counted before any focus: the two reference pickers account for both calendars, so a third
    // would mean installPickers built one early.
    const calendarsBefore = document.querySelectorAll('.flatpickr-calendar').length;
    for (const id of ['d1', 't1']) {
      const field = holder.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
      const reference = twin.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
      // The read-only flag is expected as a plain true, not taken from the reference.
      expect([field.value, field.type, field.readOnly, field.className]).toEqual([reference.value, reference.type, true, reference.className]);
    }
    expect((holder.querySelector('#d2') as HTMLInputElement).value).toBe('17/05/2026');
    expect((holder.querySelector('#x') as HTMLInputElement).readOnly).toBe(false);
    expect(calendarsBefore).toBe(2);

    const field = holder.querySelector<HTMLInputElement & { _flatpickr?: { isOpen: boolean } }>('#d1') as HTMLInputElement & { _flatpickr?: { isOpen: boolean } };
    // The area's capture listener builds the picker during this focus event, early enough for the
    // picker's own focus handler to open it.
    field.focus();
    expect(field._flatpickr?.isOpen).toBe(true);
    expect(document.querySelectorAll('.flatpickr-calendar')).toHaveLength(3);
    expect(field.value).toBe('17/05/2026');
    // Refocusing finds no pending options for the field, so the count stays at 2 + 1 = 3.
    field.blur();
    field.focus();
    expect(document.querySelectorAll('.flatpickr-calendar')).toHaveLength(3);

    // Only the calendar built for d1 goes; the two reference ones remain.
    pickers.destroy();
    expect(document.querySelectorAll('.flatpickr-calendar')).toHaveLength(2);
  });
});
