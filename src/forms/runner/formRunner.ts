import { SESSION_KEYS } from '../../foundations/session/sessionKeys';
import { questionBlocks } from '../markup/questionBlocks';
import { nuevoEstadoReglas, type RuleState } from '../rules/ruleState';
import { cargarListasValores } from '../valueLists/cargarListasValores';
import { createDesmarcar } from '../valueLists/desmarcar';
import { filtrarListas } from '../valueLists/filtrarListas';
import { parseFile } from '../valueLists/parseFile';
import type { SuggestionBox } from '../valueLists/suggestionBox';
import type { ValueListContext } from '../valueLists/valueListContext';
import { ValueListStore } from '../valueLists/valueListStore';
import { contextoListas } from './contextoListas';
import { enlazarHooksDelMarcado } from './enlazarHooksDelMarcado';
import { EtiquetasPorFor } from './etiquetasPorFor';
import type { FormView } from './formView';
import { IndiceEnReposo } from './indiceEnReposo';
import { installIosSuggestionFocus } from './iosSuggestionFocus';
import { installMediaControls } from './mediaControls';
import { limpiarAlResponder } from './limpiarAlResponder';
import { ParsearOpciones } from './parsearOpciones';
import { PasosBloques } from './pasosBloques';
import { installPickers } from './pickers';
import { projectColour, projectLogo } from './projectDress';
import { rellenarFechaYHora } from './rellenarFechaYHora';
import { restaurarAlAbrir } from './restaurarAlAbrir';
import { restaurarSugerencias } from './restaurarRespuestas';
import type { FormRunner, FormRunnerDeps, MostrarFormularioArgs } from './runnerTypes';
import { posicionBotones } from './stepping';
import { removeValidationMessages } from './validationMessages';

export type { FormRunner, FormRunnerDeps, MostrarFormularioArgs } from './runnerTypes';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One open questionnaire's parts, as the set-up made them and the runner's operations use them. */
interface RunnerParts {
  view: FormView;
  deps: FormRunnerDeps;
  args: MostrarFormularioArgs;
  id: number;
  colour: string | undefined;
  reglas: RuleState;
  blocks: HTMLElement[];
  boxes: Map<string, SuggestionBox>;
  indice: IndiceEnReposo;
  pasos: PasosBloques;
  opciones: ParsearOpciones;
  lists: ValueListContext;
  listo: Promise<void>;
  /** Undone in this order on leaving. */
  cleanup: (() => void)[];
  /** Set once the runner is disposed. */
  life: { disposed: boolean };
}

/**
 * Sets a questionnaire up on a form screen whose questions area already holds the
 * markup, in the order the set-up needs: the questionnaire id and the value lists (their
 * load runs on while the rest is set up, and restoring suggestion answers waits for it),
 * the markup's hooks, the project's dress, the first block, today's date and time, the
 * answer to restore, the controls' index in idle time, then the buttons' iOS behaviour
 * and the pickers, which read the restored values.
 */
