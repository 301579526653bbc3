/*
 * Assembles the demo seed as one plain object and, when run as a script, writes it out as JSON.
 * `buildDemoSeed` joins fixed settings with the results of `users()` and `files()`; each user
 * starts as a compact spec that `user()` expands into sync tables and service records through the
 * demo modules. Dates are counted from `DEMO_BASE_DATE` and password salts come from the login, so
 * no clock or random source is read here. Document rows and document files come from the same
 * `demoDocuments` lists, which keeps the paths in the tables in step with the file names.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashPassword } from '../../passwords';
import { SERVICE_KEYS } from '../serviceRecords';
import type { CountryCode, Seed, SeedFile, SeedRow, SeedUser, SyncTableName } from '../seedTypes';
import { addDays } from '../yyyymmdd';
import { demoDocuments } from './demoDocuments';
import { demoForms } from './demoForms';
import { auditoriaDemo, demoHistory, type DemoReport } from './demoHistory';
import { demoMessages } from './demoMessages';
import { demoPdf } from './demoPdf';
import { markerPng, photoPng } from './demoImages';
import { clientCode, demoProjects } from './demoProjects';
import { demoSupervised } from './demoSupervised';
import { centreName, demoCentrePhotos, demoCentresWithPhotos, demoFilterLists, demoMapRecords, demoPdvRows, demoPhotoNames, SHARED_PHOTOS, sharedPhotoName } from './demoWorkCentres';
import { DEMO_FORM_IDS } from './forms/demoFormIds';
import { prettyJson } from './prettyJson';

/** The password of every demo user. */
export const DEMO_PASSWORD = 'Demo.2026';
/** The day the demo's dates are written for; the loader moves them to today. */
export const DEMO_BASE_DATE = '20260310';

/**
 * The countries with demo content. `ACTIVE_PROJECTS` and `LANGUAGE` are records over this type, so
 * adding a country does not compile until both have an entry for it.
 */
type Country = 'ES' | 'CL' | 'IN';

/**
 * A salt derived from the login keeps the generated file the same on every run; the
 * demo's password is public anyway, the hash only keeps it out of the file in clear.
 */
function demoHash(login: string): string {
  // SHA-256 gives 32 bytes, of which the first 16 become the salt. The login is part of the input,
  // so users sharing one password still get different salts. Changing the prefix changes every
  // demo hash in the generated file.
  const salt = createHash('sha256').update(`demo-seed-salt:${login}`).digest().subarray(0, 16);
  return hashPassword(DEMO_PASSWORD, { salt });
}

/** The questionnaires and value rows of some projects. */
function formTables(projects: readonly number[]): { FORMULARIOS: SeedRow[]; LISTAVALORES: SeedRow[] } {
  // Forms are filtered first because value rows are picked through the ids of the forms kept.
  // `Number()` matters on both sides: `includes` and `Set.has` do not convert, so a cell holding
  // '101' would not match 101.
  const { formularios, listaValores } = demoForms();
  const forms = formularios.filter((f) => projects.includes(Number(f.id_campanya)));
  const ids = new Set(forms.map((f) => Number(f.id_formulario)));
  return { FORMULARIOS: forms, LISTAVALORES: listaValores.filter((v) => ids.has(Number(v.CODFORMULARIO))) };
}

/**
 * What differs from one demo user to the next; the rest is derived from the country or the login
 * in `user()`.
 */
interface UserSpec {
  login: string;
  pais: CountryCode;
  idUsuario: number;
  multipunto: 0 | 1;
  resetPass?: boolean;
  ruta?: boolean;
  /**
   * Pairs of centre id and project id. A centre may appear once per project, as [1002, 101] and
   * [1002, 102] do for the user with several centres.
   */
  pdvs: [number, number][];
  horarios?: SeedRow[];
  history?: DemoReport[];
  /**
   * When absent, the supervised service is left out of the user's records instead of being given
   * an empty list.
   */
  supervised?: boolean;
}

/**
 * Decides both the questionnaires a user receives and the keys of the filter lists. It goes by
 * country, not by `pdvs`: a Spanish user whose only centre is in 101 still gets the forms of 101
 * and 102.
 */
const ACTIVE_PROJECTS: Record<Country, number[]> = { ES: [101, 102], CL: [201], IN: [301] };
const LANGUAGE: Record<Country, 'es' | 'en'> = { ES: 'es', CL: 'es', IN: 'en' };

