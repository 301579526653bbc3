/*
 * Builds one user's working day in a local database, then times the day screen and a hand-written
 * equivalent over the same rows. The seeding runs once and is shared by later calls, and it
 * returns the database, the context the screen is mounted with and the number of answers to
 * expect. Each pass mounts the screen in a new section, waits for its cards and a paint, checks
 * what it shows and disposes of it, and then does the same work plainly in another section. The
 * seeded numbers and the checks depend on each other, so a change to the seed may need a change to
 * the expected texts.
 */
import { html, render } from 'lit-html';
import { entradaSalida } from '../../backoffice/src/seed/demo/forms/entradaSalida';
import { createDataBases } from '../../native/echo/src/createDataBases';
import { EchoWeb } from '../../native/echo/src/web';
import { WorkerDatabase } from '../../src/foundations/database/workerDatabase';
import type { SqlValue } from '../../src/foundations/database/types';
import { MemoryCredentialStore } from '../../src/foundations/platform/credentialStore';
import { MemoryKeyValueBackend } from '../../src/foundations/platform/keyValueBackend';
import { MemoryFileStorage } from '../../src/foundations/platform/memoryFileStorage';
import { TestDevice } from '../../src/foundations/platform/testDevice';
import { TestNetwork } from '../../src/foundations/platform/testNetwork';
import { loginRecord } from '../../src/foundations/service/loginRecord';
import { SessionStore } from '../../src/foundations/session/sessionStore';
import { textoEscapado } from '../../src/forms/capture/textoEscapado';
import type { AppContext } from '../../src/ui/appContext';
import { Catalogue } from '../../src/ui/i18n/catalogue';
import { miDiaScreen } from '../../src/workcentres/dia/miDiaScreen';
import '../../src/styles/app.css';

/**
 * "mi día" of a route of 40 centres with 200 answers saved today (each centre entered,
 * three questionnaires, left; most still waiting to be sent): the screen until its 40
 * cards are painted, against reading the same rows with bare queries and painting the
 * same lines plain, alternating in the same page load.
 */

const OWNER = 1001;
/**
 * One fixed day for the session, the seeded rows, the context and the floor's queries, so the rows
 * count as today's whatever the machine's date.
 */
const HOY = '20260310';
/**
 * Must stay a multiple of four: a quarter of it serves as the last centre id already sent and as a
 * number of cards in the check.
 */
const CENTROS = 40;
/**
 * Each centre answers three of these five, which leaves two to be offered as still to do.
 */
const FORMULARIOS = 5;
/**
 * The attendance questionnaire. Its id 5003 and code 7601 appear again in the seeded answers and
 * in the floor's query, so they have to change together.
 */
const ASISTENCIA = entradaSalida({ id: 5003, idCampanya: 101, code: 7601, language: 'es', labels: ['Entrada', 'Salida'] });

const paint = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
/**
 * Turns minutes since midnight into the nine-digit stored time: 485 gives 08 and 05, then five
 * zeros, so 080500000.
 */
