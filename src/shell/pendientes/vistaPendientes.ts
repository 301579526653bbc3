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

  /**
   * The list's first frame is painted: its lines are left to the browser from now on. The
   * marks come off the list as it stands, which takes no drawing of the lines in the task
   * that follows the paint; the next drawing draws the list unmarked as well.
   */
  abierta(): void {
    this.root.querySelector('#listaPendientes')?.classList.remove('pendientes__dias--abriendo');
    for (const dia of this.root.querySelectorAll('.pendientes__dia--primeras')) dia.classList.remove('pendientes__dia--primeras');
  }

  soltar(): void {
    this.observer?.disconnect();
  }
}
