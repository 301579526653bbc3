import type { Row } from '../foundations/database/types';
import { clickForms } from './clickForm';
import { registrarFallo, type ContentContext } from './contentContext';
import { decidirCatalogo, type AccionCatalogo } from './decidirCatalogo';
import { tipoDe } from './formularioLista';
import { guardarCampanyaActiva } from './guardarCampanyaActiva';
import { numeroEntero } from './numeroEntero';
import { comprobarCentro } from '../workcentres/comprobarCentro';

/** A project in progress, the only state in which questionnaires are offered. */
const EN_CURSO = 3;

/**
 * Builds the catalogue of the active project (state 3, activation window holding the
 * working day) as the menu entry does, and starts a new answer: `formularios`,
 * `ModoRespuesta` and the project's header keys are written. Resolves with what the
 * menu entry opens next, or undefined after a failed database call (logged only).
 */
export async function prepararCatalogo(ctx: Pick<ContentContext, 'db' | 'session' | 'log'>): Promise<AccionCatalogo | undefined> {
  const { session } = ctx;
  session.setLSFormularios('');
  session.setLSModoRespuesta('A');
  const dia = session.getLSZendaric() ?? null;
  const activa = numeroEntero(session.getLSIdCampanyaActiva());

  let proyectos: Row[], filas: Row[];
  try {
    [proyectos = [], filas = []] = await ctx.db.run([
      {
        sql: 'SELECT nombre, fini_activacion, ffin_activacion FROM CAMPANYAS WHERE id_campanya = ? AND estado = ? AND fini_activacion <= ? AND ffin_activacion >= ?',
        params: [activa ?? null, EN_CURSO, dia, dia],
      },
      // lower() is the database's own folding, so the order matches the chaining's comparison.
      { sql: 'SELECT id_formulario, nombre, id_campanya, tipo FROM FORMULARIOS ORDER BY lower(nombre) ASC' },
    ]);
  } catch (error) {
    registrarFallo(ctx, 'hayFormularios', error);
    return undefined;
  }
  const proyecto = proyectos[0];
  if (!proyecto || activa === undefined) return { tipo: 'aviso' };
  guardarCampanyaActiva(session, proyecto);

  const catalogo = decidirCatalogo(
    filas.map((fila) => ({
      id_formulario: Number(fila.id_formulario),
      nombre: String(fila.nombre ?? ''),
      id_campanya: numeroEntero(fila.id_campanya),
      tipo: tipoDe(fila.tipo),
    })),
    activa,
  );
  if (catalogo.formularios) session.setJson('formularios', catalogo.formularios);
  return catalogo.accion;
}

/**
 * The menu entry "rellenar cuestionario": builds the catalogue of the active project
 * and opens the forms screen, the only questionnaire, or the notice "no hay formularios".
 * Each run starts a new answer. A questionnaire of the promoter's own is tied to the
 * chosen work centre: without one (and none chosen by itself once the list is built) the
 * promoter is told to choose one and taken to the work-centre list first, so that no
 * answer is stored tied to no centre.
 */
export async function hayFormularios(ctx: ContentContext): Promise<void> {
  const accion = await prepararCatalogo(ctx);
  if (!accion) return;
  if (accion.tipo === 'aviso') {
    ctx.notices.enviaMensaje(ctx.text('msgNoFormularios'), ctx.text('msgAviso'), 'ok');
    return;
  }
  if (!(await comprobarCentro(ctx))) {
    ctx.notices.enviaMensaje(ctx.text('msgSeleccionCentro'), ctx.text('ctlAtencion'), 'ok');
    ctx.nav.show('centros');
    return;
  }
  if (accion.tipo === 'lista') ctx.nav.show('formularios');
  else clickForms(ctx, accion.id_formulario, accion.codTipo);
}
