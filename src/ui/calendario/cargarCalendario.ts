import type { Calendario, CrearCalendario } from './calendario';

export type { Calendario, CrearCalendario, OpcionesCalendario } from './calendario';

/** The date picker library, loaded on demand. */
export interface CargadorCalendario {
  /** The library, if it is loaded. */
  listo(): CrearCalendario | undefined;
  /** Loads the library (once; again after a failed load). */
  cargar(): Promise<CrearCalendario>;
}

/** A loader over an import of the library's module. */
export function cargadorCalendario(importar: () => Promise<{ crearCalendario: CrearCalendario }>): CargadorCalendario {
  let crear: CrearCalendario | undefined;
  let cargando: Promise<CrearCalendario> | undefined;
  return {
    listo: () => crear,
    cargar: () =>
      (cargando ??= importar().then(
        (module) => (crear = module.crearCalendario),
        (error: unknown) => {
          cargando = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The app's one loader of the date picker (its code, Spanish names and stylesheet), which
 * stays out of the start-up and the screens' own chunks: every screen with a date field
 * shares it, so the library loads once, whichever field asks first.
 */
export const cargadorDeLaApp: CargadorCalendario = cargadorCalendario(() => import('./calendario'));

/** How the picker of one field is built and where a failed load is told. */
export interface CalendarioDeCampo {
  /** Builds the field's picker with the library; undefined when the field no longer wants one (its screen has gone). */
  construir(crear: CrearCalendario): Calendario | undefined;
  /** A failed load (offline before the library was ever stored): the field stays as it is. */
  fallo(error: unknown): void;
}

/**
 * Builds the picker of a field that has just taken the focus, and opens it while the
 * field still has the focus: at once when the library is in, else once it has loaded, so
 * the tap that started the load still finds its calendar open. A failed load leaves the
 * field as it was and is told to `fallo`; the field's next focus loads again.
 */
export function calendarioAlEnfocar(input: HTMLInputElement, campo: CalendarioDeCampo, cargador: CargadorCalendario = cargadorDeLaApp): void {
  const abrir = (crear: CrearCalendario) => {
    const calendario = campo.construir(crear);
    if (calendario && input.ownerDocument.activeElement === input) calendario.open();
  };
  const listo = cargador.listo();
  if (listo) {
    abrir(listo);
    return;
  }
  cargador.cargar().then(abrir, (error: unknown) => campo.fallo(error));
}

/** The line a failed load leaves in the debug log. */
export function lineaFalloCalendario(error: unknown): string {
  return `date picker not loaded: ${error instanceof Error ? error.message : String(error)}`;
}
