import type { ChosenValue } from '../markup/chosenValueItem';
import type { ContenidoBorrador } from './contenidoBorrador';
import { clavesDeBloques, ponerBloque, type PonerBloqueDeps } from './controlesBorrador';

/** The running questionnaire, as a draft is put back into it. */
export interface FormularioARestaurar {
  readonly listo: Promise<void>;
  bloques(): readonly HTMLElement[];
  /** Finishes the blocks' set-up that waits for their first show, before every block takes its state. */
  completarPreparacion?(): void;
  bloqueActual(): HTMLElement | undefined;
  enFin(): boolean;
  siguiente(): Promise<void>;
  /** Adds a chosen value to its suggestion question, as choosing it in the list does. */
  ponerElegido(value: ChosenValue): void;
}

/** What a restore did. */
export interface Restauracion {
  /** The blocks that took a state from the draft. */
  restaurados: HTMLElement[];
  /** The draft's entries whose question no longer exists in the questionnaire's markup. */
  perdidos: number;
}

function entradas(bloque: ContenidoBorrador['bloques'][string]): number {
  return Object.keys(bloque.c).length + (bloque.e?.length ?? 0);
}

/**
 * Puts a draft back into a questionnaire that has just been set up: once its value lists
 * are in, every block the draft knows takes its controls' states (by question, so a
 * newer markup gets what still exists), and then the questionnaire is stepped from its
 * first block to the one where the draft stopped, as the promoter stepped: each block's
 * rule is applied and its check made on the way, and the dependent lists follow the
 * chosen values. The stepping stops earlier at a block whose check no longer passes (a
 * question made required since), which is where the promoter has to go on.
 */
export async function restaurarBorrador(
  formulario: FormularioARestaurar,
  contenido: ContenidoBorrador,
  deps: Pick<PonerBloqueDeps, 'adjunto'>,
): Promise<Restauracion> {
  await formulario.listo;
  formulario.completarPreparacion?.();
  const bloques = formulario.bloques();
  const claves = clavesDeBloques(bloques);
  const conocidas = new Set(claves);
  const restaurados: HTMLElement[] = [];
  let perdidos = 0;
  for (const [clave, bloque] of Object.entries(contenido.bloques)) if (!conocidas.has(clave)) perdidos += entradas(bloque);
  bloques.forEach((block, index) => {
    const state = contenido.bloques[claves[index]];
    if (!state) return;
    perdidos += ponerBloque(block, state, { elegir: (value) => formulario.ponerElegido(value), adjunto: deps.adjunto });
    restaurados.push(block);
  });

  const destino = bloques[claves.indexOf(contenido.bloque)];
  // The dependent lists' lookups of the steps are answered in the order they are asked,
  // and a step reads the chosen values (already back), not their answers: the steps go on
  // without waiting for each, as a promoter's quick taps do, and the restore is over once
  // all have applied.
  const busquedas: Promise<void>[] = [];
  if (destino) {
    for (let pasos = 0; pasos <= bloques.length && !formulario.enFin(); pasos += 1) {
      const antes = formulario.bloqueActual();
      if (antes === destino && !contenido.fin) break;
      busquedas.push(formulario.siguiente());
      // A check that does not pass, or the last block: the promoter goes on from here.
      if (formulario.bloqueActual() === antes && !formulario.enFin()) break;
    }
  }
  await Promise.all(busquedas);
  return { restaurados, perdidos };
}
