import type { UnidadRespuesta } from './captureContext';

/**
 * The unit with its outcome settled once: after `confirmar` a later `deshacer` does
 * nothing (the files of a stored answer are never removed), and after `deshacer` a later
 * `confirmar` does nothing.
 */
export function unidadUnaVez(unidad: UnidadRespuesta): UnidadRespuesta {
  let resuelta = false;
  const una = (paso: () => Promise<void>) => async () => {
    if (resuelta) return;
    resuelta = true;
    await paso();
  };
  return { sentencias: unidad.sentencias, confirmar: una(() => unidad.confirmar()), deshacer: una(() => unidad.deshacer()) };
}