export function mostrarFormulario(view: FormView, deps: FormRunnerDeps, args: MostrarFormularioArgs): FormRunner {
  const area = view.preguntas;
  const id = Number.isFinite(args.id) ? args.id : 0;
  const colour = projectColour(args.color);
  const logo = projectLogo(args.logobase64);
  const reglas = nuevoEstadoReglas();
  const store = new ValueListStore(deps.session);
  const blocks = questionBlocks(area);
  const boxes = new Map<string, SuggestionBox>();
  const isIos = deps.platform.toLowerCase() === 'ios';
  const life = { disposed: false };
  const indice = new IndiceEnReposo(area);
  const etiquetas = new EtiquetasPorFor();
  const cleanup: (() => void)[] = [() => indice.dispose(), () => etiquetas.dispose()];
  const pasos = new PasosBloques({ view, blocks, reglas, etiquetas, clearMessages: () => removeValidationMessages(area, indice.controles().mensajes()) });
  const standingMessages = { atLeast: (count: number) => deps.text('msgMarcarAlMenos', count), atMost: (count: number) => deps.text('msgMarcarComoMaximo', count) };
  const opciones = new ParsearOpciones({ area, blocks, reglas, view, controles: () => indice.controles(), standingMessages });
  cleanup.push(limpiarAlResponder(area, () => pasos.actual(), opciones, () => life.disposed));

  deps.session.set(SESSION_KEYS.FormActual, String(id));
  const desmarcar = createDesmarcar(area);
  cleanup.push(() => desmarcar.dispose());
  const lists = contextoListas({
    area,
    deps,
    store,
    boxes,
    idFormulario: id,
    blocks,
    currentBlock: () => pasos.actual(),
    disposed: () => life.disposed,
    onSingleChosen() {
      if (!isIos) return;
      const bar = view.buttons();
      view.setButtons({ ...bar, previous: { ...bar.previous, shown: true }, next: { ...bar.next, shown: true } });
    },
  });
  const loading = cargarListasValores(lists, String(id));
  cleanup.push(...enlazarHooksDelMarcado({ area, view, desmarcar, lists, hideKeyboard: () => deps.hideKeyboard(), log: deps.log }));

  view.setColour(colour);
  if (logo) view.setLogo(logo);
  pasos.mostrarPrimero();
  cleanup.push(installMediaControls(blocks, deps.text('ctlSeleccionarArchivo'), deps.media ?? {}));
  const now = deps.now();
  rellenarFechaYHora(area, now);
  const listo = restaurarAlAbrir({
    session: deps.session,
    idFormulario: id,
    blocks,
    now,
    loading,
    restoreSuggestions: (registro) => void restaurarSugerencias(blocks, registro, store, (...item) => parseFile(lists, ...item)),
    disposed: () => life.disposed,
    log: deps.log,
  });
  void listo.then(() => indice.leerEnReposo());

  // iOS: the buttons step aside while a suggestion box has the focus.
  if (isIos) {
    const positionFor = (block: HTMLElement) => posicionBotones(blocks.indexOf(block), blocks.length);
    cleanup.push(installIosSuggestionFocus(area, { blocks, buttons: () => view.buttons(), setButtons: (bar) => view.setButtons(bar), positionFor }));
  }
  const pickers = installPickers(area, now, colour);
  cleanup.push(() => pickers.destroy());
  return runnerDe({ view, deps, args, id, colour, reglas, blocks, boxes, indice, pasos, opciones, lists, listo, cleanup, life });
}

/** The running questionnaire's operations over the parts its set-up made. */
function runnerDe(parts: RunnerParts): FormRunner {
  const { view, deps, args, reglas, blocks, boxes, indice, pasos, opciones, lists, life } = parts;
  let saving = false;
  const runner: FormRunner = {
    id_formulario: parts.id,
    id_campanya: Number.isFinite(args.id_c) ? args.id_c : 0,
    logo_base64: args.logobase64 ?? undefined,
    color_1: parts.colour,
    reglas,
    preguntas: view.preguntas,
    listo: parts.listo,
    indiceHecho: () => indice.hecho(),
    bloques: () => blocks,
    bloqueActual: () => pasos.actual(),
    enFin: () => pasos.enFin(),
    id_cuestion: () => pasos.idCuestionActual(),
    veredicto: () => opciones.veredicto(),
    siguiente() {
      const block = pasos.actual();
      if (life.disposed || !block || !pasos.puedeAvanzar()) return Promise.resolve();
      let lookups: Promise<void> = Promise.resolve();
      try {
        lookups = filtrarListas(lists, block, indice.controles());
      } catch (error) {
        deps.log(`FiltrarListas failed: ${errorText(error)}`);
      }
      opciones.aceptarSugerenciaElegida(block);
      if (opciones.parsear(block)) pasos.adelante();
      return lookups;
    },
    anterior: () => pasos.atras(),
    async guardar(memorizar) {
      if (saving || life.disposed) return false;
      view.selectedFile.hidden = true;
      const block = pasos.actual();
      if (block && !opciones.parsear(block)) return false;
      saving = true;
      try {
        await deps.onGuardar(memorizar, runner);
      } catch (error) {
        deps.log(`save failed: ${errorText(error)}`);
      } finally {
        saving = false;
      }
      return true;
    },
    parsearOpciones: (block) => opciones.parsear(block),
    mostrarFinFormulario: () => view.showEnd(),
    ocultarBotonesFin() {
      view.hideNewAnswer();
      view.hideNextQuestionnaire();
    },
    ponerElegido: (value) => void parseFile(lists, value.descripcion, value.valor, value.codCuestion, value.idLista, value.codValorRel),
    dispose() {
      life.disposed = true;
      for (const box of boxes.values()) box.destroy();
      boxes.clear();
      for (const step of parts.cleanup.splice(0)) step();
    },
  };
  return runner;
}
