// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fixtureDatabase } from '../testing/formFixture';
import { CREAR_COPIAS, leerCopias } from './copiasSaneadas';
import { digestMarcado } from './digestMarcado';
import { marcadoSaneado, type MarcadoSaneadoDeps } from './marcadoSaneado';
import { prepararFormularios } from './prepararFormularios';
import { sanitizeFormMarkup } from './sanitizeFormMarkup';
import { SanitizedMarkupCache } from './sanitizedMarkupCache';

/**
 * The two allowed hook calls, filter and desmarcar, sit beside handlers that name no hook of the
 * table, a script element and a javascript: link, so the stored copy is compared on a markup with
 * both kept and dropped parts.
 */
const HOSTILE =
  '<div class="pregunta" id="0"><input type="text" id="7001" name="7001" onkeyup="filter(this, 0)" onfocus="steal()"><img src="x" onerror="alert(1)"><script>alert(2)</script></div>' +
  '<div class="pregunta" id="1"><a href="javascript:alert(3)">a</a><input type="radio" id="7002" onclick="desmarcar()"></div>';
// Characters of two, three and four bytes: the digest of the database's bytes must be that of the text.
const PLAIN = '<div class="pregunta" id="0"><p class="encuesta">Pregunta: ¿año? € 😀</p><input type="text" id="7003" name="7003"></div>';

/**
 * Appending moves the nodes out of the fragment, so a result can be serialised only once; a second
 * call on the same fragment would give an empty text.
 */
const serialise = (fragment: DocumentFragment) => {
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
};

/** What the sanitiser itself gives for the markup. */
function expected(html: string) {
  // Calls the sanitiser directly and not through the spy, so working out the expected value never
  // adds to the counted calls.
  const direct = sanitizeFormMarkup(html, window);
  return { html: serialise(direct.fragment), dropped: direct.dropped, removed: direct.removed };
}

/**
 * With desde left at 0 the length condition of the preparation lets through a markup of any
 * length.
 */
