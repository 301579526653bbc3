import type { AppContext } from '../../ui/appContext';
import { blockControls } from '../markup/blockControls';
import { setRequired } from '../rules/requiredFlag';
import { mostrarAdjunto } from '../runner/adjuntoPregunta';
import { leerBorrador, descartarBorrador, type BorradorGuardado } from './borradorStore';
import { claveBorrador, type ClaveBorrador } from './claveBorrador';
import { leerContenido } from './contenidoBorrador';
import type { AdjuntoBorrador } from './controlesBorrador';
import { ofrecerContinuar, ofrecerDanyado, preguntarSalida, type Preguntar } from './preguntasBorrador';
import { restaurarBorrador, type FormularioARestaurar } from './restaurarBorrador';
import { seguimientoBorrador, type SeguimientoBorrador } from './seguimientoBorrador';

/** The parts of the app a draft on the form screen uses. */
export type BorradorCtx = Pick<AppContext, 'db' | 'session' | 'modals' | 'text' | 'log' | 'files' | 'notices'>;

/** The questionnaire on screen, as its draft sees it. */
export interface FormularioConBorrador extends FormularioARestaurar {
  readonly id_formulario: number;
  readonly id_campanya: number;
  readonly preguntas: HTMLElement;
}

/** The form screen's side of the draft: the few places where the screen hands over. */
export interface BorradorEnPantalla {
  /** Leaving the screen (back arrow or key, logo, bell): asks first when answers were given. */
  salir(ir: () => void): void;
  /** A step was taken. */
  paso(): void;
  /** The save: no draft is written while it runs; `guardada` tells afterwards whether the answer was stored. */
  guardando(guardar: () => void | Promise<void>, guardada: () => boolean): Promise<void>;
  dispose(): void;
}

