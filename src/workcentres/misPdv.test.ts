/*
 * Exercises how a work centre comes to be chosen: while the list is built for a date, from the
 * menu check, at login and by hand. It ends with how a search text keeps or drops names. Outside
 * the filter tests, `fixture` turns table rows and stored session values into a database and a
 * session. The code under test writes its decision into that session, so assertions read the
 * getters as well as the returned value. Navigation and notices are replaced by recorders, so the
 * menu tests can also assert that nothing was shown.
 */
import { describe, expect, it } from 'vitest';
import type { Database } from '../foundations/database/types';
import type { Navigation } from '../ui/appContext';
import type { ScreenName } from '../ui/screenNames';
import type { Notices } from '../foundations/notices/notices';
import { comprobarCentro } from './comprobarCentro';
import { elegirCentroEnLogin } from './eleccionCentroLogin';
import { filter } from './filter';
import { fechaLista, misPdv } from './misPdv';
import { seleccionaPdv } from './seleccionaPdv';
import { DIA, fixture, type Datos } from './testFixture';

/**
 * In `RUTA` this day has exactly one schedule row, for centre 4, which is what makes the build
 * choose by itself. A second row here would turn that case into a list with no choice.
 */
const OTRO_DIA = '20260311';

/** A route project: centres 1..4 of project 1, and a schedule with 0, 1 and several rows. */
const RUTA: Datos = {
  campanyas: [[1, 'true']],
  pdv: [
    [3, 'Cebada', 1],
    [1, 'Castellana', 1],
    [2, 'Serrano', 1],
    [4, 'Goya', 1],
  ],
  horarios: [
    [DIA, 2],
    [DIA, 9], // not on the device
    [DIA, 1],
    [DIA, 2], // a second visit
    [OTRO_DIA, 4],
  ],
};

/** No route: the first centre by name ("Alameda") belongs to the active project 1. */
const FIJO: Datos = {
  campanyas: [[1, 'false']],
  pdv: [
    [20, 'Zoco', 1],
    [10, 'Alameda', 1],
    [30, 'Mercado', 2],
  ],
};

/**
 * One row of the table below: what goes into the database and session, the date asked for, and
 * what the list and the session must hold afterwards.
 */
interface Caso {
  nombre: string;
  datos: Datos;
  valores: Record<string, string>;
  fecha: string;
  /** Listed ids in order, undefined name marked by "?" */
  listados: string[];
  /**
   * Left out when the list must report false; the test fills that in.
   */
  sinCentros?: boolean;
  /**
   * Compared without a default, so a new case has to state it: leaving it out would expect
   * undefined, not false.
   */
  ruta?: boolean;
  /** pdv_select and pdv_nombre_select after the build. */
  elegido: [string, string];
  /**
   * The id of the highlighted row. Leaving it out is itself an expectation: nothing may be
   * highlighted.
   */
  resaltado?: string;
}

/**
 * Two routes lead to an automatic choice. On a route it takes a single listed row whose centre is
 * on the device, as with `2026-03-11`, which gives centre 4, "Goya". Without a route and with
 * `multipunto` "0", it takes the first centre by name, provided it belongs to the active project:
 * "Alameda" (10) replaces "Zoco" (20) under project 1, but 20 stays when project 2 is active.
 */
