import { FORM_FORMAT } from '../../forms/markup/formFormat';
import { setRequired } from '../../forms/rules/requiredFlag';
import type { VistaAdjunto } from '../../forms/runner/adjuntoPregunta';

/** The text in front of the name in the form screen's selected-file box. */
export const TEXTO_SELECCIONADO = 'Arhivo seleccionado: ';

/** A photo or file question of the questionnaire on screen, as the form engine hands it over. */
export interface PreguntaMedia {
  /** The questionnaire's id (a part of the file name). */
  idFormulario: number;
  /** The questionnaire's project id (a part of the file name). */
  idCampanya: number;
  /**
   * The question's hidden input, which receives the file name as value and the file
   * location as `data-msg`: for a photo question the one whose id is `id_cuestion`, for
   * a file question the one sharing the file-choice control's id.
   */
  carrier: HTMLInputElement | undefined;
  /** The form screen's selected-file box, shown with the name once a file is attached. */
  cajaSeleccion?: HTMLElement | null;
  /** Shows on the question itself what is attached (the form engine's view of it). */
  presentar?: (vista: VistaAdjunto) => void;
}

/** A file question: also its file-choice control (the markup's file input). */
export interface PreguntaArchivo extends PreguntaMedia {
  control?: HTMLInputElement | null;
}

/** A file attached to a question. */
export interface Adjunto {
  /** The generated name: the question's answer, and the name of the stored copy. */
  nombre: string;
  /**
   * Where the file waits until the answer is saved; absent only when, on iOS, the file's
   * copy could not be written (the answer then names a file that will not be stored).
   */
  ubicacion?: string;
}

/** Shows the selected-file box with the name. */
export function mostrarSeleccionado(caja: HTMLElement | null | undefined, nombre: string): void {
  if (!caja) return;
  caja.textContent = TEXTO_SELECCIONADO + nombre;
  caja.hidden = false;
}

/**
 * Puts the name into the carrier and sets or removes its file location. A location of an
 * earlier attachment never stays beside a new name: the save would store the earlier
 * file under the new name. The carrier then tells the form its question was answered,
 * as a typed answer does.
 */
export function adjuntar(carrier: HTMLInputElement, nombre: string, ubicacion: string | undefined): void {
  carrier.value = nombre;
  if (ubicacion === undefined) carrier.removeAttribute(FORM_FORMAT.fileLocation);
  else carrier.setAttribute(FORM_FORMAT.fileLocation, ubicacion);
  carrier.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The file question no longer counts as unanswered: its control stops being required. */
export function levantarObligatorio(control: HTMLInputElement | null | undefined): void {
  if (control) setRequired(control, false);
}
