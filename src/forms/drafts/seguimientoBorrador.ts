import type { Database } from '../../foundations/database/types';
import { FORM_FORMAT } from '../markup/formFormat';
import { suggestionBoxCode } from '../markup/suggestionBoxClass';
import { descartarBorrador, guardarBorrador } from './borradorStore';
import type { ClaveBorrador } from './claveBorrador';
import { textoBorrador } from './contenidoBorrador';
import { clavesDeBloques, leerBloque } from './controlesBorrador';

/** What the draft of the fill on screen is written from and with. */
export interface SeguimientoDeps {
  db: Database;
  clave: ClaveBorrador;
  area: HTMLElement;
  bloques: readonly HTMLElement[];
  bloqueActual(): HTMLElement | undefined;
  enFin(): boolean;
  /** The clock, in milliseconds. */
  ahora(): number;
  /** Runs the task in a free moment of the page, and at the latest after `limite` ms; returns its cancellation. */
  enLibre(task: () => void, limite: number): () => void;
  /** Runs the task after `ms`; returns its cancellation. */
  despues(task: () => void, ms: number): () => void;
  log(line: string): void;
}

/** The draft of the fill on screen, as the form screen drives it. */
export interface SeguimientoBorrador {
  /** True once the promoter has given an answer (or continued a draft) and until it is saved or discarded. */
  hayRespuestas(): boolean;
  /** The blocks' states were put back from a draft: they count as answered. */
  adoptar(bloques: readonly HTMLElement[]): void;
  /** A step was taken: the draft is written in the next free moment. */
  paso(): void;
  /** Writes the draft now (once a write under way is done). */
  escribirYa(): Promise<void>;
  /** Stops writing until `reanudar`, once a write under way is done (the save runs meanwhile). */
  suspender(): Promise<void>;
  reanudar(): void;
  /** The answer was saved: nothing more is written. */
  terminar(): void;
  /** Removes the draft and writes nothing more. */
  descartar(): Promise<void>;
  dispose(): void;
}

/** From a change to its write: a moment to gather further keys, then a free moment. */
const ESPERA_CAMBIO_MS = 600;
const LIMITE_LIBRE_MS = 300;

/**
 * Keeps the fill's draft: a block is noted when one of its controls reports an input or
 * a change, a file is attached to it (its hidden input takes a file location) or its
 * chosen values change; the draft is written in a free moment after each step and each
 * attachment, and within a second of any other change. Only the noted blocks are read
 * again: the others keep the text of their last reading, so a write of a long
 * questionnaire costs what changed, and never falls on a step (it waits for a free moment).
 */
