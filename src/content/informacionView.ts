import { html, type TemplateResult } from 'lit-html';

/** The information screen's frame; the sanitised content goes into `#divInfoCampanya`. */
export function informacionView(header: TemplateResult): TemplateResult {
  return html`${header}
    <div class="screen__body informacion">
      <article class="informacion__contenido" id="divInfoCampanya"></article>
    </div>`;
}

/** The element the information content goes into. */
export function contenidoInformacion(root: ParentNode): HTMLElement {
  const contenido = root.querySelector<HTMLElement>('#divInfoCampanya');
  if (!contenido) throw new Error('informacion: the content element is missing');
  return contenido;
}
