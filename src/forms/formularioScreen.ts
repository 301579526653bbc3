import type { AppContext } from '../ui/appContext';
import { ocultarTeclado } from '../foundations/platform/keyboard';
import { appHeader } from '../ui/appHeader';
import type { Screen } from '../ui/screen';
import { getFormularioHTML, type FormularioCargado } from './getFormularioHTML';
import { enTiempoLibre } from '../foundations/enTiempoLibre';
import { trasMensajesEnCola } from '../foundations/trasMensajesEnCola';
import { marcadoSaneado } from './markup/marcadoSaneado';
import { leerListasValores, type ListasLeidas } from './valueLists/cargarListasValores';
import { SanitizedMarkupCache } from './markup/sanitizedMarkupCache';
import { catalogoFormularios, ofreceSiguienteFormulario, tituloFormulario } from './runner/catalogoFormularios';
import { mostrarFormulario, type FormRunner } from './runner/formRunner';
import { createFormView } from './runner/formView';
import type { MediaHooks } from './runner/mediaControls';
import { volverAtras } from './runner/volverAtras';
import { borradorEnPantalla, conSalidaPreguntada, type BorradorEnPantalla } from './drafts/borradorEnPantalla';
import './forms.css';

/** The seams of the form screen that other parts of the app fill. */
export interface FormularioScreenOptions {
  /**
   * The save, after the current block's rule was evaluated and its check passed:
   * `memorizar` is true for save-and-reuse.
   */
  onGuardar(memorizar: boolean, runner: FormRunner, ctx: AppContext): void | Promise<void>;
  /** The online fetch of an answer's questionnaire opened from the history (id > 0). */
  cargarPorId(ctx: AppContext, id: number, handOver: (loaded: FormularioCargado) => void): Promise<unknown>;
  /** The end screen's next-questionnaire action. */
  cargarSiguienteFormulario(ctx: AppContext, formActual: number): void;
  /** Photo and file capture for the questionnaire being run. */
  media?(ctx: AppContext, formulario: { idFormulario: number; idCampanya: number; cajaSeleccion: HTMLElement }): MediaHooks;
}

/**
 * The form screen ('formulario'): loads the questionnaire of `form_actual` (or, for an
 * answer opened from the history, the one of `IdRespuestaFormulario`), puts its
 * sanitised markup into the questions area and runs it: a local questionnaire's stored
 * sanitised copy when its digest is that of the markup (see marcadoSaneado), otherwise
 * the sanitiser's result. The run state lives in this mount; the sanitised markup of the
 * questionnaires opened lately without a stored copy lives with the screen.
 */
