/** Timers as the platform gives them. */
export interface Temporizador {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** A refresh asked for many times in a burst, run once at a time. */
export interface RefrescoAgrupado {
  /** Asks for a run: at once when idle, else once more after the running one. */
  pedir(): void;
  /** No run starts after this. */
  parar(): void;
}

/**
 * Runs the refresh when asked, never two at once: requests that arrive while it runs
 * become one more run after it, at least `pausaMs` after the previous one started. A
 * synchronisation reports every batch it sends, and a screen must not redraw hundreds of
 * times for one run. A failed run is the refresh's own business.
 */
export function refrescoAgrupado(refrescar: () => Promise<void>, timers: Temporizador, pausaMs: number): RefrescoAgrupado {
  let corriendo = false;
  let pendiente = false;
  let parado = false;
  let espera: unknown;
  const correr = async (): Promise<void> => {
    corriendo = true;
    pendiente = false;
    const inicio = Date.now();
    try {
      await refrescar();
    } catch {
      // The refresh reports its own failures.
    }
    corriendo = false;
    if (pendiente && !parado) {
      espera = timers.setTimeout(() => {
        espera = undefined;
        if (!parado) void correr();
      }, Math.max(0, pausaMs - (Date.now() - inicio)));
    }
  };
  return {
    pedir() {
      if (parado) return;
      if (corriendo || espera !== undefined) pendiente = true;
      else void correr();
    },
    parar() {
      parado = true;
      if (espera !== undefined) timers.clearTimeout(espera);
      espera = undefined;
    },
  };
}
