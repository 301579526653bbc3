// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { captureFixture, SESION_BASE } from '../capture/captureFixture';
import { guardarRespuesta } from '../capture/guardarRespuesta';
import { block, openForm, textInput, type OpenedForm } from '../testing/formFixture';
import { borradoresDe, guardarBorrador, leerBorrador } from './borradorStore';
import { claveBorrador, type ClaveBorrador } from './claveBorrador';
import { seguimientoBorrador, type SeguimientoDeps } from './seguimientoBorrador';

const FORM_ID = 9001;
/**
 * The three text questions give the block keys q:10, q:11 and q:12 that the expectations use.
 */
const MARKUP = [block(0, textInput(10)), block(1, textInput(11)), block(2, textInput(12))].join('');
/**
 * Only the user and the mode vary; work centre, project and questionnaire stay fixed, so a test
 * that separates two drafts does so by one of those two alone.
 */
const clave = (usuario: string, modo = 'nuevo'): ClaveBorrador => ({ usuario, centro: '1001', proyecto: 101, formulario: FORM_ID, modo });

/** A tracker over the form whose timers and free moments run only when the test says so. */
function seguir(form: OpenedForm, key: ClaveBorrador) {
  let tareas: (() => void)[] = [];
  // Timers and free moments share one queue. The returned function cancels by identity, as the
  // tracker expects of the real clearTimeout and cancelIdleCallback wrappers.
  const programar = (task: () => void) => {
    tareas.push(task);
    return () => (tareas = tareas.filter((t) => t !== task));
  };
  const deps: SeguimientoDeps = {
    db: form.db,
    clave: key,
    area: form.area,
    bloques: form.runner.bloques(),
    // The current block and the end state are passed as functions because they change while the
    // form is filled; the list of blocks is taken once.
    bloqueActual: () => form.runner.bloqueActual(),
    enFin: () => form.runner.enFin(),
    ahora: () => 1_700_000_000_000,
    enLibre: programar,
    despues: programar,
    log: () => undefined,
  };
  const tracked = seguimientoBorrador(deps);
  return {
    tracked,
    /** Runs every timer and free moment due, then lets the write finish. */
    async correr() {
      // A task may schedule another, so the queue is swapped out first and new tasks wait for the
      // next round. Three rounds cover such a chain without looping forever on a task that keeps
      // rescheduling itself.
      for (let round = 0; round < 3; round += 1) {
        const due = tareas;
        tareas = [];
        for (const task of due) task();
      }
      await tracked.escribirYa();
    },
    pendientes: () => tareas.length,
  };
}

/**
 * The value is set before the event so that a listener reads the new text, and the event bubbles
 * so that one placed on the area hears it.
 */
const teclear = (form: OpenedForm, id: string, value: string) => {
  const input = form.area.querySelector(`[id="${id}"]`) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};

