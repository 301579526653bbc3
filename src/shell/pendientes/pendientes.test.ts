// @vitest-environment happy-dom
import { html, render, type SVGTemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { EchoPendiente, EchoPendientesSummary } from '../../../native/echo/src/definitions';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import { guardarEvidencia } from '../../foundations/posicion/evidenciaPosicion';
import { testDevice } from '../../testing/testDevice';
import { Catalogue } from '../../ui/i18n/catalogue';
import { icons } from '../../ui/icons';
import { decidirDesconexion } from './decidirDesconexion';
import { agruparPorDia, type NombresPendientes } from './lineaPendiente';
import { nombresPendientes } from './nombresPendientes';
import { pendientesTemplate, type PendientesViewState } from './pendientesView';
import { refrescoAgrupado } from './refrescoAgrupado';
import { resumenPendientes } from './resumenPendientes';

const es = Catalogue.load('es');
/**
 * The cast only satisfies the catalogue's narrower signature; numbers are passed on as they are.
 */
const t = (key: string, ...values: (string | number)[]) => es.text(key, ...(values as [] | [string] | [string, string]));

/**
 * Each row gets a random key, because thumbnails and evidence are looked up by key and rows
 * sharing one would share them. Overrides are spread last, so a test states only the fields it is
 * about.
 */
function fila(overrides: Partial<EchoPendiente>): EchoPendiente {
  return {
    tipo: 'respuestas',
    clave: Math.random().toString(16).slice(2),
    estado: 'esperando',
    retenido: false,
    intentos: 0,
    ultimoError: null,
    ultimoErrorFecha: null,
    motivoRechazo: null,
    fecha: '20261224',
    hora: '101500123',
    idCampanya: 101,
    idFormulario: 5002,
    idPdv: 1001,
    nombreArchivo: null,
    archivo: null,
    faltaArchivo: false,
    ilegible: false,
    estadoBruto: '',
    ...overrides,
  };
}

/**
 * The questionnaire's name holds markup on purpose, to show that it reaches the page as plain
 * text. There is no evidence map here, so lines built with these names carry no evidence.
 */
const NOMBRES: NombresPendientes = {
  formularios: new Map([[5002, 'Control <b>de</b> precios']]),
  centros: new Map([[1001, 'Hipermercado Castellana']]),
};

/**
 * Draws the real template into a detached element, with the days grouped from the rows. `state` is
 * spread last, so a test can replace any part of the view state, even the days themselves.
 */
function pintar(filas: EchoPendiente[], state: Partial<PendientesViewState> = {}): HTMLElement {
  const root = document.createElement('div');
  render(
    pendientesTemplate(
      html`<header></header>`,
      {
        dias: agruparPorDia(filas, NOMBRES, t),
        total: filas.length,
        otrosUsuarios: 0,
        hayMas: false,
        cargando: false,
        miniaturas: new Map(),
        text: t,
        ...state,
      },
      { reintentar: () => undefined, verMas: () => undefined },
    ),
    root,
  );
  return root;
}

/** Each line's texts, part by part. */
const lineas = (root: HTMLElement) =>
  [...root.querySelectorAll('.pendiente')].map((li) =>
    [...li.querySelectorAll('.pendiente__falta, .pendiente__titulo, .pendiente__centro, .pendiente__estado, .pendiente__detalle')]
      .map((part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim())
      .filter((text) => text !== '')
      .join(' '),
  );

describe('the ledger’s lines', () => {
  // The last row is broken in several ways at once: no date, a time without digits and a state
  // outside the known ones. It must still come out as a line, under "sin fecha" and with the
  // waiting state.
  it('shows every kind and state of row, newest day first, and never fails on a row it cannot read', () => {
    const root = pintar([
      fila({ fecha: '20261224', hora: '101500123' }),
      fila({ estado: 'enviando', intentos: 1, fecha: '20261224', hora: '093000000' }),
      fila({
        estado: 'rechazado',
        intentos: 2,
        motivoRechazo: 'respuestas_hash no coincide',
        ultimoError: 'respuestas_hash no coincide',
        ultimoErrorFecha: '2026-12-24T08:05:00.000Z',
        fecha: '20261223',
      }),
      fila({ tipo: 'fotos', idFormulario: null, nombreArchivo: 'x.jpg', faltaArchivo: true, fecha: '20261223', hora: '080000' }),
      fila({ tipo: 'locpdv', idFormulario: null, idCampanya: null, idPdv: 77, fecha: '20261222', hora: '0730' }),
      fila({ intentos: 3, ultimoError: 'HTTP 503', ultimoErrorFecha: 'no es una fecha', idFormulario: 9999, idPdv: null, fecha: '20261222' }),
      fila({ retenido: true, fecha: '20261221' }),
      fila({ ilegible: true, estadoBruto: 'estado="x" sync_enviado=0', fecha: null, hora: 'ab', estado: 'raro' as never }),
    ]);
    // Eight rows make five days. The grouping keeps the order in which each day first appears and
    // sorts nothing, so the undated group is last because its row is last.
    expect([...root.querySelectorAll('.pendientes__fecha')].map((h) => h.textContent)).toEqual([
      '24/12/2026',
      '23/12/2026',
      '22/12/2026',
      '21/12/2026',
      'sin fecha',
    ]);
    const shown = lineas(root);
    expect(shown[0]).toBe('Control <b>de</b> precios Hipermercado Castellana esperando envío 10:15');
    // The nine digits 093000000 are cut to 09:30, and the attempts show because the count is above
    // zero.
    expect(shown[1]).toBe('Control <b>de</b> precios Hipermercado Castellana enviando 09:30 intentos: 1');
    // The hour is left open because `momentoLocal` writes the machine's local time. For a rejected
    // row the server's reason is worded into the last-error text, so it appears once although
    // `ultimoError` holds the same words.
    expect(shown[2]).toMatch(
      /^Control <b>de<\/b> precios .* rechazado por el servidor 10:15 intentos: 2 último error, 24\/12\/2026 \d\d:05: el servidor respondió: respuestas_hash no coincide$/,
    );
    // The missing-file notice stands ahead of the title, and a six-digit time is shortened like
    // the longer ones.
    expect(shown[3]).toBe('falta el archivo fotografía Hipermercado Castellana esperando envío 08:00');
    // Centre 77 has no name in the map, so the line shows its id instead. Four digits are enough
    // for the time.
    expect(shown[4]).toBe('posición del centro de trabajo centro de trabajo 77 esperando envío 07:30');
    // Three fallbacks in one line: an unnamed questionnaire shows its id, a null centre adds
    // nothing, and an error date that cannot be parsed is shown as stored.
    expect(shown[5]).toBe('cuestionario 9999 esperando envío 10:15 intentos: 3 último error, no es una fecha: HTTP 503');
    expect(shown[6]).toContain('guardado antes de un cambio de usuario');
    // The unknown state reads as waiting, the time "ab" is kept as it came, and the raw state is
    // added as a detail so the row can still be diagnosed.
    expect(shown[7]).toBe('respuesta ilegible Hipermercado Castellana esperando envío ab estado="x" sync_enviado=0');
    // Back-office names are text, never markup; the lines without a thumbnail carry their kind's icon.
    expect(root.querySelector('.pendiente b')).toBeNull();
    // Seven of the eight lines are left: the photograph whose file is missing shows its notice and
    // no icon.
    const iconos = [...root.querySelectorAll('.pendiente__imagen')].filter((span) => span.querySelector('svg.icon'));
    expect(iconos.map((span) => [...span.classList].find((name) => name.startsWith('pendiente__imagen--')))).toEqual([
      'pendiente__imagen--respuestas',
      'pendiente__imagen--respuestas',
      'pendiente__imagen--respuestas',
      'pendiente__imagen--locpdv',
      'pendiente__imagen--respuestas',
      'pendiente__imagen--respuestas',
      'pendiente__imagen--respuestas',
    ]);
    // Each kind draws its own icon.
    const dibujo = (icono: SVGTemplateResult) => {
      // Icons are compared by what lies inside their `svg` once drawn, since the ledger builds its
      // own fixed templates and the template objects would differ even for the same drawing.
      const holder = document.createElement('div');
      render(icono, holder);
      return holder.querySelector('svg')?.innerHTML;
    };
    expect(iconos.map((span) => span.querySelector('svg')?.innerHTML)).toEqual(
      [icons.form, icons.form, icons.form, icons.pin, icons.form, icons.form, icons.form].map(dibujo),
    );
    expect([...root.querySelectorAll('.pendiente')].map((li) => li.getAttribute('data-estado'))).toContain('rechazado');
  });

  it('marks, while the list opens, the days whose lines start among the first ones, and no day once it is open', () => {
    const dia = (fecha: string, n: number) => Array.from({ length: n }, () => fila({ fecha }));
    const filas = [...dia('20261224', 3), ...dia('20261223', 8), ...dia('20261222', 5)];
    const marcados = (root: HTMLElement) =>
      [...root.querySelectorAll('.pendientes__dia')].map((li) => li.classList.contains('pendientes__dia--primeras'));
    const abriendo = pintar(filas, { abriendo: true });
    expect(abriendo.querySelector('#listaPendientes')?.classList.contains('pendientes__dias--abriendo')).toBe(true);
    // 3 + 8 lines come before the third day: the first 11 are laid out at once.
    expect(marcados(abriendo)).toEqual([true, true, false]);
    // Without `abriendo` neither the list nor a day may keep its opening class.
    const abierta = pintar(filas);
    expect(abierta.querySelector('#listaPendientes')?.classList.contains('pendientes__dias--abriendo')).toBe(false);
    expect(marcados(abierta)).toEqual([false, false, false]);
  });

  it('shows a photograph’s thumbnail, the other users’ count, the empty ledger and the next page', () => {
    const foto = fila({ tipo: 'fotos', archivo: 'korvanth/fotos/x.jpg', idFormulario: null });
    // The thumbnail is found by the row's key, so the map is built from the key that `fila` drew
    // at random.
    const root = pintar([foto], { miniaturas: new Map([[foto.clave, 'blob:x']]), otrosUsuarios: 3, hayMas: true });
    expect(root.querySelector('.pendiente__miniatura')?.getAttribute('src')).toBe('blob:x');
    expect(root.querySelector('#pendientesOtroUsuario')?.textContent).toBe('3 envíos de otro usuario esperan a que vuelva a iniciar sesión');
    expect(root.querySelector('#btnVerMas')).not.toBeNull();
    const empty = pintar([], { total: 0 });
    expect(empty.querySelector('#sinPendientes')?.textContent).toBe('no tienes envíos pendientes');
    // `pintar` passes 0 for the other users by default, and a zero count draws no notice at all.
    expect(empty.querySelector('#pendientesOtroUsuario')).toBeNull();
  });
});

describe('the support summary', () => {
  // One kind's counts, with one rejected item and one error whatever the arguments, so even a kind
  // with nothing waiting adds 1 to the total.
  const tipo = (masAntiguo: string | null, esperando = 1) => ({ esperando, enviando: 0, rechazados: 1, conError: 1, masAntiguo });
  // In the first case waiting and rejected items add up to 2 + 2 + 1 = 5; `conError` is not added,
  // as it would make 8. The oldest moment wins across kinds although one stamp has 17 digits and
  // the other 14. An unreadable stamp is passed on as it is, with a null age.
  it.each<[string, EchoPendientesSummary, number, string | null, number | null]>([
    ['the oldest of all kinds, in minutes', { tipos: { respuestas: tipo('20261224100000000'), fotos: tipo('20261223100000'), locpdv: tipo(null, 0) }, otrosUsuarios: 2 }, 5, '20261223100000', 24 * 60 + 30],
    ['nothing waiting', { tipos: { respuestas: tipo(null, 0), fotos: tipo(null, 0), locpdv: tipo(null, 0) }, otrosUsuarios: 0 }, 3, null, null],
    ['a moment that cannot be read', { tipos: { respuestas: tipo('sin fecha'), fotos: tipo(null, 0), locpdv: tipo(null, 0) }, otrosUsuarios: 0 }, 4, 'sin fecha', null],
  ])('%s', (_name, summary, total, masAntiguo, minutos) => {
    // Month 11 is December, so the clock stands at 10:30 on the 24th. From 10:00 on the 23rd that
    // is 24 * 60 + 30 = 1470 minutes.
    const resumen = resumenPendientes(summary, new Date(2026, 11, 24, 10, 30));
    expect([resumen.total, resumen.masAntiguo, resumen.antiguedadMinutos, resumen.otrosUsuarios]).toEqual([total, masAntiguo, minutos, summary.otrosUsuarios]);
    // The counts per kind must come without `masAntiguo`: `toEqual` would fail on the extra field,
    // even when it is null.
    expect(resumen.tipos.respuestas).toEqual({ esperando: summary.tipos.respuestas.esperando, enviando: 0, rechazados: 1, conError: 1 });
  });
});

describe('logging out', () => {
  // A count that could not be read arrives as undefined and becomes 0. NaN passes through `??`
  // untouched, so it is the `Number.isFinite` check that sends it to a plain logout.
  it.each([
    [{ propios: 0 }, { tipo: 'desconectar' }],
    [{ propios: 2 }, { tipo: 'preguntar', pendientes: 2 }],
    [undefined, { tipo: 'desconectar' }],
    [{ propios: Number.NaN }, { tipo: 'desconectar' }],
  ])('with %j pending', (cuenta, decision) => {
    expect(decidirDesconexion(cuenta)).toEqual(decision);
  });
});

describe('refreshing after a burst of reports', () => {
  it('runs once now and once more after the run, never two at once, and not after it stopped', async () => {
    // The timers only collect their callbacks, so the test decides when a wait is over and no real
    // time passes.
    const waits: (() => void)[] = [];
    const timers = { setTimeout: (cb: () => void) => waits.push(cb), clearTimeout: () => undefined };
    let running = 0;
    let runs = 0;
    // Each run replaces `finish` with the function that ends it, so a call to `finish` ends the
    // latest run.
    let finish: () => void = () => undefined;
    const refresco = refrescoAgrupado(
      async () => {
        running++;
        runs++;
        // Checked inside the task itself: a second run started before the first had ended would
        // find 2 here.
        expect(running).toBe(1);
        await new Promise<void>((resolve) => (finish = resolve));
        running--;
      },
      timers,
      300,
    );
    // The first request runs at once; the other nine arrive during that run and must be merged
    // into a single later one.
    for (let i = 0; i < 10; i++) refresco.pedir();
    expect(runs).toBe(1);
    finish();
    // Ending the run only queues its continuation. These turns let the task finish and the
    // refresher react before the waits are counted.
    await Promise.resolve();
    await Promise.resolve();
    // One wait stands for all nine merged requests, and the second run starts only when that wait
    // is over.
    expect(waits).toHaveLength(1);
    waits.shift()?.();
    expect(runs).toBe(2);
    finish();
    refresco.parar();
    // A request after `parar` must neither run nor count, so the total stays at 2.
    refresco.pedir();
    expect(runs).toBe(2);
  });
});

describe('the names of the ledger’s ids', () => {
  it('reads the first name of each id and leaves out ids it does not have', async () => {
    // Only the two name tables are made here. The evidence read still works because
    // `nombresPendientes` runs `CREAR_EVIDENCIAS` ahead of it.
    const db = await MemoryDatabase.open();
    await db.run([
      { sql: 'CREATE TABLE FORMULARIOS (id_formulario INTEGER, nombre TEXT)' },
      { sql: 'CREATE TABLE PDV (id_pdv INTEGER, nombre_pdv TEXT, id_campanya INTEGER)' },
      { sql: "INSERT INTO FORMULARIOS VALUES (5002, 'Control de precios')" },
      { sql: "INSERT INTO PDV VALUES (1001, 'Castellana', 101), (1001, 'Castellana (otro proyecto)', 102)" },
    ]);
    // Questionnaire 1 is asked for but not in the table, so it gets no entry; the null centre is
    // filtered out before the query.
    const nombres = await nombresPendientes(db, [fila({}), fila({ idFormulario: 1, idPdv: null })]);
    expect([...nombres.formularios]).toEqual([[5002, 'Control de precios']]);
    // Centre 1001 is listed under two projects, and the name read first is kept.
    expect([...nombres.centros]).toEqual([[1001, 'Castellana']]);
    db.close();
  });
});

describe('the evidence beside an item', () => {
  it("shows a position's accuracy, distance, time and accepted warning beside its line, and nothing beside an item without one", async () => {
    const { db } = await testDevice();
    // The time is built from local parts, so the text expected below reads 10:15:03 in whichever
    // time zone the test runs.
    const fix = { latitude: 40.4635, longitude: -3.6892, accuracy: 640, timestamp: new Date(2026, 11, 24, 10, 15, 3).getTime() };
    await db.run([
      { sql: "INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (1001, 1001, 40.4635, -3.6892, 640, 'network', '20261224', '1015')" },
      ...guardarEvidencia('locpdv', { fix, distanciaM: 1234, avisoPrecision: true, avisoDistancia: false }, { idUsuario: 1001, idPdv: 1001 }),
    ]);
    // The insert gives no `sync_key`, so the key is read back from the table. The ledger row must
    // carry this same key, or its evidence would not be found.
    const [[{ sync_key: clave }]] = await db.run([{ sql: 'SELECT sync_key FROM LOCPDV' }]);
    // The second row is an answer with a random key, which no evidence matches.
    const filas = [fila({ tipo: 'locpdv', clave: String(clave), idFormulario: null }), fila({})];
    const nombres = await nombresPendientes(db, filas);
    const [dia] = agruparPorDia(filas, nombres, t, 'es');
    // The distance of 1234 m is shown as 1,2 km, and the one accepted warning adds the closing
    // words.
    expect(dia.lineas.map((linea) => linea.evidencia)).toEqual(['precisión ±640 m · a 1,2 km del centro · tomada a las 10:15:03 · aceptada con aviso', null]);
    // The days are passed in ready made because `pintar` would group the rows with `NOMBRES`,
    // which holds no evidence. The rows then serve only for the total.
    const root = pintar(filas, { dias: [dia] });
    expect([...root.querySelectorAll('.pendiente__evidencia')].map((el) => el.textContent)).toEqual([dia.lineas[0].evidencia]);
    expect(root.querySelectorAll('.pendiente')[1].querySelector('.pendiente__evidencia')).toBeNull();
    db.close();
  });
});

describe('following the count', () => {
  it('counts at once and again after each report of the sync service, and stops when disposed', async () => {
    const { seguirPendientes } = await import('./seguirPendientes');
    let report: () => void = () => undefined;
    let removed = false;
    let propios = 1;
    // Stands in for the sync service with just the two calls needed here. The listener is kept, so
    // the test can send a report whenever it wants.
    const echo = {
      contarPendientes: async () => ({ propios }),
      addListener: async (_event: string, listener: () => void) => {
        report = listener;
        return { remove: async () => void (removed = true) };
      },
    };
    const counts: number[] = [];
    const seguimiento = seguirPendientes({ echo: echo as never, log: { writeConsole: () => undefined } }, (cuenta) => counts.push(cuenta.propios));
    await expect.poll(() => counts).toEqual([1]);
    propios = 0;
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Changing `propios` alone tells nobody; the new count is read only once this report arrives.
    report();
    await expect.poll(() => counts).toEqual([1, 0]);
    seguimiento.dispose();
    report();
    // Gives a late count time to show up, so that its absence below means something.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(counts).toEqual([1, 0]);
    // The listener's handle comes from a promise, so its removal may end after `dispose` has
    // returned and has to be polled for.
    await expect.poll(() => removed).toBe(true);
  });
});