export function seguimientoBorrador(deps: SeguimientoDeps): SeguimientoBorrador {
  const { area, bloques } = deps;
  const delBloque = new Set<Element>(bloques);
  let claves: string[] | undefined;
  const claveDe = (block: HTMLElement) => (claves ??= clavesDeBloques(bloques))[bloques.indexOf(block)] ?? '';
  const textos = new Map<string, string>();
  const ubicaciones = new Map<string, string[]>();
  const pendientes = new Set<HTMLElement>();
  let cancelar: (() => void) | undefined;
  let enCurso: Promise<void> = Promise.resolve();
  let suspendido = false;
  let terminado = false;
  let respuestas = false;
  /** The block on show at the last step (or when the fill was taken up). */
  let dejado = deps.bloqueActual();

  const bloqueDe = (node: Node | null): HTMLElement | undefined => {
    for (let element = node instanceof Element ? node : node?.parentElement; element && element !== area; element = element.parentElement) {
      if (delBloque.has(element)) return element as HTMLElement;
    }
    return undefined;
  };

  const escribir = (): Promise<void> => {
    cancelar?.();
    cancelar = undefined;
    enCurso = enCurso.then(async () => {
      if (suspendido || terminado || !respuestas) return;
      for (const block of pendientes) {
        const clave = claveDe(block);
        const state = leerBloque(block);
        textos.set(clave, JSON.stringify(state));
        ubicaciones.set(clave, Object.values(state.a ?? {}).flatMap((adjunto) => (adjunto.ubicacion ? [adjunto.ubicacion] : [])));
      }
      pendientes.clear();
      const actual = deps.bloqueActual();
      const texto = textoBorrador(actual ? claveDe(actual) : '', deps.enFin(), textos);
      try {
        await guardarBorrador(deps.db, deps.clave, texto, [...ubicaciones.values()].flat(), deps.ahora());
      } catch (error) {
        deps.log(`draft: not written: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return enCurso;
  };

  const programar = (prisa: boolean) => {
    if (suspendido || terminado) return;
    if (prisa) {
      cancelar?.();
      cancelar = deps.enLibre(() => void escribir(), LIMITE_LIBRE_MS);
    } else if (!cancelar) {
      const sinEspera = deps.despues(() => {
        cancelar = deps.enLibre(() => void escribir(), LIMITE_LIBRE_MS);
      }, ESPERA_CAMBIO_MS);
      cancelar = () => sinEspera();
    }
  };

  const notar = (block: HTMLElement | undefined, prisa: boolean) => {
    if (!block || terminado) return;
    pendientes.add(block);
    respuestas = true;
    programar(prisa);
  };

  // Only answer controls count: a search text typed into a suggestion or listing box is no answer.
  const alCambiar = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.getAttribute?.('name') && suggestionBoxCode(target) === undefined) notar(bloqueDe(target), false);
  };
  area.addEventListener('input', alCambiar);
  area.addEventListener('change', alCambiar);

  // Attachments and chosen values are put in by the engine, not typed: they are watched.
  const observador = new MutationObserver((records) => {
    for (const record of records) notar(bloqueDe(record.target), record.type === 'attributes');
  });
  // Only a file location put on a media question's hidden input and the chosen-value
  // areas' items are watched, so that nothing else the screen changes (a suggestion menu
  // at every key, a block shown or hidden) meets the watch. One watch over the area takes
  // every hidden input, without reading each block's controls at the set-up.
  observador.observe(area, { attributes: true, attributeFilter: [FORM_FORMAT.fileLocation], subtree: true });
  for (const chosen of area.querySelectorAll(`div.${FORM_FORMAT.kinds.list}[id^="${FORM_FORMAT.chosenAreaPrefix}"]`)) {
    observador.observe(chosen, { childList: true });
  }

  const doc = area.ownerDocument;
  const alOcultar = () => {
    if (doc.visibilityState === 'hidden' && respuestas) void escribir();
  };
  doc.addEventListener('visibilitychange', alOcultar);

  return {
    hayRespuestas: () => respuestas && !terminado,
    adoptar(restaurados) {
      for (const block of restaurados) pendientes.add(block);
      if (restaurados.length > 0) respuestas = true;
      programar(true);
    },
    paso() {
      // The block left is read again too: what an answer put in without an event (a
      // restored answer) is kept as it was when the promoter stepped on.
      const block = deps.bloqueActual();
      if (respuestas) {
        if (dejado) pendientes.add(dejado);
        if (block) pendientes.add(block);
        programar(true);
      }
      dejado = block;
    },
    escribirYa: () => escribir(),
    async suspender() {
      cancelar?.();
      cancelar = undefined;
      suspendido = true;
      await enCurso;
    },
    reanudar() {
      suspendido = false;
      if (respuestas && !terminado) programar(true);
    },
    terminar() {
      terminado = true;
      cancelar?.();
      cancelar = undefined;
    },
    async descartar() {
      terminado = true;
      cancelar?.();
      cancelar = undefined;
      await enCurso;
      await descartarBorrador(deps.db, deps.clave);
    },
    dispose() {
      area.removeEventListener('input', alCambiar);
      area.removeEventListener('change', alCambiar);
      doc.removeEventListener('visibilitychange', alOcultar);
      observador.disconnect();
      // Leaving by any other way keeps what was given: keeping is the default.
      if (respuestas && !terminado && !suspendido && (pendientes.size > 0 || cancelar)) void escribir();
      cancelar?.();
      cancelar = undefined;
    },
  };
}