describe('keeping the draft of a fill', () => {
  it('writes nothing before an answer, then the answer and the block it stopped at', async () => {
    const form = await openForm(MARKUP, { session: SESION_BASE });
    const { tracked, correr, pendientes } = seguir(form, clave('1001'));
    await form.runner.siguiente();
    // A step alone is not an answer: even with every task run, no row may appear.
    tracked.paso();
    await correr();
    expect(await leerBorrador(form.db, clave('1001'))).toBeUndefined();
    teclear(form, '11', 'once');
    expect(pendientes()).toBe(1);
    await correr();
    const stored = await leerBorrador(form.db, clave('1001'));
    // Only the answered block is stored. Block q:10 was passed without an answer and is left out.
    expect(JSON.parse(stored!.contenido)).toEqual({ bloque: 'q:11', fin: false, bloques: { 'q:11': { c: { 'input|11|11': 'once' } } } });
    expect(tracked.hayRespuestas()).toBe(true);
  });

  it('reads again at a step the block left, whatever put its answer in', async () => {
    const form = await openForm(MARKUP, { session: SESION_BASE });
    const { tracked, correr } = seguir(form, clave('1001'));
    teclear(form, '10', 'diez');
    await form.runner.siguiente();
    tracked.paso();
    await correr();
    // Set without an event, this answer can be noticed only when the step out of block 11 makes
    // the tracker read that block again.
    (form.area.querySelector('[id="11"]') as HTMLInputElement).value = 'sin evento';
    await form.runner.siguiente();
    tracked.paso();
    await correr();
    const stored = JSON.parse((await leerBorrador(form.db, clave('1001')))!.contenido);
    // The stored position is the block arrived at, q:12, while the text reread belongs to the one
    // just left, q:11.
    expect([stored.bloque, stored.bloques['q:11'].c['input|11|11']]).toEqual(['q:12', 'sin evento']);
  });

  it('writes at an attachment, which comes without an event', async () => {
    const form = await openForm(block(0, '<input type="hidden" id="60" name="60"><span class="btnAbrirCamaraFotos">foto</span>'), { session: SESION_BASE });
    const { correr, pendientes } = seguir(form, clave('1001'));
    const carrier = form.area.querySelector('[id="60"]') as HTMLInputElement;
    carrier.value = 'foto.jpg';
    carrier.setAttribute('data-msg', 'korvanth/capturas/foto.jpg');
    // Gives queued microtasks, such as a mutation observer's callback, their turn before the
    // pending tasks are counted.
    await Promise.resolve();
    expect(pendientes()).toBe(1);
    await correr();
    // The attachment list takes the location from data-msg, not the bare file name in the value.
    expect((await leerBorrador(form.db, clave('1001')))!.adjuntos).toEqual(['korvanth/capturas/foto.jpg']);
  });

  it('takes a search typed into a suggestion or listing box for no answer', async () => {
    const markup = [
      block(0, '<input type="text" id="myinput_30" name="myinput_30" class="typeahead"><div id="listaValoresSeleccionados_30" class="listaValores"></div>'),
      block(1, '<input type="text" class="buscador" id="buscador1"><div id="LstValores1"><fieldset></fieldset></div>'),
    ].join('');
    const form = await openForm(markup, { session: SESION_BASE });
    const { tracked, pendientes } = seguir(form, clave('1001'));
    teclear(form, 'myinput_30', 'mad');
    teclear(form, 'buscador1', 'uno');
    // With no answers reported, salir leaves the screen without asking, so a mere search must not
    // count as one.
    expect([pendientes(), tracked.hayRespuestas()]).toEqual([0, false]);
  });

  it('writes nothing while the save runs nor after it, and again after a refused save', async () => {
    const form = await openForm(MARKUP, { session: SESION_BASE });
    const { tracked, correr } = seguir(form, clave('1001'));
    teclear(form, '10', 'diez');
    // Suspending comes while "diez" is still unwritten. Neither that text nor "otra" may be stored
    // until the tracker resumes, even though correr also asks for an immediate write.
    await tracked.suspender();
    teclear(form, '10', 'otra');
    await correr();
    expect(await leerBorrador(form.db, clave('1001'))).toBeUndefined();
    tracked.reanudar();
    await correr();
    // "otra" was typed during the pause and no event follows reanudar, so resuming has to pick up
    // by itself what changed meanwhile.
    expect(JSON.parse((await leerBorrador(form.db, clave('1001')))!.contenido).bloques['q:10'].c['input|10|10']).toBe('otra');
    // Unlike suspender, this is final: "tarde" is never written and the row keeps "otra".
    tracked.terminar();
    teclear(form, '10', 'tarde');
    await correr();
    expect(JSON.parse((await leerBorrador(form.db, clave('1001')))!.contenido).bloques['q:10'].c['input|10|10']).toBe('otra');
    expect(tracked.hayRespuestas()).toBe(false);
  });
});

describe('drafts on a shared phone', () => {
  it("lists a user's own drafts only, and keeps the others' for them", async () => {
    const form = await openForm(MARKUP);
    await guardarBorrador(form.db, clave('1001'), '{}', [], 1);
    await guardarBorrador(form.db, clave('2002'), '{}', ['korvanth/capturas/b.jpg'], 2);
    expect((await borradoresDe(form.db, '1001')).map((b) => b.clave.usuario)).toEqual(['1001']);
    // Reading the second user's list after the first one's shows that the other draft was filtered
    // out, not deleted.
    expect((await borradoresDe(form.db, '2002')).map((b) => b.adjuntos)).toEqual([['korvanth/capturas/b.jpg']]);
  });
});

describe('saving the answer', () => {
  it("removes the fill's draft with the answer's row, and only that draft; a failed insert keeps it", async () => {
    // The callback names fx before its declaration, since fx in turn needs this form's session and
    // database. It works because the callback runs only at guardar, once fx is set.
    const form = await openForm(MARKUP, { formId: FORM_ID, session: SESION_BASE, onGuardar: async (_m, runner) => void (await guardarRespuesta(fx.ctx, runner, 'Guardar', fx.deps)) });
    const fx = await captureFixture({ store: form.session, db: form.db });
    const own = claveBorrador(form.session, FORM_ID, 101)!;
    await guardarBorrador(form.db, own, '{}', [], 1);
    await guardarBorrador(form.db, clave('1001', 'correccion:77'), '{}', [], 1);
    await guardarBorrador(form.db, clave('2002'), '{}', [], 1);

    // The trigger makes SQLite abort every insert into RESPUESTAS, a failure of the database
    // itself. The draft must then outlive the save, or the promoter's answers would be lost with
    // it.
    await form.db.run([{ sql: "CREATE TRIGGER fallo BEFORE INSERT ON RESPUESTAS BEGIN SELECT RAISE(ABORT, 'full'); END" }]);
    await form.runner.guardar(false);
    expect(await fx.respuestas()).toEqual([]);
    expect(await leerBorrador(form.db, own)).toBeDefined();

    await form.db.run([{ sql: 'DROP TRIGGER fallo' }]);
    // The same form is saved again after the failure, so this also shows that a refused save can
    // be repeated and stores exactly one answer.
    await form.runner.guardar(false);
    expect(await fx.respuestas()).toHaveLength(1);
    expect(await leerBorrador(form.db, own)).toBeUndefined();
    // Same user and questionnaire but another mode, so the removal has to match the whole key and
    // not just the user.
    expect(await leerBorrador(form.db, clave('1001', 'correccion:77'))).toBeDefined();
    expect(await leerBorrador(form.db, clave('2002'))).toBeDefined();
  });
});
