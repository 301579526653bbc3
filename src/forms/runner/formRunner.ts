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
import { hooksDelMarcado } from './enlazarHooksDelMarcado';
import { EtiquetasPorFor } from './etiquetasPorFor';
import type { FormView } from './formView';
import { IndiceEnReposo } from './indiceEnReposo';
import { installIosSuggestionFocus } from './iosSuggestionFocus';
import { mediaControls } from './mediaControls';
import { limpiarAlResponder } from './limpiarAlResponder';
import { ParsearOpciones } from './parsearOpciones';
import { PasosBloques } from './pasosBloques';
import { installPickers } from './pickers';
import { projectColour, projectLogo } from './projectDress';
import { delBloque, fueraDeBloques, PreparacionBloques } from './preparacionBloques';
import { rellenarControles, rellenarFechaYHora } from './rellenarFechaYHora';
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
  preparacion: PreparacionBloques;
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
 * and the pickers, which read the restored values. A block's hooks and media controls
 * are set up when it is first shown, or in idle time once the lists are in, and every
 * block's before any operation that reaches beyond the block shown.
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
  const preparar: { bloque(block: HTMLElement): void } = { bloque: () => undefined };
  const pasos = new PasosBloques({ view, blocks, reglas, etiquetas, preparar: (block) => preparar.bloque(block), clearMessages: () => removeValidationMessages(area, indice.controles().mensajes()) });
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
  const loading = cargarListasValores(lists, String(id), deps.listasLeidas?.(String(id)));
  const hooks = hooksDelMarcado({ area, view, desmarcar, lists, hideKeyboard: () => deps.hideKeyboard(), log: deps.log });
  cleanup.push(hooks.filtroTeclas());
  const now = deps.now();
  // What lies outside the blocks is set up at once; each block (its hooks, media controls,
  // the dates of today and now and its picker fields) when it is first
  // shown, in idle time once the lists are in, or all at once before anything reaches
  // beyond the block shown.
  const pickers = installPickers(area, now, { colour, log: deps.log });
  cleanup.push(() => pickers.destroy());
  const fuera = fueraDeBloques(area, blocks);
  rellenarControles(fuera, now);
  for (const element of fuera) pickers.vestir(element);
  cleanup.push(hooks.enlazar(fuera));
  const media = mediaControls(blocks[0]?.ownerDocument, deps.text('ctlSeleccionarArchivo'), deps.media ?? {});
  const preparacion = new PreparacionBloques(blocks, (block) => {
    rellenarFechaYHora(block, now);
    pickers.vestir(block);
    return [hooks.enlazar(delBloque(block)), ...media(block)];
  });
  cleanup.push(() => preparacion.dispose());
  preparar.bloque = (block) => preparacion.bloque(block);

  view.setColour(colour);
  if (logo) view.setLogo(logo);
  pasos.mostrarPrimero();
  const listo = restaurarAlAbrir({
    session: deps.session,
    idFormulario: id,
    blocks,
    now,
    loading,
    antesDeRestaurar: () => preparacion.completar(),
    restoreSuggestions: (registro) => void restaurarSugerencias(blocks, registro, store, (...item) => parseFile(lists, ...item)),
    disposed: () => life.disposed,
    log: deps.log,
  });
  void loading.then(() => preparacion.enReposo());
  void listo.then(() => indice.leerEnReposo());

  // iOS: the buttons step aside while a suggestion box has the focus.
  if (isIos) {
    const positionFor = (block: HTMLElement) => posicionBotones(blocks.indexOf(block), blocks.length);
    cleanup.push(installIosSuggestionFocus(area, { blocks, buttons: () => view.buttons(), setButtons: (bar) => view.setButtons(bar), positionFor }));
  }
  return runnerDe({ view, deps, args, id, colour, reglas, blocks, boxes, indice, pasos, opciones, lists, listo, preparacion, cleanup, life });
}

/** The running questionnaire's operations over the parts its set-up made. */
function runnerDe(parts: RunnerParts): FormRunner {
  const { view, deps, args, reglas, blocks, boxes, indice, pasos, opciones, lists, preparacion, life } = parts;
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
    completarPreparacion: () => preparacion.completar(),
    bloqueActual: () => pasos.actual(),
    enFin: () => pasos.enFin(),
    id_cuestion: () => pasos.idCuestionActual(),
    veredicto() {
      preparacion.completar();
      return opciones.veredicto();
    },
    siguiente() {
      preparacion.completar();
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
    anterior() {
      preparacion.completar();
      pasos.atras();
    },
    async guardar(memorizar) {
      if (saving || life.disposed) return false;
      preparacion.completar();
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
    parsearOpciones(block) {
      preparacion.completar();
      return opciones.parsear(block);
    },
    mostrarFinFormulario: () => view.showEnd(),
    ocultarBotonesFin() {
      view.hideNewAnswer();
      view.hideNextQuestionnaire();
    },
    ponerElegido(value) {
      preparacion.completar();
      void parseFile(lists, value.descripcion, value.valor, value.codCuestion, value.idLista, value.codValorRel);
    },
    dispose() {
      life.disposed = true;
      for (const box of boxes.values()) box.destroy();
      boxes.clear();
      for (const step of parts.cleanup.splice(0)) step();
    },
  };
  return runner;
}
