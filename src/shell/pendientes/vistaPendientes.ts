import { render, type TemplateResult } from 'lit-html';
import { pendientesTemplate, type PendientesHandlers, type PendientesViewState } from './pendientesView';

/**
 * The ledger screen's DOM: draws the model into the root, and watches the "ver más"
 * button so that the next page loads when the end of the list comes into view.
 */
export class VistaPendientes {
  private readonly observer: IntersectionObserver | undefined;

  constructor(
    private readonly root: HTMLElement,
    private readonly header: () => TemplateResult,
    private readonly handlers: PendientesHandlers,
  ) {
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            if (entries.some((entry) => entry.isIntersecting)) handlers.verMas();
          });
  }

  dibujar(modelo: PendientesViewState): void {
    render(pendientesTemplate(this.header(), modelo, this.handlers), this.root);
    this.observer?.disconnect();
    const mas = this.root.querySelector('#btnVerMas');
    if (mas && !modelo.cargando) this.observer?.observe(mas);
  }

  soltar(): void {
    this.observer?.disconnect();
  }
}