function user(spec: UserSpec): SeedUser {
  // The cast is not checked at run time, so a spec's `pais` has to be ES, CL or IN; for another
  // code the two lookups by country give undefined.
  const country = spec.pais as Country;
  const tables: Partial<Record<SyncTableName, SeedRow[]>> = {
    CAMPANYAS: demoProjects(country, { ruta: spec.ruta }),
    ...formTables(ACTIVE_PROJECTS[country]),
    PDV: demoPdvRows(country, spec.pdvs),
    HORARIOS: spec.horarios ?? [],
    MENSAJES: demoMessages(DEMO_BASE_DATE, LANGUAGE[country]),
    DOCUMENTOS: demoDocuments(country).map((d) => d.row),
    SEGUIMIENTO: [],
    ERRORES: [],
  };
  // Built once and placed under the client code of each active project, so in memory a Spanish
  // user's two entries are the same object. Changing one in place changes the other.
  const filterLists = demoFilterLists(country);
  // History ids start at `idUsuario * 1000`: user 1001 has nine reports, numbered 1001000 to
  // 1001008. Ids stay distinct between users as long as nobody has more than 1000 reports.
  const services: Record<string, unknown> = {
    [SERVICE_KEYS.respuestas]: demoHistory(DEMO_BASE_DATE, spec.idUsuario * 1000, spec.history ?? []),
    [SERVICE_KEYS.pdvsInformacion]: demoMapRecords(country),
    [SERVICE_KEYS.fotosPdv]: demoCentrePhotos(country),
    [SERVICE_KEYS.filtroPdvs]: Object.fromEntries(ACTIVE_PROJECTS[country].map((p) => [clientCode(p), filterLists])),
  };
  if (spec.supervised) services[SERVICE_KEYS.supervisados] = demoSupervised();
  return {
    login: spec.login,
    passwordHash: demoHash(spec.login),
    pais: spec.pais,
    idUsuario: spec.idUsuario,
    multipunto: spec.multipunto,
    resetPass: spec.resetPass ?? false,
    tables,
    services,
  };
}

/**
 * Copied as literal text into the `descProyecto` of the Spanish reports; the name is not looked up
 * from the project rows.
 */
const ES_MAIN = 'Promoción Primavera Bebidas';
const ES_SECOND = 'Lanzamiento Snacks Verano';

/** A price check of the main Spanish project. */
function precios(daysAgo: number, hora: string, codPdv: number, ref: string, price: string, promo: string): DemoReport {
  // All five entries are present whether or not there is a promotion. With promo '0.75', 7503 is
  // '1' and 7504 is '0.75'; with an empty promo both are empty. The casts keep the spread arrays
  // typed as pairs.
  return {
    daysAgo, hora, codPdv, descPdv: centreName('ES', codPdv), codFormulario: DEMO_FORM_IDS.controlPrecios, descFormulario: 'Control de precios', descProyecto: ES_MAIN,
    entries: [['7501', ref], ['7502', price], ...(promo ? ([['7503', '1'], ['7504', promo]] as [string, string][]) : ([['7503', ''], ['7504', '']] as [string, string][])), ['7505', '']],
  };
}

/** A manager survey of the second Spanish project. */
function encuesta(daysAgo: number, hora: string, codPdv: number, nota: string, comentario: string): DemoReport {
  return {
    daysAgo, hora, codPdv, descPdv: centreName('ES', codPdv), codFormulario: DEMO_FORM_IDS.encuestaSatisfaccion, descFormulario: 'Encuesta de satisfacción', descProyecto: ES_SECOND,
    entries: [['7801', nota], ['7802', '1'], ['7803', comentario]],
  };
}

/**
 * An attendance mark, '1' for entry and '2' for exit, the order in which `demoForms` lists the
 * labels of this questionnaire.
 */
function asistencia(daysAgo: number, hora: string, codPdv: number, entrada: boolean): DemoReport {
  return {
    daysAgo, hora, codPdv, descPdv: centreName('ES', codPdv), codFormulario: DEMO_FORM_IDS.entradaSalidaEspanya, descFormulario: 'Entrada/Salida', descProyecto: ES_MAIN,
    entries: [['7601', entrada ? '1' : '2']],
  };
}