const hora = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}${String(minutes % 60).padStart(2, '0')}00000`;

interface Dia {
  db: WorkerDatabase;
  ctx: AppContext;
  respuestas: number;
}

/**
 * Keeps the promise, so calls that overlap share one seeding.
 */
let opened: Promise<Dia> | undefined;

async function open(): Promise<Dia> {
  const db = await WorkerDatabase.open();
  const files = new MemoryFileStorage();
  const log = { writeConsole: () => undefined };
  const echo = new EchoWeb();
  await echo.configure({
    db,
    files,
    device: new TestDevice({ platform: 'web' }),
    network: new TestNetwork('none'),
    log,
    fetch: () => Promise.reject(new Error('no back office in this bench')),
    clock: { now: () => Date.now() },
    timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as number) },
    login: { login: () => 'bench@test.test', idUsuario: () => String(OWNER), password: async () => 'x', record: (inputs) => ({ ...loginRecord(inputs) }) },
    baseUrl: () => undefined,
  });
  await createDataBases(db);
  const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log });
  session.setLSZendaric(HOY);
  session.setLSIdUsuario(String(OWNER));
  // The two attendance answers differ only in the value, 1 for the entry and 2 for the exit. They
  // are stored escaped, and the floor has to undo that when it reads them.
  const entrada = textoEscapado('[{"name":"7601","value":"1"}]');
  const salida = textoEscapado('[{"name":"7601","value":"2"}]');
  const otra = textoEscapado('[{"name":"1","value":"x"}]');
  const respuestas: SqlValue[][] = [];
  // Five answers per centre make 200 in all. Centres start ten minutes apart: the first is entered
  // at 08:00, answers from 08:01 to 08:03 and is left at 08:05; the last is entered at 14:30 and
  // left at 14:35. No visit overlaps the next.
  for (let c = 0; c < CENTROS; c += 1) {
    const inicio = 8 * 60 + c * 10;
    respuestas.push([5003, hora(inicio), entrada, c]);
    // Three consecutive forms, wrapping round at five, so none repeats within a centre. For c = 4
    // they are 6004, 6000 and 6001.
    for (let f = 0; f < 3; f += 1) respuestas.push([6000 + ((c + f) % FORMULARIOS), hora(inicio + f + 1), otra, c]);
    respuestas.push([5003, hora(inicio + 5), salida, c]);
  }
  // The centre numbers above start at 0 and the ids at 1, hence the + 1 in the answers' batch. The
  // route is inserted backwards, from centre 40 to centre 1, so its order differs from the order
  // of ids. The two updates mark centres 1 to 10 as sent, both answers and positions; the other
  // rows keep the column's default.
  await db.run([
    { sql: 'DELETE FROM RESPUESTAS' },
    { sql: 'DELETE FROM LOCPDV' },
    { sql: 'DELETE FROM FORMULARIOS' },
    { sql: 'DELETE FROM PDV' },
    { sql: 'DELETE FROM HORARIOS' },
    { sql: 'DELETE FROM CAMPANYAS' },
    { sql: "INSERT INTO CAMPANYAS (id_campanya, nombre, estado, fini_activacion, ffin_activacion, geo_obligatorio, ruta, cod_cliente) VALUES (101, 'Ruta', 3, '20260101', '20261231', 1, 'true', 'C')" },
    {
      sql: 'INSERT INTO FORMULARIOS (id_formulario, nombre, id_campanya, tipo, html) VALUES (?, ?, 101, ?, ?)',
      batch: [[5003, ASISTENCIA.nombre, 2, ASISTENCIA.html], ...Array.from({ length: FORMULARIOS }, (_, i): SqlValue[] => [6000 + i, `Cuestionario ${i}`, 1, '<div></div>'])],
    },
    { sql: 'INSERT INTO PDV (id_pdv, nombre_pdv, id_campanya) VALUES (?, ?, 101)', batch: Array.from({ length: CENTROS }, (_, i) => [i + 1, `Centro ${i + 1}`]) },
    { sql: 'INSERT INTO HORARIOS (fecha, id_pdv) VALUES (?, ?)', batch: Array.from({ length: CENTROS }, (_, i) => [HOY, CENTROS - i]) },
    {
      sql:
        'INSERT INTO RESPUESTAS (id_campanya, id_formulario, id_usuario, estado, latitud, longitud, fecha, hora, respuesta, respuestas_hash, id_pdv, info_respuestas, conexion, horarealrespuesta) ' +
        "VALUES (101, ?, ?, 0, '0.0', '0.0', ?, ?, ?, 'x', ?, '', 1, '')",
      batch: respuestas.map(([form, time, text, c]) => [form, OWNER, HOY, time, text, Number(c) + 1]),
    },
    // The first quarter of the day went up already.
    { sql: 'UPDATE RESPUESTAS SET sync_enviado = 1 WHERE id_pdv <= ?', params: [CENTROS / 4] },
    {
      sql: "INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (?, ?, 40.4, -3.7, 10, 'network', ?, '0800')",
      batch: Array.from({ length: CENTROS }, (_, i) => [OWNER, i + 1, HOY]),
    },
    { sql: 'UPDATE LOCPDV SET sync_enviado = 1 WHERE id_pdv <= ?', params: [CENTROS / 4] },
  ]);
  const catalogue = Catalogue.load('es');
  const noop = () => undefined;
  const ctx = {
    db,
    echo,
    session,
    log,
    nav: { show: noop, push: noop, pop: noop, logo: noop, bell: noop },
    catalogue: () => catalogue,
    text: (key: string, ...values: (string | number)[]) => catalogue.text(key, ...(values.slice(0, 2) as [] | [string] | [string, string])),
    // The context reports the seeded day instead of the real one.
    today: () => HOY,
  } as unknown as AppContext;
  return { db, ctx, respuestas: respuestas.length };
}

/**
 * Nothing is seeded until the first call; the assignment is made before anything is awaited.
 */
const dia = () => (opened ??= open());

/** Resolves once the root holds n elements of the selector. */
function whenShown(root: HTMLElement, selector: string, n: number): Promise<void> {
  // Looks again after each change to the tree under the root. More than n elements also count as
  // shown. There is no time limit, so the promise stays pending as long as elements are missing.
  return new Promise((resolve) => {
    const check = () => {
      if (root.querySelectorAll(selector).length < n) return;
      observer.disconnect();
      resolve();
    };
    const observer = new MutationObserver(check);
    observer.observe(root, { childList: true, subtree: true });
    // The elements may already be there when observing starts, in which case no change would
    // follow to report them. It comes after the observer exists because check disconnects it.
    check();
  });
}

/**
 * The floor: the same rows read with bare queries in one transaction (the waiting ones
 * by their upload flag, as SQLite alone reads them), the attendance options taken from
 * the markup, each centre's entry and exit told from its answers, and the same lines
 * (name, state, one line per answer, what is left, what waits) painted plain.
 */
async function floor(db: WorkerDatabase, root: HTMLElement): Promise<void> {
  // The seven names follow the order of the statements, so the two lists must be changed together.
  // Answers come sorted by time, which the entry and exit logic below needs, and their text is
  // read for the attendance form only; for the others it is null. The route keeps its insertion
  // order through rowid.
  const [pdv, horarios, formularios, asistencia, respuestas, posiciones, fotos] = await db.run([
    { sql: 'SELECT id_pdv, nombre_pdv FROM PDV' },
    { sql: 'SELECT id_pdv FROM HORARIOS WHERE fecha = ? ORDER BY rowid', params: [HOY] },
    { sql: 'SELECT id_formulario, nombre, tipo FROM FORMULARIOS WHERE id_campanya = 101 ORDER BY lower(nombre)' },
    { sql: "SELECT html FROM FORMULARIOS WHERE CAST(tipo AS TEXT) = '2'" },
    {
      sql: "SELECT id_formulario, id_pdv, hora, sync_enviado, CASE WHEN id_formulario = 5003 THEN respuesta END AS respuesta FROM RESPUESTAS WHERE id_usuario = ? AND fecha = ? ORDER BY hora",
      params: [OWNER, HOY],
    },
    { sql: 'SELECT id_pdv, latitud, fecha, sync_enviado FROM LOCPDV WHERE id_usuario = ?', params: [OWNER] },
    { sql: 'SELECT id_pdv FROM FOTOS WHERE sync_enviado = 0 AND id_usuario = ? AND fecha = ?', params: [OWNER, HOY] },
  ]);
  const body = new DOMParser().parseFromString(String(asistencia[0]?.html ?? ''), 'text/html').body;
  // The first radio button stands for the entry; any other value found in an attendance answer is
  // taken as an exit.
  const opcion = body.querySelector<HTMLInputElement>('input[type="radio"]');
  const nombres = new Map(pdv.map((r) => [Number(r.id_pdv), String(r.nombre_pdv)]));
  const nombreForm = new Map(formularios.map((r) => [Number(r.id_formulario), String(r.nombre)]));
  // Takes positions of any day, sent or not, since it only decides whether the centre has a
  // location to go to.
  const conPosicion = new Set(posiciones.map((r) => Number(r.id_pdv)));
  const otros = new Map<number, number>();
  // Counts per centre what waits besides answers: today's unsent positions and the photos, which
  // the query has already filtered. Centre 11 has one position and no photo, so it gets 1; centre
  // 10 has no entry and is read as 0.
  for (const r of [...posiciones.filter((p) => Number(p.sync_enviado) === 0 && p.fecha === HOY), ...fotos]) otros.set(Number(r.id_pdv), (otros.get(Number(r.id_pdv)) ?? 0) + 1);
  const porCentro = new Map<number, typeof respuestas>();
  // Appending keeps the time order of the query within each centre.
  for (const r of respuestas) {
    const id = Number(r.id_pdv);
    porCentro.set(id, [...(porCentro.get(id) ?? []), r]);
  }
  const hhmm = (h: unknown) => `${String(h).slice(0, 2)}:${String(h).slice(2, 4)}`;
  // For the state, the inner JSON.parse turns the escaped text back into plain JSON and the outer
  // one reads the list from it. The entry sets the text and a later exit appends to it: centre 1
  // gets "entrada a las 08:00", then " · salida a las 08:05". Rows with a null text belong to
  // other forms and are skipped. The render call finishes synchronously, so the caller only has to
  // wait for the paint.
  render(
    html`<ol>
      ${horarios.map((h) => {
        const id = Number(h.id_pdv);
        const suyas = porCentro.get(id) ?? [];
        let estado = 'sin visitar';
        for (const r of suyas) {
          if (r.respuesta === null) continue;
          const valor = (JSON.parse(JSON.parse(`"${String(r.respuesta)}"`)) as { name: string; value: string }[]).find((e) => e.name === opcion?.name)?.value;
          estado = valor === opcion?.value ? `entrada a las ${hhmm(r.hora)}` : `${estado} · salida a las ${hhmm(r.hora)}`;
        }
        const hechos = new Set(suyas.map((r) => Number(r.id_formulario)));
        return html`<li>
          <h3>${nombres.get(id)}</h3>
          <p>${estado}</p>
          <ul>${suyas.map((r) => html`<li>${hhmm(r.hora)} ${nombreForm.get(Number(r.id_formulario))} ${Number(r.sync_enviado) === 1 ? 'enviado' : 'por enviar'}</li>`)}</ul>
          <p>${formularios.filter((f) => !hechos.has(Number(f.id_formulario))).map((f) => html`<button>${f.nombre}</button>`)}</p>
          <p>${suyas.filter((r) => Number(r.sync_enviado) === 0).length + (otros.get(id) ?? 0)} por enviar</p>
          <p>${conPosicion.has(id) ? html`<button>cómo llegar</button>` : 'sin ubicación'}</p>
        </li>`;
      })}
    </ol>`,
    root,
  );
}

/** The screen until its 40 cards are painted, against the floor (alternating). */
async function firstPaint(runs: number): Promise<{ paint: number[]; floor: number[]; worker: number[]; respuestas: number }> {
  // Awaited before the loop, so the seeding is in no sample.
  const { db, ctx, respuestas } = await dia();
  const app = document.getElementById('app') as HTMLElement;
  const samples = { paint: [] as number[], floor: [] as number[], worker: [] as number[], respuestas };
  for (let i = 0; i < runs; i++) {
    // A new section for every pass, so the screen builds its cards from nothing each time.
    const root = document.createElement('section');
    root.className = 'screen';
    app.replaceChildren(root);
    let start = performance.now();
    const mounted = miDiaScreen.mount(root, ctx);
    // The mount returns before the cards have to be there, so their arrival is awaited and then
    // painted before the clock is read.
    await whenShown(root, '.dia__centro', CENTROS);
    await paint();
    samples.paint.push(performance.now() - start);
    // The checks run after the sample is taken. One line per answer makes 200; fewer would mean
    // the time was measured on a half-filled screen.
    const lines = root.querySelectorAll('.dia__hechos li').length;
    if (lines !== respuestas) throw new Error(`the screen painted ${lines} answers`);
    const esperan = [...root.querySelectorAll('.dia__pendientes')].map((e) => e.textContent?.trim());
    // Centres 11 to 40 still wait, so 30 cards must show a count, each with five answers and one
    // position: "6 por enviar". The ten centres already sent must show none.
    if (esperan.length !== CENTROS - CENTROS / 4 || esperan.some((texto) => texto !== '6 por enviar')) throw new Error(`the screen counted the waiting rows wrong: ${esperan.join()}`);
    // Released before the floor is timed, if the screen returned something to dispose of.
    mounted?.dispose?.();

    const plain = document.createElement('section');
    plain.className = 'screen';
    app.replaceChildren(plain);
    start = performance.now();
    // The queries, the parsing and the rendering all fall inside the sample, as the screen's own
    // reading does.
    await floor(db, plain);
    await paint();
    samples.floor.push(performance.now() - start);
    // The centres are items of the ordered list and the answers items of the unordered lists
    // inside it, so the two selectors count them apart: 40 and 200.
    if (plain.querySelectorAll('ol > li').length !== CENTROS || plain.querySelectorAll('ul > li').length !== respuestas) throw new Error('the floor painted wrong');
  }
  app.replaceChildren();
  return samples;
}

(window as unknown as { bench: Record<string, unknown> }).bench = { firstPaint };
// Changed after the bench is attached, so the title can serve as the signal to start.
document.title = 'ready';
