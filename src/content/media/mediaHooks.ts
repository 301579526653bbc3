import { mostrarAdjunto, type VistaAdjunto } from '../../forms/runner/adjuntoPregunta';
import type { MediaHooks } from '../../forms/runner/mediaControls';
import { adjuntarArchivoPregunta } from './adjuntarArchivoPregunta';
import { elegirArchivoPregunta } from './elegirArchivoPregunta';
import type { MediaContext, MediaOptions } from './mediaContext';
import { pickedFile } from '../../foundations/platform/pickedFile';
import type { PreguntaMedia } from './preguntaMedia';
import { tomarFotoPregunta } from './tomarFotoPregunta';
import { soltarMiniatura } from './vistaAdjunto';

/** The questionnaire on screen, as the media hooks need it. */
export type FormularioMedia = Omit<PreguntaMedia, 'carrier'>;

/** The form engine's media hooks, with the platform's file chooser for Android and the browser. */
export interface MediaHooksConChooser extends MediaHooks {
  /**
   * The file-choice control was tapped. Android and the browser: resolves true once the
   * platform's chooser has been opened here (the markup's own input must not open); iOS:
   * resolves false, and the markup's input opens as usual.
   */
  elegirArchivo(chooser: HTMLInputElement, carrier: HTMLInputElement | undefined, block?: HTMLElement): boolean;
}

/**
 * Binds photo and file questions of one questionnaire run to media capture: the camera
 * button takes a photograph for its hidden input, a file chosen in the markup's input is
 * checked and attached, and (when the engine offers the tap) Android and the browser open
 * the platform's chooser instead of the markup's input. Every outcome is reported by
 * notices or the debug log; the hooks never throw.
 */
export function mediaHooks(ctx: MediaContext, formulario: FormularioMedia, options: MediaOptions = {}): MediaHooksConChooser {
  const ios = ctx.device.platform.toLowerCase() === 'ios';
  const presentar = (block: HTMLElement | undefined) => (block ? (vista: VistaAdjunto) => mostrarAdjunto(block, vista, soltarMiniatura) : undefined);
  return {
    hacerFoto(carrier, block) {
      void tomarFotoPregunta(ctx, { ...formulario, carrier, presentar: presentar(block) }, options);
    },
    archivoElegido(chooser, carrier, block) {
      const file = chooser.files?.[0];
      if (!file) return;
      void adjuntarArchivoPregunta(ctx, { ...formulario, carrier, control: chooser, presentar: presentar(block) }, pickedFile(file), options);
    },
    elegirArchivo(chooser, carrier, block) {
      if (ios) return false;
      void elegirArchivoPregunta(ctx, { ...formulario, carrier, control: chooser, presentar: presentar(block) }, options);
      return true;
    },
  };
}