const casos: Caso[] = [
  {
    nombre: 'route, a date without schedule: the no-centre block, the choice untouched',
    datos: RUTA, valores: { multipunto: '0', pdv_select: '3', pdv_nombre_select: 'Cebada' }, fecha: '20260312',
    listados: [], sinCentros: true, ruta: true, elegido: ['3', 'Cebada'],
  },
  {
    nombre: 'route, a date with one row: it is chosen and highlighted',
    datos: RUTA, valores: { multipunto: '1', pdv_select: '0' }, fecha: '2026-03-11',
    listados: ['4'], ruta: true, elegido: ['4', 'Goya'], resaltado: '4',
  },
  {
    nombre: 'route, a date with several rows: stored order, repeats kept, a missing centre unnamed, nothing chosen',
    datos: RUTA, valores: { multipunto: '0', pdv_select: '3', pdv_nombre_select: 'Cebada' }, fecha: DIA,
    listados: ['2', '9?', '1', '2'], ruta: true, elegido: ['3', 'Cebada'],
  },
  {
    nombre: 'route without a date: every centre by name, several so nothing chosen',
    datos: RUTA, valores: { multipunto: '0', pdv_select: '' }, fecha: '',
    listados: ['1', '3', '4', '2'], ruta: true, elegido: ['', ''],
  },
  {
    nombre: 'route, the only scheduled centre is missing from the device: listed, not chosen',
    datos: { ...RUTA, horarios: [[DIA, 9]] }, valores: { multipunto: '0', pdv_select: '0' }, fecha: DIA,
    listados: ['9?'], ruta: true, elegido: ['0', ''],
  },
  {
    nombre: 'single point: the first centre by name is chosen again after another choice',
    datos: FIJO, valores: { multipunto: '0', pdv_select: '20', pdv_nombre_select: 'Zoco' }, fecha: '',
    listados: ['10', '30', '20'], ruta: false, elegido: ['10', 'Alameda'], resaltado: '10',
  },
  {
    nombre: 'single point whose first centre is of another project: no choice, the current one highlighted',
    datos: { ...FIJO, campanyas: [[2, 'false'], [1, 'false']] }, valores: { multipunto: '0', pdv_select: '20', pdv_nombre_select: 'Zoco' }, fecha: DIA,
    listados: ['10', '30', '20'], ruta: false, elegido: ['20', 'Zoco'], resaltado: '20',
  },
  {
    nombre: 'multipoint with nothing chosen: everything listed, nothing chosen or highlighted',
    datos: FIJO, valores: { multipunto: '1', pdv_select: '0' }, fecha: '',
    listados: ['10', '30', '20'], ruta: false, elegido: ['0', ''],
  },
  {
    nombre: 'multipoint with a choice: it is highlighted',
    datos: FIJO, valores: { multipunto: '1', pdv_select: '30', pdv_nombre_select: 'Mercado' }, fecha: '',
    listados: ['10', '30', '20'], ruta: false, elegido: ['30', 'Mercado'], resaltado: '30',
  },
];

describe('building the work-centre list', () => {
  it.each(casos)('$nombre', async (caso) => {
    const { db, session } = await fixture(caso.datos, caso.valores);
    const lista = await misPdv({ db, session }, caso.fecha);
    expect(lista).toBeDefined();
    // An id without a name gets a "?" appended, so one string checks order, repeats and missing
    // names together. For `DIA` the rows 2, 9, 1, 2 become "2", "9?", "1", "2", since `RUTA` has
    // no centre 9.
    expect(lista!.centros.map((c) => c.idPdv + (c.nombre === undefined ? '?' : ''))).toEqual(caso.listados);
    // Holds because every id in these cases is a positive whole number; an unusable id would be
    // ineligible even with a name. On an empty list it passes without checking anything.
    expect(lista!.centros.every((c) => c.elegible === (c.nombre !== undefined))).toBe(true);
    expect(lista!.sinCentros).toBe(caso.sinCentros ?? false);
    expect(lista!.ruta).toBe(caso.ruta);
    // A key that was never stored and one stored as "" count as the same here, so cases write ''
    // for both.
    expect([session.getLSPdvSelect() ?? '', session.getLSPdvNombreSelect() ?? '']).toEqual(caso.elegido);
    expect(lista!.resaltado).toBe(caso.resaltado);
  });

  it('stores the active project keys on every build, and nothing without an active project', async () => {
    const { db, session } = await fixture(RUTA, { multipunto: '0' });
    await misPdv({ db, session }, '');
    expect([session.getLSIdCampanyaActiva(), session.getLSRuta(), session.getLSGeoObligatorio(), session.getLSCodCliente()]).toEqual(['1', 'true', '1', 'C1']);

    // The session starts with values that differ from what a build would store. Finding "7" and
    // "true" still there shows that `misPdv` returned before its setters, not that it wrote the
    // same values again.
    const none = await fixture({ ...FIJO, campanyas: [[1, 'false', 2]] }, { multipunto: '0', pdv_select: '', id_campanya_activa: '7', ruta: 'true' });
    expect(await misPdv(none, '')).toBeUndefined();
    expect([none.session.getLSPdvSelect(), none.session.getLSIdCampanyaActiva(), none.session.getLSRuta()]).toEqual(['', '7', 'true']);
  });

  it('keeps a name with quotes and markup exactly as stored', async () => {
    const nombre = `O'Brien "Plaza" <b>&amp;</b>`;
    const { db, session } = await fixture({ campanyas: [[1, 'false']], pdv: [[5, nombre, 1]] }, { multipunto: '0', pdv_select: '' });
    const lista = await misPdv({ db, session }, '');
    expect(lista!.centros[0].nombre).toBe(nombre);
    expect(session.getLSPdvNombreSelect()).toBe(nombre);
  });

  it('refuses a date in another form, and rejects on a failed database call without touching the session', async () => {
    expect(fechaLista('2026-03-10')).toBe('20260310');
    expect(fechaLista(' ')).toBe('');
    const { db, session } = await fixture(FIJO, { multipunto: '0', pdv_select: '' });
    // `fechaLista` throws inside the async `misPdv`, so the caller sees a rejected promise instead
    // of a synchronous throw. It runs while the query's arguments are being made, before the list
    // building is called.
    await expect(misPdv({ db, session }, '10/03/2026')).rejects.toThrow(RangeError);
    const broken: Database = { run: () => Promise.reject(new Error('disk I/O error')) };
    await expect(misPdv({ db: broken, session }, '')).rejects.toThrow('disk I/O error');
    expect(session.getLSPdvSelect()).toBe('');
  });
});

