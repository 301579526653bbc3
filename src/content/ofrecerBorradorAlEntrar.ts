import { borradoresDe, type BorradorGuardado } from '../forms/drafts/borradorStore';
import { CONTINUAR_BORRADOR, fechaBorrador } from '../forms/drafts/borradorEnPantalla';
import { dialogoBorrador } from '../forms/drafts/dialogoBorrador';
import type { AppContext } from '../ui/appContext';
import { clickForms } from './clickForm';
import { tipoDe } from './formularioLista';
import { prepararCatalogo } from './hayFormularios';

type Ctx = Pick<AppContext, 'db' | 'session' | 'log' | 'nav' | 'modals' | 'text' | 'notices'>;

/**
 * The draft a login may offer at once: the user's newest draft of a new answer at the
 * chosen work centre, in the active project. Drafts of corrections and absence answers
 * are offered where they begin (the history, the supervised promoters).
 */
export function borradorAOfrecer(borradores: readonly BorradorGuardado[], centro: string | undefined, proyecto: string | undefined): BorradorGuardado | undefined {
  if (!centro || !proyecto) return undefined;
  return borradores.find((b) => b.clave.modo === 'nuevo' && b.clave.centro === centro && String(b.clave.proyecto) === proyecto);
}

/**
 * After a login, which is where the app comes back to after it was killed or reloaded:
 * a questionnaire left half-way at this centre is offered at once. "continuar" opens it
 * at the block where it stopped, as the questionnaire list would with its draft; "más
 * tarde" leaves it, marked in the list and the ledger. Nothing here ever fails the login:
 * a failed read is logged and offers nothing.
 */
export async function ofrecerBorradorAlEntrar(ctx: Ctx, documento: () => Document): Promise<void> {
  const { session } = ctx;
  try {
    const usuario = session.getLSIdUsuario();
    if (!usuario) return;
    const borrador = borradorAOfrecer(await borradoresDe(ctx.db, usuario), session.getLSPdvSelect(), session.getLSIdCampanyaActiva());
    if (!borrador) return;
    const [[fila]] = await ctx.db.run([{ sql: 'SELECT nombre, tipo FROM FORMULARIOS WHERE id_formulario = ?', params: [borrador.clave.formulario] }]);
    if (!fila) return;
    const eleccion = await dialogoBorrador(documento(), ctx.modals, {
      title: ctx.text('ctlBorrador'),
      text: ctx.text('msgBorradorAlEntrar', String(fila.nombre ?? ''), fechaBorrador(borrador.actualizado)),
      opciones: [
        { role: 'continuar', label: ctx.text('ctlContinuar') },
        { role: 'luego', label: ctx.text('btnMasTarde') },
      ],
      porDefecto: 'continuar',
      alEscapar: 'luego',
    });
    if (eleccion !== 'continuar') return;
    // The questionnaire opens as from the menu's entry: a new answer of the active project's catalogue.
    if (!(await prepararCatalogo(ctx))) return;
    session.set(CONTINUAR_BORRADOR, String(borrador.clave.formulario));
    clickForms(ctx, borrador.clave.formulario, tipoDe(fila.tipo));
  } catch (error) {
    ctx.log.writeConsole(`draft after login: ${error instanceof Error ? error.message : String(error)}`);
  }
}