const fecha = (ms: number) => {
  const d = new Date(ms);
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()} ${dos(d.getHours())}:${dos(d.getMinutes())}`;
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The draft of the questionnaire just set up on the form screen: offers to continue a
 * stored one (or, for a damaged one, to discard it), then keeps the fill's draft as the
 * promoter goes, and asks "¿guardar como borrador?" before a screen with answers given is
 * left. Nothing is kept without a logged-in user.
 */
export function borradorEnPantalla(ctx: BorradorCtx, formulario: FormularioConBorrador, now: () => number = Date.now): BorradorEnPantalla {
  const clave: ClaveBorrador | undefined = claveBorrador(ctx.session, formulario.id_formulario, formulario.id_campanya);
  const doc = formulario.preguntas.ownerDocument;
  const win = doc.defaultView ?? window;
  const t = (key: string, ...values: (string | number)[]) => ctx.text(key, ...values);
  const preguntar: Preguntar = { document: doc, modals: ctx.modals, text: t };
  let seguimiento: SeguimientoBorrador | undefined;
  let disposed = false;
  let preguntando = false;

  // The questions area says when the draft's offer is over (and the fill is kept), for those who wait on it.
  const listo = () => formulario.preguntas.setAttribute('data-borrador', 'listo');

  const seguir = (key: ClaveBorrador) => {
    if (disposed) return;
    listo();
    seguimiento = seguimientoBorrador({
      db: ctx.db,
      clave: key,
      area: formulario.preguntas,
      bloques: formulario.bloques(),
      bloqueActual: () => formulario.bloqueActual(),
      enFin: () => formulario.enFin(),
      ahora: now,
      log: (line) => ctx.log.writeConsole(line),
      despues(task, ms) {
        const id = win.setTimeout(task, ms);
        return () => win.clearTimeout(id);
      },
      enLibre(task, limite) {
        if (typeof win.requestIdleCallback !== 'function') {
          const id = win.setTimeout(task, 0);
          return () => win.clearTimeout(id);
        }
        const id = win.requestIdleCallback(task, { timeout: limite });
        return () => win.cancelIdleCallback(id);
      },
    });
  };

  const adjunto = (block: HTMLElement, carrier: HTMLInputElement, guardado: AdjuntoBorrador) => {
    const controls = blockControls(block);
    if (controls.file?.carrier === carrier) {
      setRequired(controls.file.chooser, false);
      mostrarAdjunto(block, { etiqueta: guardado.etiqueta ?? carrier.value, accion: t('ctlCambiarArchivo') });
      return;
    }
    if (!controls.photo) return;
    const vista = { etiqueta: t('ctlFotoAdjunta'), accion: t('ctlCambiarFoto') };
    mostrarAdjunto(block, vista);
    if (!guardado.ubicacion || typeof URL.createObjectURL !== 'function') return;
    ctx.files.readBytes(guardado.ubicacion).then(
      (bytes) => {
        if (disposed) return;
        const src = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        mostrarAdjunto(block, { ...vista, miniatura: { src, alt: vista.etiqueta } }, (old) => URL.revokeObjectURL(old));
      },
      (error: unknown) => ctx.log.writeConsole(`draft: the photograph ${guardado.ubicacion} is not there: ${errorText(error)}`),
    );
  };

  const ofrecer = async (key: ClaveBorrador, guardado: BorradorGuardado) => {
    const contenido = leerContenido(guardado.contenido);
    if (!contenido) {
      // Never restored half-way: the promoter may discard it, or keep it (and this fill is not kept over it).
      const eleccion = await ofrecerDanyado(preguntar);
      if (eleccion === 'descartar') {
        await descartarBorrador(ctx.db, key);
        seguir(key);
      } else listo();
      return;
    }
    const eleccion = await ofrecerContinuar(preguntar, fecha(guardado.actualizado));
    if (disposed) return;
    if (eleccion === 'nuevo') {
      await descartarBorrador(ctx.db, key);
      seguir(key);
      return;
    }
    let hecho;
    try {
      hecho = await restaurarBorrador(formulario, contenido, { adjunto });
    } catch (error) {
      // The draft stays as it was stored: this fill is not kept over it.
      ctx.log.writeConsole(`draft: not restored: ${errorText(error)}`);
      listo();
      return;
    }
    if (disposed) return;
    seguir(key);
    seguimiento?.adoptar(hecho.restaurados);
    if (hecho.perdidos > 0) ctx.notices.enviaMensaje(t('msgBorradorCambiado', hecho.perdidos), t('ctlAtencion'), 'ok');
  };

  if (!clave) listo();
  else {
    const key = clave;
    void leerBorrador(ctx.db, key)
      .then((guardado) => (disposed ? undefined : guardado ? ofrecer(key, guardado) : seguir(key)))
      .catch((error: unknown) => ctx.log.writeConsole(`draft: ${errorText(error)}`));
  }

  return {
    salir(ir) {
      if (preguntando) return;
      if (!seguimiento?.hayRespuestas()) {
        ir();
        return;
      }
      const tracked = seguimiento;
      preguntando = true;
      void preguntarSalida(preguntar)
        .then(async (eleccion) => {
          if (eleccion === 'quedarse') return;
          if (eleccion === 'guardar') await tracked.escribirYa();
          else await tracked.descartar();
          tracked.terminar();
          ir();
        })
        .catch((error: unknown) => ctx.log.writeConsole(`draft: ${errorText(error)}`))
        .finally(() => (preguntando = false));
    },
    paso: () => seguimiento?.paso(),
    async guardando(guardar, guardada) {
      const tracked = seguimiento;
      await tracked?.suspender();
      try {
        await guardar();
      } finally {
        if (guardada()) tracked?.terminar();
        else tracked?.reanudar();
      }
    },
    dispose() {
      disposed = true;
      seguimiento?.dispose();
    },
  };
}

/** The context with its header's logo and bell asking first, as the back arrow does. */
export function conSalidaPreguntada<C extends Pick<AppContext, 'nav'>>(ctx: C, salir: (ir: () => void) => void): C {
  return { ...ctx, nav: { ...ctx.nav, logo: () => salir(() => ctx.nav.logo()), bell: () => salir(() => ctx.nav.bell()) } };
}
