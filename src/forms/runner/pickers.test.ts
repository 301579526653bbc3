// @vitest-environment happy-dom
import flatpickr from 'flatpickr';
import { Spanish } from 'flatpickr/dist/l10n/es.js';
import { afterEach, describe, expect, it } from 'vitest';
import { cargadorCalendario, type CrearCalendario } from '../../ui/calendario/cargarCalendario';
import { installPickers } from './pickers';

/**
 * Months count from zero, so 4 is May: the fields should show 17/05/2026 and 09:05.
 */
const NOW = new Date(2026, 4, 17, 9, 5);

/**
 * The library hangs its instance on the input, so an undefined _flatpickr means no picker has been
 * built for that field.
 */
type Field = HTMLInputElement & { _flatpickr?: { isOpen: boolean } };

/**
 * The holder must be in the page, since a detached input cannot take the focus. It is added beside
 * what is already there, so two areas can stand together. d1 starts with another date, to show
 * that dressing overwrites it, and x has neither picker class.
 */
function area(): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = '<input class="date" id="d1" value="01/01/2020"><input class="time" id="t1"><input class="date" id="d2"><input type="text" id="x">';
  document.body.append(holder);
  return holder;
}

/**
 * Looked up inside its holder, because two areas in the page repeat the same ids.
 */
const field = (holder: HTMLElement, id: string) => holder.querySelector(`#${id}`) as Field;
/**
 * Counted over the whole document, since the calendars hang from the body and not from the area.
 */
const calendars = () => document.querySelectorAll('.flatpickr-calendar').length;
const library = () => import('../../ui/calendario/calendario');