/** The daily route: two or three centres a day from three days back to three days ahead. */
function route(): SeedRow[] {
  // Offsets in days from the base date, so -3 is 20260307 and 3 is 20260313. Every centre named
  // here must also be in the `pdvs` of the route user, which lists 1001 to 1008.
  const days: [number, number[]][] = [
    [-3, [1001, 1002]],
    [-2, [1003, 1004]],
    [-1, [1005, 1006, 1001]],
    [0, [1003, 1005, 1002]],
    [1, [1004, 1006]],
    [2, [1007, 1008]],
    [3, [1001, 1003]],
  ];
  return days.flatMap(([offset, ids]) => ids.map((id) => ({ fecha: addDays(DEMO_BASE_DATE, offset), id_pdv: id })));
}

/**
 * Each user covers a different situation: one centre, several centres over two projects, a daily
 * route, a supervisor, a pending password reset, and an English-language country. Reports are
 * given as days ago, and `demoHistory` replaces `{date}` in their values with the report's own
 * day: two days ago becomes 2026-03-08.
 */
function users(): SeedUser[] {
  return [
    user({
      login: 'promotor.es@demo.test', pais: 'ES', idUsuario: 1001, multipunto: 0, pdvs: [[1001, 101]],
      history: [
        asistencia(0, '09:02', 1001, true),
        precios(0, '10:05', 1001, '101', '1.25', ''),
        precios(0, '10:05', 1001, '103', '0.89', '0.75'),
        encuesta(1, '12:40', 1001, '4', 'Muy contento con la reposición; pide "más expositores" y l\'ayuda del fin de semana.'),
        asistencia(1, '14:31', 1001, false),
        precios(2, '09:15', 1001, '102', '1.30', ''),
        auditoriaDemo(3, '09:50', 1001, centreName('ES', 1001), ES_MAIN, DEMO_FORM_IDS.auditoriaLineal),
        precios(4, '11:20', 1001, '104', '1.10', '0.99'),
        encuesta(6, '17:45', 1001, '5', 'Sin incidencias.'),
      ],
    }),
    user({
      login: 'multipunto.es@demo.test', pais: 'ES', idUsuario: 1002, multipunto: 1,
      pdvs: [[1002, 101], [1004, 101], [1006, 101], [1009, 101], [1002, 102], [1007, 102]],
      history: [
        precios(0, '09:40', 1002, '101', '1.29', ''),
        precios(0, '11:15', 1004, '101', '1.27', '1.05'),
        encuesta(1, '16:00', 1007, '3', 'El encargado pide material\r\npara la cabecera de góndola.'),
        precios(3, '10:30', 1006, '105', '2.15', ''),
        precios(5, '12:10', 1009, '102', '1.32', ''),
      ],
    }),
    user({
      login: 'ruta.es@demo.test', pais: 'ES', idUsuario: 1003, multipunto: 0, ruta: true,
      pdvs: [[1001, 101], [1002, 101], [1003, 101], [1004, 101], [1005, 101], [1006, 101], [1007, 101], [1008, 101]],
      horarios: route(),
      history: [precios(0, '09:30', 1003, '101', '1.19', ''), precios(1, '10:45', 1005, '103', '0.95', ''), precios(2, '12:00', 1004, '102', '1.35', '1.15')],
    }),
    user({
      login: 'supervisor.es@demo.test', pais: 'ES', idUsuario: 1004, multipunto: 0, pdvs: [[1005, 101]], supervised: true,
      history: [precios(1, '13:20', 1005, '104', '1.05', '')],
    }),
    user({
      login: 'cambio.cl@demo.test', pais: 'CL', idUsuario: 2001, multipunto: 0, resetPass: true, pdvs: [[2001, 201], [2002, 201]],
      history: [
        {
          daysAgo: 0, hora: '10:10', codPdv: 2001, descPdv: centreName('CL', 2001), codFormulario: DEMO_FORM_IDS.reposicionGondola, descFormulario: 'Reposición de góndola', descProyecto: 'Reposición Supermercados Chile',
          entries: [['8101', '1'], ['8102', '24'], ['8103', '1'], ['8104', 'Góndola completa.'], ['8105', '']],
        },
        {
          daysAgo: 3, hora: '15:50', codPdv: 2002, descPdv: centreName('CL', 2002), codFormulario: DEMO_FORM_IDS.reposicionGondola, descFormulario: 'Reposición de góndola', descProyecto: 'Reposición Supermercados Chile',
          entries: [['8101', '2'], ['8102', '8'], ['8103', '0'], ['8104', 'Faltan 3 referencias.'], ['8105', '']],
        },
      ],
    }),
    user({
      login: 'promoter.in@demo.test', pais: 'IN', idUsuario: 3001, multipunto: 0, pdvs: [[3001, 301]],
      history: [
        {
          daysAgo: 0, hora: '11:05', codPdv: 3001, descPdv: centreName('IN', 3001), codFormulario: DEMO_FORM_IDS.storeVisitReport, descFormulario: 'Store visit report', descProyecto: 'Monsoon Beverages Drive',
          entries: [['8301', '{date}'], ['8302', '0'], ['8303', ''], ['8304', '36'], ['8305', 'Cooler needs repair.']],
        },
        {
          daysAgo: 2, hora: '16:25', codPdv: 3001, descPdv: centreName('IN', 3001), codFormulario: DEMO_FORM_IDS.storeVisitReport, descFormulario: 'Store visit report', descProyecto: 'Monsoon Beverages Drive',
          entries: [['8301', '{date}'], ['8302', '0'], ['8303', ''], ['8304', '41'], ['8305', '']],
        },
      ],
    }),
  ];
}

