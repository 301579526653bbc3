import { ddmmyyyy, horaMinutos } from '../../foundations/dates';
import { enTiempoLibre } from '../../foundations/enTiempoLibre';
import { calendarioAlEnfocar, cargadorDeLaApp, lineaFalloCalendario, type Calendario, type CargadorCalendario, type OpcionesCalendario } from '../../ui/calendario/cargarCalendario';
import { FORM_FORMAT } from '../markup/formFormat';

/** The pickers of a form screen; `destroy` removes their calendars. */
export interface Pickers {
  /** Dresses the date and time fields among `root` and what it holds, once each (a block's set-up). */
  vestir(root: Element): void;
  destroy(): void;
}

/** What the pickers need beyond the questions area and the clock. */
export interface PickersDeps {
  /** The project's colour, for the calendars. */
  colour?: string;
  /** The debug log, for a library that failed to load. */
  log(line: string): void;
  /** The date picker library. */
  cargador?: CargadorCalendario;
  /** Runs the library's load ahead of the first tap: by default in idle time after the next frame. */
  precargar?(cargar: () => void): void;
}

/** In idle time after the frame that is about to be painted, so that nothing of the first block's waits for it. */
function trasElPrimerPintado(area: HTMLElement): (cargar: () => void) => void {
  const window = area.ownerDocument.defaultView;
  if (!window) return () => undefined;
  return (cargar) => void window.requestAnimationFrame(() => enTiempoLibre(window)(() => cargar()));
}

/**
 * Ties every `date` input to the date picker ("dd/mm/yyyy", Spanish names) and every
 * `time` input to the time picker, set to today and to now. Neither can be typed into;
 * a tap opens the picker. The picker's own calendar is used on phones too, so the field
 * keeps the format the answer needs.
 *
 * A questionnaire may hold hundreds of these fields and a calendar costs a few
 * milliseconds to build, so each field gets, with its block's set-up (`vestir`), what its
 * picker would give it on building (the text type, the picker's class and the value of
 * today or now, in the picker's format) and its picker is built when the field first
 * takes the focus (a tap focuses it first). The library itself loads apart: in idle time once the first block
 * is painted, when the questionnaire has such a field, or on the first tap that finds it
 * not yet in (the calendar opens once it is built, if the field still has the focus).
 */
export function installPickers(area: HTMLElement, now: Date, deps: PickersDeps): Pickers {
  const cargador = deps.cargador ?? cargadorDeLaApp;
  const instances = new Map<HTMLInputElement, Calendario>();
  let destroyed = false;
  // The calendars hang from the page's body, outside the screen that carries the colour.
  const dress = (_dates: Date[], _text: string, picker: { calendarContainer: HTMLElement }) => {
    if (deps.colour) picker.calendarContainer.style.setProperty('--form-colour', deps.colour);
  };
  const common: OpcionesCalendario = { defaultDate: now, clickOpens: true, onReady: dress };
  const kinds: [string, OpcionesCalendario, string][] = [
    [FORM_FORMAT.kinds.datePicker, { ...common, dateFormat: 'd/m/Y' }, ddmmyyyy(now)],
    [FORM_FORMAT.kinds.timePicker, { ...common, enableTime: true, noCalendar: true, dateFormat: 'H:i', time_24hr: true }, horaMinutos(now)],
  ];
  const pending = new Map<HTMLInputElement, OpcionesCalendario>();
  const dressed = new Set<HTMLInputElement>();
  const selector = kinds.map(([kind]) => `input.${kind}`).join(', ');
  const vestirCampo = (input: HTMLInputElement) => {
    if (dressed.has(input)) return;
    const kind = kinds.find(([name]) => input.classList.contains(name));
    if (!kind) return;
    const [, options, shown] = kind;
    dressed.add(input);
    pending.set(input, options);
    input.type = 'text';
    input.classList.add('flatpickr-input');
    input.value = shown;
    input.readOnly = true;
  };
  const build = (event: Event) => {
    const input = event.target as HTMLInputElement;
    const options = pending.get(input);
    if (!options) return;
    // Taken out while it loads, so that a second focus does not build a second picker.
    pending.delete(input);
    calendarioAlEnfocar(
      input,
      {
        construir(crear) {
          if (destroyed) return undefined;
          const instance = crear(input, options);
          instances.set(input, instance);
          input.readOnly = true;
          return instance;
        },
        fallo(error) {
          if (!destroyed) pending.set(input, options);
          deps.log(lineaFalloCalendario(error));
        },
      },
      cargador,
    );
  };
  // Focus does not bubble: the capture phase on the area sees it before the field does.
  area.addEventListener('focus', build, true);
  if (!cargador.listo() && area.querySelector(selector)) {
    (deps.precargar ?? trasElPrimerPintado(area))(() => {
      // A failed load ahead of time is told; the first tap loads again.
      if (!destroyed) cargador.cargar().catch((error: unknown) => deps.log(lineaFalloCalendario(error)));
    });
  }
  return {
    vestir(root) {
      if (destroyed) return;
      if (root.matches(selector)) vestirCampo(root as HTMLInputElement);
      for (const input of root.querySelectorAll<HTMLInputElement>(selector)) vestirCampo(input);
    },
    destroy() {
      destroyed = true;
      area.removeEventListener('focus', build, true);
      for (const instance of instances.values()) instance.destroy();
      instances.clear();
    },
  };
}
