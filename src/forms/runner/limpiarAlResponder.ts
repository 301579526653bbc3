import type { ParsearOpciones } from './parsearOpciones';

/**
 * Clears a block's validation messages once its question is answered: every input and
 * change inside the block on show asks its check again. Answers the removal of the
 * listeners.
 */
export function limpiarAlResponder(
  area: HTMLElement,
  bloqueActual: () => HTMLElement | undefined,
  opciones: Pick<ParsearOpciones, 'limpiarSiResponde'>,
  disposed: () => boolean,
): () => void {
  const alResponder = (event: Event) => {
    const block = bloqueActual();
    if (!block || disposed() || !(event.target instanceof Element) || !block.contains(event.target)) return;
    opciones.limpiarSiResponde(block);
  };
  area.addEventListener('input', alResponder);
  area.addEventListener('change', alResponder);
  return () => {
    area.removeEventListener('input', alResponder);
    area.removeEventListener('change', alResponder);
  };
}
