import flatpickr from 'flatpickr';
import { Spanish } from 'flatpickr/dist/l10n/es.js';
import type { Instance } from 'flatpickr/dist/types/instance';
import type { Options } from 'flatpickr/dist/types/options';
import 'flatpickr/dist/flatpickr.min.css';
import './calendario.css';

/** A field's date or time picker. */
export type Calendario = Instance;

/** What a field's picker is built with, beyond what every picker has. */
export type OpcionesCalendario = Partial<Options>;

/**
 * Builds the picker of a field: Spanish names, no typing (a tap opens the calendar) and
 * the picker's own calendar on phones too, as the phone's date input would show another
 * format. This module is the library's code and stylesheet: it loads apart from the
 * screens' (see cargarCalendario).
 */
export function crearCalendario(input: HTMLInputElement, opciones: OpcionesCalendario): Calendario {
  return flatpickr(input, { locale: Spanish, allowInput: false, disableMobile: true, ...opciones });
}

export type CrearCalendario = typeof crearCalendario;