/**
 * Records screen names passed to `show`, in order. The other actions do nothing, so a call to
 * `push` or `pop` would go unnoticed by these tests.
 */
function navegacion(): Navigation & { shown: ScreenName[] } {
  const shown: ScreenName[] = [];
  return { shown, show: (name) => void shown.push(name), push: () => {}, pop: () => {}, logo: () => {}, bell: () => {} };
}

/** The notices given, as "text|title", and the catalogue's keys for texts. */
function avisos(): { notices: Notices; dados: string[]; text: (key: string) => string } {
  const dados: string[] = [];
  // The comma expression records the notice and then returns its handle. `dismissed` is already
  // resolved, so code that waits for the notice to be closed carries on at once.
  return { dados, text: (key) => key, notices: { enviaMensaje: (text, title) => (dados.push(`${text}|${title}`), { dismissed: Promise.resolve() }) } };
}

describe('the menu check', () => {
  it.each([
    // multipunto, pdv_select, goes to the list, chosen after, name after
    ['0', '', false, true, 'Alameda'],
    ['0', 'null', false, true, 'Alameda'],
    ['0', '0', false, false, 'centro de trabajo'],
    ['1', '0', true, false, 'centro de trabajo'],
    ['1', '', true, false, 'centro de trabajo'],
    ['1', '20', false, true, 'Zoco'],
  ])('multipunto %s, pdv_select "%s"', async (multipunto, pdvSelect, aLista, elegido, nombre) => {
    // Only centre 20 starts with its real name. The others start with the placeholder, so a name
    // of "Alameda" afterwards proves that the check made the choice itself.
    const valores = { multipunto, pdv_select: pdvSelect, pdv_nombre_select: pdvSelect === '20' ? 'Zoco' : 'centro de trabajo' };
    const { db, session, lines } = await fixture(FIJO, valores);
    const nav = navegacion();
    const { notices, text, dados } = avisos();
    expect(await comprobarCentro({ db, session, log: { writeConsole: (l) => lines.push(l) }, nav, notices, text }, { irALista: true })).toBe(elegido);
    expect(nav.shown).toEqual(aLista ? ['centros'] : []);
    expect(session.getLSPdvNombreSelect()).toBe(nombre);
    expect(dados).toEqual([]);
  });

  it.each<[string, Datos]>([
    ['no project at all', { pdv: FIJO.pdv }],
    ['every project ended', { ...FIJO, campanyas: [[1, 'false', 4], [2, 'false', 4]] }],
    ['no centre of theirs', { campanyas: [[1, 'false']] }],
  ])('leaves a multipoint user with nothing to choose on the menu, with the no-centre notice: %s', async (_caso, datos) => {
    // Both forms of "nothing chosen" must end the same way: no move to the list, and one notice.
    for (const pdvSelect of ['0', '']) {
      const { db, session, lines } = await fixture(datos, { multipunto: '1', pdv_select: pdvSelect });
      const nav = navegacion();
      const { notices, text, dados } = avisos();
      expect(await comprobarCentro({ db, session, log: { writeConsole: (l) => lines.push(l) }, nav, notices, text }, { irALista: true })).toBe(false);
      expect(nav.shown).toEqual([]);
      expect(dados).toEqual(['msgNoCentro|ctlAtencion']);
    }
  });

  it('logs a failed list building and answers no choice', async () => {
    const { session, lines } = await fixture(FIJO, { multipunto: '0', pdv_select: '' });
    const db: Database = { run: () => Promise.reject(new Error('database is locked')) };
    const nav = navegacion();
    expect(await comprobarCentro({ db, session, log: { writeConsole: (l) => lines.push(l) }, nav, ...avisos() })).toBe(false);
    expect(lines.some((line) => line.includes('database is locked'))).toBe(true);
  });
});