function files(): Record<string, SeedFile> {
  const out: Record<string, SeedFile> = {};
  // A repeated name replaces the earlier entry. This happens with the Spanish guide, which the ES
  // and CL lists both contain with the same title and lines.
  const put = (name: string, contentType: string, bytes: Buffer) => (out[name] = { contentType, base64: bytes.toString('base64') });
  put('iconos/promotor.png', 'image/png', markerPng('#1565c0'));
  put('iconos/pdv-oro.png', 'image/png', markerPng('#d4a017'));
  put('iconos/pdv-plata.png', 'image/png', markerPng('#9e9e9e'));
  put('iconos/pdv-bronce.png', 'image/png', markerPng('#a0522d'));
  const awnings = ['#c8102e', '#2e7d32', '#0057b8'];
  for (const c of demoCentresWithPhotos()) {
    // Adding the photo index to the centre id makes consecutive photos of a centre differ in
    // colour: for 1001 the first takes index 2 and the second index 0.
    demoPhotoNames(c.id, c.fotos).forEach((name, i) => put(name, 'image/png', photoPng(awnings[(c.id + i) % awnings.length], i)));
  }
  // Numbering starts at 1 and includes the upper bound, so exactly `SHARED_PHOTOS` images are
  // made.
  for (let k = 1; k <= SHARED_PHOTOS; k++) put(sharedPhotoName(k), 'image/png', photoPng(awnings[k % awnings.length], k));
  for (const country of ['ES', 'CL', 'IN'] as const) {
    for (const { file } of demoDocuments(country)) put(file.name, 'application/pdf', demoPdf(file.title, file.lines));
  }
  // Sorted by code units instead of by locale, so the file order does not depend on the machine or
  // on the order of the `put` calls. Names are unique keys, so no tie needs handling.
  return Object.fromEntries(Object.entries(out).sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** The demo seed (docs/seed.md); the same on every call. */
export function buildDemoSeed(): Seed {
  // `baseDate` must be the same constant the rows were dated from, since the loader moves dates
  // relative to it. `{origin}` and `{base}` are left as placeholders in the output.
  return {
    settings: {
      minVersion: '4.6.0',
      baseDate: DEMO_BASE_DATE,
      configuracion: { RutaIconoPromotor: '{origin}/__files/iconos/promotor.png', UrlWs: '{base}', Min_Sync: 15, Min_A: 5, Min_D: 60, EscribirLog: 1 },
    },
    users: users(),
    files: files(),
  };
}

/** Where the demo seed is written. */
export const DEMO_SEED_PATH = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'seed', 'demo.json');

// Writes only when this module is the script being run, so importing `buildDemoSeed` does not
// touch the disk. `argv[1]` can be missing, hence the check before `resolve`.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(DEMO_SEED_PATH, `${prettyJson(buildDemoSeed(), 5)}\n`);
  console.log(`Wrote ${join('backoffice', 'seed', 'demo.json')}`);
}