async function setUp(forms: Record<number, string>, desde = 0) {
  const db = await fixtureDatabase();
  await db.run([
    CREAR_COPIAS,
    {
      sql: 'INSERT INTO FORMULARIOS (id_formulario, nombre, id_campanya, tipo, html) VALUES (?, ?, ?, ?, ?)',
      batch: Object.entries(forms).map(([id, html]) => [Number(id), `F${id}`, 101, 1, html]),
    },
  ]);
  // Idle tasks wait here until a test runs them, so a test decides when a copy is stored.
  const idle: ((restante: () => number) => void)[] = [];
  // One spy serves every page load and the preparation, so its count covers both ways to the
  // sanitiser.
  const sanitize = vi.fn(sanitizeFormMarkup);
  const logs: string[] = [];
  /** A fresh page load: a new in-memory cache. */
  const deps = (): MarcadoSaneadoDeps => ({
    window,
    cache: new SanitizedMarkupCache(4, sanitize),
    db,
    idle: (task) => idle.push(task),
    log: (line) => logs.push(line),
  });
  /** Runs the idle tasks queued so far, and those they queue, until none is left. */
  const runIdle = async () => {
    for (let task = idle.shift(); task; task = idle.shift()) {
      // No time left is reported, so the preparation's inner loop stops after one questionnaire
      // and asks for another idle period.
      task(() => 0);
      // The task starts guardarCopia without handing back its promise, so a timer turn and then a
      // query give the write time to go through before the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await db.run([{ sql: 'SELECT 1' }]);
    }
  };
  // Index 1 is the result of the SELECT; index 0 belongs to the CREATE TABLE that makes the read
  // possible on a new database.
  const copias = async (id: number) => (await db.run([CREAR_COPIAS, leerCopias(id)]))[1];
  /** Opens the questionnaire as the form screen does: its markup as the bytes the database holds. */
  const open = async (id: number, page = deps()) => {
    const [[row]] = await db.run([{ sql: 'SELECT CAST(html AS BLOB) AS html FROM FORMULARIOS WHERE id_formulario = ?', params: [id] }]);
    expect(row.html).toBeInstanceOf(Uint8Array);
    const got = await marcadoSaneado(row.html as Uint8Array, { idFormulario: id, copias: await copias(id) }, page);
    return { html: serialise(got.fragment), dropped: got.dropped, removed: got.removed };
  };
  const prepare = async () => {
    // Not awaited here: the preparation halts at each idle period until the loop below runs its
    // queued task, so awaiting it now would never end.
    const done = prepararFormularios({ db, window, idle: (task) => idle.push(task), log: (line) => logs.push(line), sanitize, desde });
    for (let i = 0; i < 20 && idle.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    while (idle.length > 0) {
      await runIdle();
      // Between periods the preparation awaits digests and database writes, so an empty queue does
      // not yet mean it has finished; up to 20 timer turns are given for the next task to appear.
      for (let i = 0; i < 20 && idle.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await done;
  };
  return { db, sanitize, logs, open, copias, runIdle, prepare, deps };
}

describe('the stored sanitised copy of a questionnaire', () => {
  it.each([
    ['hostile markup', HOSTILE],
    ['plain markup', PLAIN],
  ])('is exactly what the sanitiser gives for %s, stored after the first open and read back after a reload', async (_, html) => {
    const form = await setUp({ 5001: html });
    const first = await form.open(5001);
    expect(first).toEqual(expected(html));
    expect(form.sanitize).toHaveBeenCalledTimes(1);
    await form.runIdle();
    expect(await form.copias(5001)).toHaveLength(1);

    form.sanitize.mockClear();
    // Each open without a page argument gets a new cache, so only the stored row can spare the
    // sanitiser here.
    const afterReload = await form.open(5001);
    expect(form.sanitize).not.toHaveBeenCalled();
    expect(afterReload).toEqual(expected(html));
  });

  it('is ignored when its digest is not the markup’s: a changed markup, a forged row, a damaged row', async () => {
    const form = await setUp({ 5001: HOSTILE });
    const digest = await digestMarcado(HOSTILE);
    const forged = '<img src="x" onerror="alert(1)">';
    // The first two rows fail on the digest. The last two carry the right digest but unusable
    // dropped hooks: one is not JSON, the other parses to an array whose element is a number and
    // not a string.
    for (const [key, descartados] of [
      [await digestMarcado(`${HOSTILE} `), '[]'],
      ['0'.repeat(64), '[]'],
      [digest, 'not json'],
      [digest, '[{"element":1}]'],
    ]) {
      // The table is emptied first so that each case's row is the only one the open can find.
      await form.db.run([
        { sql: 'DELETE FROM MARCADO_SANEADO' },
        { sql: 'INSERT INTO MARCADO_SANEADO (id_formulario, digest, html, descartados, eliminados) VALUES (?, ?, ?, ?, ?)', params: [5001, key, forged, descartados, 0] },
      ]);
      form.sanitize.mockClear();
      // The forged html differs from the real markup, so taking it from the row would show in the
      // result.
      expect(await form.open(5001)).toEqual(expected(HOSTILE));
      expect(form.sanitize).toHaveBeenCalledTimes(1);
    }
  });

  it('is not stored for a questionnaire fetched online, which is sanitised at each page load', async () => {
    const form = await setUp({ 5001: PLAIN });
    const page = form.deps();
    // Without copias in the origin no idle task is queued, even though the digest is computed.
    const got = await marcadoSaneado(PLAIN, { idFormulario: 5001 }, page);
    expect(serialise(got.fragment)).toBe(expected(PLAIN).html);
    await form.runIdle();
    expect(await form.copias(5001)).toEqual([]);
  });
});

describe('the preparation after a sync', () => {
  it('stores a copy of every large questionnaire once, replaces a changed one and drops those that are gone', async () => {
    // The markup of 5003 has 35 characters, under the limit of 60, so the preparation leaves it
    // out; the other two are longer.
    const form = await setUp({ 5001: HOSTILE, 5002: PLAIN, 5003: '<div class="pregunta" id="0"></div>' }, 60);
    await form.db.run([
      { sql: 'INSERT INTO MARCADO_SANEADO (id_formulario, digest, html, descartados, eliminados) VALUES (?, ?, ?, ?, ?)', params: [4000, 'x', '', '[]', 0] },
    ]);
    await form.prepare();
    expect(form.sanitize).toHaveBeenCalledTimes(2);
    // Row 4000 has no questionnaire in FORMULARIOS, so the DELETE that precedes the reads removes
    // it.
    expect(await form.copias(4000)).toEqual([]);
    expect(await form.copias(5003)).toEqual([]);
    form.sanitize.mockClear();
    for (const id of [5001, 5002]) {
      const html = id === 5001 ? HOSTILE : PLAIN;
      expect(await form.open(id)).toEqual(expected(html));
    }
    expect(form.sanitize).not.toHaveBeenCalled();

    // Both id and digest pairs are now stored, so the second run finds nothing pending.
    await form.prepare();
    expect(form.sanitize).not.toHaveBeenCalled();

    const changed = PLAIN.replace('Pregunta', 'Pregunta nueva');
    await form.db.run([{ sql: 'UPDATE FORMULARIOS SET html = ? WHERE id_formulario = 5002', params: [changed] }]);
    await form.prepare();
    expect(form.sanitize).toHaveBeenCalledTimes(1);
    const rows = await form.copias(5002);
    // A single digest remains because guardarCopia deletes the questionnaire's rows of other
    // digests in the same run that inserts the new one.
    expect(rows.map((row) => row.digest)).toEqual([await digestMarcado(changed)]);
  });

  it('logs a failed read and leaves the questionnaires to be sanitised on open', async () => {
    const logs: string[] = [];
    const db = { run: () => Promise.reject(new Error('disk I/O error')) };
    // The promise must resolve although the database rejects: the error is caught, logged once and
    // ends the preparation before anything is sanitised.
    await prepararFormularios({ db, window, idle: (task) => task(() => 0), log: (line) => logs.push(line) });
    expect(logs).toEqual(['questionnaire preparation: disk I/O error']);
  });
});
