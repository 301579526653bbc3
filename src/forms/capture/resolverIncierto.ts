import type { BusyHandle } from '../../foundations/notices/busy';
import type { CaptureContext, FormularioEnCurso, ResultadoGuardado } from './captureContext';
import { completarGuardado } from './completarGuardado';
import { buscarGuardado } from './desenlaceGuardado';
import { ERROR_INSERTAR } from './avisoFalloGuardado';

/**
 * Before a save is tried again, the previous one whose outcome was unknown is looked up.
 * Stored after all: the save ends as that one would have (end screen, marks, upload), and
 * nothing is stored a second time. Not stored: its copies go and the new save goes on
 * (undefined). Still unknown: the notice shows and the questionnaire stays, unchanged.
 */
export async function resolverIncierto(ctx: CaptureContext, formulario: FormularioEnCurso, busy: BusyHandle): Promise<ResultadoGuardado | undefined> {
  const incierto = formulario.guardadoIncierto;
  if (!incierto) return undefined;
  const desenlace = await buscarGuardado(ctx, incierto.respuesta.clave);
  if (desenlace === 'incierta') {
    busy.stop();
    ctx.notices.enviaMensaje(ERROR_INSERTAR, ctx.text('msgAlerta'), 'ok');
    return { guardada: false };
  }
  formulario.guardadoIncierto = undefined;
  if (desenlace === 'guardada') return completarGuardado({ ...incierto.guardado, busy }, incierto.respuesta);
  await incierto.respuesta.unidad.deshacer();
  return undefined;
}
