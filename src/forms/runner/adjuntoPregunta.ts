import { html, nothing, render } from 'lit-html';
import { icons } from '../../ui/icons';
import { blockControls } from '../markup/blockControls';

/** What a photo or file question shows of what is attached to it; texts are the caller's. */
export interface VistaAdjunto {
  /** What is attached, as a person reads it: the file's own name and size, say. */
  etiqueta: string;
  /** What tapping the control again does (replace the file), shown under the label. */
  accion?: string;
  /** A picture of a photograph: its address and its text for those who cannot see it. */
  miniatura?: { src: string; alt: string };
}

const CLASE_RESUMEN = 'form-adjunto';

/**
 * Shows on the question itself what is attached, so that the promoter sees it on every
 * return to the question (the form screen's selected-file box goes on the next step):
 * the file-choice button says what is attached and that tapping it replaces it, instead
 * of its choosing text; a photo question shows the picture below its camera button,
 * which takes another to replace it. A later attachment replaces what is shown; an
 * earlier picture's address is handed to `soltar` once no longer shown.
 */
export function mostrarAdjunto(block: HTMLElement, vista: VistaAdjunto, soltar: (src: string) => void = () => undefined): void {
  const controls = blockControls(block);
  const fileButton = block.querySelector<HTMLButtonElement>('button.form-file-button');
  if (controls.file && fileButton) {
    render(
      html`${icons.folder}<span class="form-file-button__texto">
          <span class="form-file-button__nombre">${vista.etiqueta}</span>
          ${vista.accion ? html`<span class="form-file-button__accion">${vista.accion}</span>` : nothing}
        </span>`,
      fileButton,
    );
    fileButton.classList.add('form-file-button--adjunto');
  }
  if (controls.photo) {
    const anchor = controls.photo.button;
    let resumen = block.querySelector<HTMLElement>(`.${CLASE_RESUMEN}`);
    const anterior = resumen?.querySelector('img')?.getAttribute('src');
    if (!resumen) {
      resumen = block.ownerDocument.createElement('figure');
      resumen.className = CLASE_RESUMEN;
      anchor.after(resumen);
    }
    render(
      html`${vista.miniatura ? html`<img class="form-adjunto__miniatura" src=${vista.miniatura.src} alt=${vista.miniatura.alt} />` : nothing}
        <figcaption class="form-adjunto__texto">${vista.etiqueta}${vista.accion ? html`<br /><span class="form-adjunto__accion">${vista.accion}</span>` : nothing}</figcaption>`,
      resumen,
    );
    if (anterior && anterior !== vista.miniatura?.src) soltar(anterior);
  }
}
