import { isNull } from '../../../shared/isNull';
import { BUILT_KEY_PREFIX } from '../../foundations/session/sessionKeys';
import { adjuntosRespuesta } from './adjuntosRespuesta';
import { avisoFalloGuardado } from './avisoFalloGuardado';
import { ajustarSupervisado } from './ajustarSupervisado';
import { mostrarAvisoEntradaSalida, quitarAvisosEntradaSalida } from './avisoEntradaSalida';
import { blanquearRespuestas } from './blanquearRespuestas';
import type { CaptureContext, CaptureDeps, FormularioEnCurso, ResultadoGuardado, TipoGuardado, UnidadRespuesta } from './captureContext';
import { enteroDeSesion } from './filaRespuesta';
import { esAsistencia, getCoordenadasRespuesta } from './getCoordenadasRespuesta';
import { nuevosGrupos } from './gruposOpciones';
import { marcajeFormulario } from './marcajeFormulario';
import { ordenarRespuestas } from './ordenarRespuestas';
import { recogerRespuestas } from './recogerRespuestas';
import { reglaEntradaSalida } from './reglaEntradaSalida';
import { registroRespuestas } from './registroRespuestas';
import { claveGuardado } from './claveGuardado';
import { resolverIncierto } from './resolverIncierto';
import { respuestasVacias } from './respuestasVacias';
import { unidadUnaVez } from './unidadUnaVez';

const NOTICE_KEYS = { divNoSalida: 'msgNoSalida', divNoEntrada: 'msgNoEntrada' } as const;

/**
 * The save, once the current block's check has passed: gathers the answers, adjusts them
 * for the mode, adds the entries of unanswered questions, copies this run's attachments
 * into the photo folder (their rows go into the answer's own transaction),
 * empties what the option rules leave out, memorises the unsorted list (save-and-reuse)
 * or forgets it (save), sorts it into the answer record and applies the entry/exit rule;
 * then the position, server-time and insert steps follow. The order matters: the
 * blanking must see the unanswered questions' entries, and the memorised answer keeps
 * the gathered order.
 *
 * What only a stored answer may change waits for the insert: the entry and exit marks,
 * and the reset of the edited answer's id (`IdRespuesta`). A save refused or failed can
 * therefore be tried again as it was (a save whose outcome went unheard is looked up
 * first, so it is never stored twice); the attachments' copies go again when the answer
 * is not stored, so the answer and its attachments are there together or not at all.
 * A row that must change with the answer joins the unit's statements (`unidad`), and so
 * its transaction. The busy indicator runs from the start to the end screen or the
 * refusal, and is stopped on every outcome.
 */
export async function guardarRespuesta(
  ctx: CaptureContext,
  formulario: FormularioEnCurso,
  tipo: TipoGuardado,
  deps: CaptureDeps,
): Promise<ResultadoGuardado> {
  const { session } = ctx;
  const busy = ctx.busy.start(ctx.text('msgGuardarForm'));
  let unidad: UnidadRespuesta | undefined;
  try {
    const previo = await resolverIncierto(ctx, formulario, busy);
    if (previo) return previo;
    const area = formulario.preguntas;
    const grupos = nuevosGrupos();
    const conUbicacion: HTMLInputElement[] = [];
    const indice = formulario.indiceHecho?.();
    const conocidos = indice?.controles();
    const entradas = recogerRespuestas(area, grupos, conUbicacion, conocidos);

    const modo = session.getLSModoRespuesta();
    let idRespuestaBO: number | null = null;
    if (modo === 'E') {
      const leido = session.getLSIdRespuesta();
      if (!isNull(leido)) {
        formulario.ocultarBotonesFin();
        idRespuestaBO = enteroDeSesion(leido);
      }
    } else if (modo === 'Supervisados') {
      const idAusente = session.getLSIdUsuarioAusente() ?? '';
      ajustarSupervisado(entradas, idAusente, idAusente === '' ? '' : (session.get(idAusente) ?? ''));
    }

    respuestasVacias(area, entradas, grupos, conocidos && indice?.cajasConocidas());
    unidad = unidadUnaVez(await adjuntosRespuesta(ctx, area, formulario.id_campanya, entradas, deps.guardarAdjunto, conUbicacion));
    blanquearRespuestas(entradas, formulario.reglas, formulario.bloques());

    const memorizada = BUILT_KEY_PREFIX.respuesta + formulario.id_formulario;
    if (tipo === 'Memorizar') session.set(memorizada, registroRespuestas(entradas));
    // Only a memorised answer is forgotten: a removal is a write of the session's storage.
    else if (session.get(memorizada) !== undefined) session.remove(memorizada);

    const registro = registroRespuestas(ordenarRespuestas(entradas, conocidos && indice?.rangosNombres()));

    quitarAvisosEntradaSalida(area);
    const marcaje = marcajeFormulario(area);
    let marcas: { Entrada: string; Salida: string } | undefined;
    if (marcaje !== undefined) {
      const veredicto = reglaEntradaSalida(
        marcaje,
        { Entrada: session.getLSEntrada(), Salida: session.getLSSalida() },
        session.getLSIdUsuario() ?? '',
        deps.now(),
      );
      if (!veredicto.acepta) {
        if (veredicto.marcas) session.setLSSalida(veredicto.marcas.Salida);
        mostrarAvisoEntradaSalida(formulario.bloques(), veredicto.aviso, ctx.text(NOTICE_KEYS[veredicto.aviso]));
        await unidad.deshacer();
        busy.stop();
        return { guardada: false };
      }
      marcas = veredicto.marcas;
    }

    return await getCoordenadasRespuesta(
      {
        ctx,
        deps,
        formulario,
        busy,
        subir: modo === 'E' || modo === 'Supervisados' || esAsistencia(session.getLSFormActualCodTipo()),
        alGuardar() {
          if (marcas) {
            session.setLSEntrada(marcas.Entrada);
            session.setLSSalida(marcas.Salida);
          }
          if (modo === 'E') session.setLSIdRespuesta('0');
        },
      },
      { registro, idFormulario: formulario.id_formulario, idCampanya: formulario.id_campanya, idRespuestaBO, clave: claveGuardado(), unidad },
    );
  } catch (error) {
    // Nothing was stored: the promoter stays on the questionnaire and may save again.
    ctx.log.writeConsole(`guardarRespuesta: ${error instanceof Error ? error.message : String(error)}`);
    await unidad?.deshacer();
    busy.stop();
    avisoFalloGuardado(ctx, error);
    return { guardada: false };
  } finally {
    busy.stop();
  }
}