/** A loader whose load the test settles: each load waits for the next `settle`. */
function heldLoader() {
  const loads: { resolve(module: { crearCalendario: CrearCalendario }): void; reject(error: Error): void }[] = [];
  const cargador = cargadorCalendario(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
  return {
    cargador,
    loads: () => loads.length,
    async settle(outcome: 'loaded' | Error) {
      // Only the newest load is settled, which after a failure is the retry.
      const load = loads.at(-1);
      if (outcome === 'loaded') load?.resolve(await library());
      else load?.reject(outcome);
      // The rejection is swallowed here so that a failed load reaches the pickers' own handling
      // and does not fail the test.
      await cargador.cargar().catch(() => undefined);
      // A timer turn lets the promise callbacks still queued, which build the pickers or log the
      // failure, run before the test looks.
      await new Promise((resolve) => setTimeout(resolve));
    },
  };
}

// Also takes away calendars left by pickers that a test did not destroy, so the next count starts
// from zero.
afterEach(() => document.body.replaceChildren());

describe('the date and time pickers', () => {
  it('give each field what a picker built at once gives it, and build none before a field takes the focus', async () => {
    const cargador = cargadorCalendario(library);
    // Loaded beforehand, so that a focus builds and opens the picker at once, with no wait before
    // the checks.
    await cargador.cargar();
    const holder = area();
    const pickers = installPickers(holder, NOW, { log: () => undefined, cargador, precargar: () => undefined });
    // Nothing is dressed before its block's set-up asks.
    expect(holder.querySelector('.flatpickr-input')).toBeNull();
    pickers.vestir(holder);
    // The same fields with pickers built at once, as the reference.
    const twin = area();
    flatpickr(field(twin, 'd1'), { locale: Spanish, dateFormat: 'd/m/Y', defaultDate: NOW, allowInput: false, disableMobile: true });
    flatpickr(field(twin, 't1'), { locale: Spanish, enableTime: true, noCalendar: true, dateFormat: 'H:i', time_24hr: true, defaultDate: NOW, disableMobile: true });
    // Taken before any focus: the two calendars are the twin's, so the dressed fields have built
    // none.
    const calendarsBefore = calendars();
    for (const id of ['d1', 't1']) {
      const reference = field(twin, id);
      expect([field(holder, id).value, field(holder, id).type, field(holder, id).readOnly, field(holder, id).className]).toEqual([reference.value, reference.type, true, reference.className]);
    }
    expect(field(holder, 'd2').value).toBe('17/05/2026');
    expect(field(holder, 't1').value).toBe('09:05');
    expect(field(holder, 'x').readOnly).toBe(false);
    expect(calendarsBefore).toBe(2);

    const d1 = field(holder, 'd1');
    d1.focus();
    expect(d1._flatpickr?.isOpen).toBe(true);
    // The twin's two and the one just built for d1.
    expect(calendars()).toBe(3);
    expect(d1.value).toBe('17/05/2026');
    d1.blur();
    d1.focus();
    // The first focus took d1 out of the pending fields, so a second one builds nothing more.
    expect(calendars()).toBe(3);

    pickers.destroy();
    // Only the calendar these pickers built goes; the twin's two stay.
    expect(calendars()).toBe(2);
  });

  it('open the calendar of the tap that loads the library once it is built, if the field still has the focus', async () => {
    const held = heldLoader();
    const holder = area();
    installPickers(holder, NOW, { log: () => undefined, cargador: held.cargador, precargar: () => undefined }).vestir(holder);
    expect(held.loads()).toBe(0);
    const [d1, t1] = [field(holder, 'd1'), field(holder, 't1')];
    // This focus starts the load, and d1 takes the focus while it is still under way. Both fields
    // wait on that one load, which is why the count below is 1 and not 2.
    t1.focus();
    t1.blur();
    d1.focus();
    expect([held.loads(), calendars()]).toEqual([1, 0]);
    await held.settle('loaded');
    // One calendar for each field that was focused; d2 never was, so it has none.
    expect(calendars()).toBe(2);
    expect(d1._flatpickr?.isOpen).toBe(true);
    // The field that lost the focus before the load has its picker, closed until its next tap.
    expect(t1._flatpickr?.isOpen).toBe(false);
    expect([d1.value, t1.value]).toEqual(['17/05/2026', '09:05']);
  });

  it('keep the field as it is when the library fails to load, tell the log, and load again on the next tap', async () => {
    const held = heldLoader();
    const lines: string[] = [];
    const holder = area();
    installPickers(holder, NOW, { log: (line) => lines.push(line), cargador: held.cargador, precargar: () => undefined }).vestir(holder);
    const d1 = field(holder, 'd1');
    d1.focus();
    await held.settle(new Error('Failed to fetch dynamically imported module'));
    expect(lines).toEqual(['date picker not loaded: Failed to fetch dynamically imported module']);
    // The value and the read-only state come from dressing, not from the library, so they survive
    // the failure.
    expect([calendars(), d1.value, d1.readOnly, d1._flatpickr]).toEqual([0, '17/05/2026', true, undefined]);
    d1.blur();
    d1.focus();
    // The failure put d1 back among the pending fields, so this focus asks for the library again.
    expect(held.loads()).toBe(2);
    await held.settle('loaded');
    expect(d1._flatpickr?.isOpen).toBe(true);
  });

  it('load the library ahead of the first tap only for a questionnaire with such a field', async () => {
    const held = heldLoader();
    const ahead: (() => void)[] = [];
    // The callback is kept instead of run, which separates asking for the early load from doing
    // it. No field is dressed here: having one in the area is enough to ask.
    installPickers(area(), NOW, { log: () => undefined, cargador: held.cargador, precargar: (cargar) => ahead.push(cargar) });
    const none = document.createElement('div');
    none.innerHTML = '<input type="text" id="y">';
    installPickers(none, NOW, { log: () => undefined, cargador: held.cargador, precargar: (cargar) => ahead.push(cargar) });
    // The single callback comes from the first area; the second holds only a plain text input and
    // asks for nothing.
    expect([ahead.length, held.loads()]).toEqual([1, 0]);
    ahead[0]();
    expect(held.loads()).toBe(1);
  });
});