describe('choosing', () => {
  it('at login a single-point user gets the centre the list would choose, as seleccionaPdv records it', async () => {
    const { db, session } = await fixture(FIJO, { pdv_select: '', pdv_nombre_select: 'centro de trabajo' });
    await elegirCentroEnLogin(db, session, false);
    expect([session.getLSPdvSelect(), session.getLSPdvNombreSelect(), session.getLSCodCliente()]).toEqual(['10', 'Alameda', 'C1']);
    // The list building agrees, so the centre stays what it was.
    await misPdv({ db, session }, '');
    expect(session.getLSPdvSelect()).toBe('10');

    // For a multipoint user the login chooses no centre: the empty `pdv_select` becomes "0", and
    // so does the active project.
    const multi = await fixture(FIJO, { pdv_select: '' });
    await elegirCentroEnLogin(multi.db, multi.session, true);
    expect([multi.session.getLSPdvSelect(), multi.session.getLSIdCampanyaActiva()]).toEqual(['0', '0']);
  });

  it.each([
    // pdv_elegido_a_mano, centre after the login and after a rebuild of the list
    ['20', '20'],
    // chosen by hand, but no longer one of the promoter's centres
    ['99', '10'],
    // chosen by hand, of another project: still one of theirs
    ['30', '30'],
  ])('a centre chosen by hand (%s) is never replaced while it is one of the promoter\'s', async (aMano, despues) => {
    // `FIJO` has centres 10, 20 and 30. The mark 99 matches none of them, so the choice falls back
    // to 10, the first by name. Centre 30 is kept although its project 2 is not among the
    // campaigns.
    const { db, session } = await fixture(FIJO, { multipunto: '0', pdv_select: '', pdv_elegido_a_mano: aMano });
    await elegirCentroEnLogin(db, session, false);
    expect(session.getLSPdvSelect()).toBe(despues);
    await misPdv({ db, session }, '');
    expect(session.getLSPdvSelect()).toBe(despues);
  });

  // "0" consists of digits but is not above zero; the others fail the digits-only pattern, " 7"
  // because of its space. The check comes before both setters, so the earlier "3" survives.
  it.each([[''], ['0'], ['null'], ['12a'], [' 7']])('refuses the id "%s"', async (id) => {
    const { session } = await fixture({}, { pdv_select: '3' });
    expect(() => seleccionaPdv(session, id, 'x')).toThrow(RangeError);
    expect(session.getLSPdvSelect()).toBe('3');
  });
});

describe('the search filter', () => {
  const nombres = ['Hipermercado Castellana', "L'Illa Diagonal", 'Supermercado Serrano', 'Centro Chamartín', 'Peña Grande'];
  it.each([
    ['chamartin', [false, false, false, true, false]],
    ['CHAMARTÍN', [false, false, false, true, false]],
    ['pena g', [false, false, false, false, true]],
    ['peña', [false, false, false, false, true]],
    ['', [true, true, true, true, true]],
    ['   ', [true, true, true, true, true]],
    ['  serrano ', [false, false, true, false, false]],
    ['^hiper|diag', [true, true, false, false, false]],
    ["l'i", [false, true, false, false, false]],
    ['mercado (', undefined],
    ['[', undefined],
  ])('"%s"', (text, kept) => {
    // The answer has one boolean per name, in the order of `nombres`. The text acts as a pattern
    // that ignores case and accents and drops outer spaces: `^hiper|diag` keeps the first two
    // names. One that does not compile, such as an unclosed "(" or "[", gives undefined instead of
    // an all-false list.
    expect(filter(text, nombres)).toEqual(kept);
  });
});