export function formularioScreen(options: FormularioScreenOptions): Screen<AppContext> {
  // Kept across mounts: a questionnaire opened again is not sanitised again.
  const markup = new SanitizedMarkupCache();
  return {
    name: 'formulario',
    mount(root, ctx) {
      const { session } = ctx;
      const t = (key: string, ...values: (string | number)[]) => ctx.text(key, ...values);
      const log = (line: string) => ctx.log.writeConsole(line);
      const catalogue = catalogoFormularios(session.getLSFormularios());
      let runner: FormRunner | undefined;
      let borrador: BorradorEnPantalla | undefined;
      let disposed = false;

      // Leaving with answers given asks first whether to keep them as a draft.
      const salir = (ir: () => void) => (borrador ? borrador.salir(ir) : ir());
      const back = () => salir(() => ctx.nav.show(volverAtras(session.getLSModoRespuesta(), catalogue.length === 0)));
      // In supervisor mode the screen names the promoter answered for, above every block and
      // in the header when no project names it: a supervisor may hold no project of their own.
      const supervisado = session.getLSModoRespuesta() === 'Supervisados' ? session.getLSNombreUsuarioAusente() ?? '' : undefined;
      const titulo = session.getLSNombreCampanyaActiva() || supervisado || '';
      const view = createFormView(root, appHeader(conSalidaPreguntada(ctx, salir), { title: titulo, back }), {
        Prev: t('Prev'),
        Sig: t('Sig'),
        Guardar: t('Guardar'),
        Mem: t('Mem'),
        divFinFormulario: t('divFinFormulario'),
        divGracias: t('divGracias'),
        shortPrevious: t('Prev'),
        next: t('btnSiguienteFormulario'),
        newAnswer: t('btnNuevaRespuesta'),
        progress: t('barraProgreso'),
      });

      // Screen-ready step: the title and whether a next questionnaire is offered.
      view.setTitle(tituloFormulario(catalogue, session.getLSFormActual()));
      if (supervisado !== undefined) view.setOnBehalfOf(ctx.text('lblRespuestaSupervisor', supervisado || (session.getLSIdUsuarioAusente() ?? '')));
      // In supervisor mode a chained questionnaire would still be answered in the absent
      // promoter's name, its second and third answers overwritten: none is offered.
      const supervisor = session.getLSModoRespuesta() === 'Supervisados';
      if (supervisor || !ofreceSiguienteFormulario(catalogue, session.getLSFormActual())) view.hideNextQuestionnaire();

      view.bind({
        next: () => {
          void runner?.siguiente();
          borrador?.paso();
        },
        previous: () => {
          runner?.anterior();
          borrador?.paso();
        },
        save: (memorizar) => void runner?.guardar(memorizar),
        nextQuestionnaire: () => options.cargarSiguienteFormulario(ctx, runner?.id_formulario ?? 0),
        newAnswer: () => ctx.nav.show('formulario'),
      });

      let listas: { formId: string; leidas: ListasLeidas } | undefined;
      const abrir = async (loaded: FormularioCargado) => {
        if (disposed) return;
        const { fragment, dropped, removed } = await marcadoSaneado(
          loaded.html,
          { idFormulario: loaded.args.id, copias: loaded.copias },
          { window, cache: markup, db: ctx.db, idle: enTiempoLibre(window), log },
        );
        // The value lists' answer comes right behind the markup's and is usually in by now:
        // taken in first, it lets the suggestion boxes be set up with the blocks, before
        // the first frame, instead of in a task and a frame of their own after it.
        if (listas) await trasMensajesEnCola();
        if (disposed) return;
        for (const hook of dropped) log(`form markup: ${hook.element} ${hook.attribute}="${hook.text}" is no hook call and was dropped`);
        if (removed > 0) log(`form markup: the sanitiser removed ${removed} element(s) or attribute(s)`);
        view.preguntas.replaceChildren(fragment);
        runner = mostrarFormulario(
          view,
          {
            session,
            db: ctx.db,
            enviaMensaje: (text, title, button) => void ctx.notices.enviaMensaje(text, title, button),
            text: t,
            log,
            platform: ctx.device.platform,
            now: () => new Date(),
            hideKeyboard: () => ocultarTeclado(ctx.device.platform, ctx.log),
            onGuardar: (memorizar, running) =>
              borrador
                ? borrador.guardando(() => options.onGuardar(memorizar, running, ctx), () => view.root.querySelector<HTMLElement>('#finFormulario')?.hidden === false)
                : options.onGuardar(memorizar, running, ctx),
            listasLeidas: (formId) => (listas?.formId === formId ? listas.leidas : undefined),
            media: options.media?.(ctx, {
              idFormulario: Number(loaded.args.id) || 0,
              idCampanya: Number(loaded.args.id_c) || 0,
              cajaSeleccion: view.selectedFile,
            }),
          },
          loaded.args,
        );
        borrador = borradorEnPantalla(ctx, runner);
      };

      const handOver = (loaded: FormularioCargado) =>
        void abrir(loaded).catch((error: unknown) => log(`form screen: ${error instanceof Error ? error.message : String(error)}`));

      // ejecutar: an answer from the history is fetched online, anything else read locally.
      const formActual = Number.parseInt(session.getLSFormActual() ?? '', 10) || 0;
      const fromHistory = Number.parseInt(session.getLSIdRespuestaFormulario() ?? '', 10) || 0;
      session.setLSIdRespuestaFormulario('0');
      const loading =
        fromHistory > 0
          ? options.cargarPorId(ctx, fromHistory, handOver)
          : getFormularioHTML({ db: ctx.db, session, log }, formActual, handOver);
      // A local questionnaire's value lists are read right behind its markup, so that they
      // are in by the time its blocks are set up.
      if (fromHistory === 0) listas = { formId: String(formActual), leidas: leerListasValores(ctx.db, String(formActual)) };
      listas?.leidas.catch(() => undefined);
      void Promise.resolve(loading).catch((error: unknown) => log(`form screen: ${error instanceof Error ? error.message : String(error)}`));

      return {
        back,
        dispose() {
          disposed = true;
          borrador?.dispose();
          runner?.dispose();
        },
      };
    },
  };
}

