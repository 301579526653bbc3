import { html, render } from 'lit-html';
import { icons } from '../../ui/icons';
import { blockControls } from '../markup/blockControls';

/** What the media capture does with a tap; the form engine only dresses the controls. */
export interface MediaHooks {
  /** The camera button of a photo question was tapped; `carrier` receives the file name. */
  hacerFoto?(carrier: HTMLInputElement | undefined, block: HTMLElement): void;
  /** A file was chosen in a file question's input; `carrier` receives the stored name. */
  archivoElegido?(chooser: HTMLInputElement, carrier: HTMLInputElement | undefined, block: HTMLElement): void;
  /**
   * The file-choice button was tapped: true when the platform's own chooser took over
   * (Android), false or absent to open the markup's file input (iOS, or no platform chooser).
   */
  elegirArchivo?(chooser: HTMLInputElement, carrier: HTMLInputElement | undefined, block: HTMLElement): boolean;
}

/** The fixed text of a photo question's camera button. */
export const TEXTO_BOTON_CAMARA = 'pulse aquí para hacer una foto';

/**
 * A control's face, rendered once per set-up and copied for every control: a
 * questionnaire may hold hundreds of photo questions.
 */
function faceMaker(doc: Document, build: (holder: HTMLElement) => void): () => DocumentFragment {
  let face: DocumentFragment | undefined;
  return () => {
    if (!face) {
      const holder = doc.createElement('div');
      build(holder);
      face = doc.createDocumentFragment();
      face.append(...holder.childNodes);
    }
    return face.cloneNode(true) as DocumentFragment;
  };
}

/**
 * Hides the markup's camera elements and makes their container a full-width camera
 * button with the camera icon and the fixed text (before what the container holds, so
 * that a badge added later follows the text).
 */
function dressCameraButton(button: HTMLElement, markers: readonly HTMLElement[], face: () => DocumentFragment): void {
  for (const marker of markers) if (marker !== button) marker.hidden = true;
  if (markers.includes(button)) button.replaceChildren();
  button.prepend(face());
  button.classList.add('form-camera');
}

/**
 * Turns each photo question's element into a camera button, and shows each file input
 * as a button with the catalogue text and no file-name field (the input itself stays in
 * the tree, hidden, as the chooser the button opens). Returns the removal of listeners.
 */
export function installMediaControls(blocks: readonly HTMLElement[], selectFileText: string, hooks: MediaHooks): () => void {
  const dress = mediaControls(blocks[0]?.ownerDocument, selectFileText, hooks);
  const undo = blocks.flatMap((block) => dress(block));
  return () => {
    for (const step of undo) step();
  };
}

/** The same a block at a time: dresses one block's media controls, and answers what undoes it. */
export function mediaControls(doc: Document | undefined, selectFileText: string, hooks: MediaHooks): (block: HTMLElement) => (() => void)[] {
  const cameraFace = doc
    ? faceMaker(doc, (holder) => {
        const face = doc.createElement('span');
        face.className = 'form-camera__face';
        render(html`${icons.camera}<span>${TEXTO_BOTON_CAMARA}</span>`, face);
        holder.append(face);
      })
    : () => new DocumentFragment();
  return (block) => {
    const undo: (() => void)[] = [];
    const listen = (element: EventTarget, type: string, listener: EventListener) => {
      element.addEventListener(type, listener);
      undo.push(() => element.removeEventListener(type, listener));
    };
    const controls = blockControls(block);
    if (controls.photo) {
      const { markers, button, carrier } = controls.photo;
      dressCameraButton(button, markers, cameraFace);
      button.setAttribute('role', 'button');
      button.setAttribute('tabindex', '0');
      const tap = () => hooks.hacerFoto?.(carrier, block);
      listen(button, 'click', tap);
      listen(button, 'keydown', (event) => {
        const key = (event as KeyboardEvent).key;
        if (key === 'Enter' || key === ' ') {
          event.preventDefault();
          tap();
        }
      });
    }
    if (controls.file) {
      const { chooser, carrier } = controls.file;
      chooser.hidden = true;
      const open = block.ownerDocument.createElement('button');
      open.type = 'button';
      open.className = 'form-file-button';
      // Rendered in place: the attachment renders the button's face again once a file is chosen.
      render(html`${icons.folder}<span>${selectFileText}</span>`, open);
      chooser.after(open);
      listen(open, 'click', () => {
        if (hooks.elegirArchivo?.(chooser, carrier, block) !== true) chooser.click();
      });
      listen(chooser, 'change', () => hooks.archivoElegido?.(chooser, carrier, block));
      undo.push(() => open.remove());
    }
    return undo;
  };
}
