import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { logInToMenu, Notices } from '../e2e/pages/loginPage';
import { startApp } from '../e2e/support/appServer';
import { BackofficeControl } from '../e2e/support/backoffice';
import { answerDraftQuestion } from '../e2e/pages/formPage';
import type { SeedUser } from '../backoffice/src/seed/seedTypes';
import { hostileMarkup, RUNNABLE_ON_PAGE, VECTOR_COUNT } from './support/hostileVectors';
import { launchOnProfile } from './support/killableBrowser';
import { newTally, type Tally } from './support/tally';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const USER = 'promotor.es@demo.test';

function demoTables(): SeedUser['tables'] {
  const seed = JSON.parse(readFileSync(join(root, 'backoffice', 'seed', 'demo.json'), 'utf8')) as { users: SeedUser[] };
  const user = seed.users.find((candidate) => candidate.login === USER);
  if (!user) throw new Error(`${USER} is not in the demo seed`);
  return user.tables;
}

/** A questionnaire whose markup is all vectors, with hook calls the engine must still bind. */
const HOSTILE_FORM = [
  '<div class="pregunta" id="0"><p class="encuesta">Pregunta</p>',
  '<fieldset><div class="opcion"><input type="radio" class="listaValores" name="7002" id="1" value="1" onclick="desmarcar()"><label for="1">Sí</label></div>',
  '<div class="opcion"><input type="radio" class="listaValores" name="7002" id="2" value="0" onclick="desmarcar()"><label for="2">No</label></div></fieldset>',
  // Last: some vectors leave elements open that take in whatever follows.
  `<p class="encuesta">${hostileMarkup('form')}</p></div>`,
].join('');

/** The places the back office can put text into, each planted with its vectors. */
function hostileTables(): SeedUser['tables'] {
  const tables = demoTables();
  return {
    CAMPANYAS: (tables.CAMPANYAS ?? []).map((row) => (row.id_campanya === 101 ? { ...row, nombre: hostileMarkup('project'), html_info: hostileMarkup('html_info') } : row)),
    PDV: (tables.PDV ?? []).map((row) => ({ ...row, nombre_pdv: hostileMarkup('workcentre') })),
    MENSAJES: [{ texto: hostileMarkup('message'), FECHA_INI: '', FECHA_FIN: '' }],
    FORMULARIOS: (tables.FORMULARIOS ?? []).map((row) =>
      row.id_formulario === 5001 ? { ...row, nombre: hostileMarkup('form-name'), html: HOSTILE_FORM } : row,
    ),
    LISTAVALORES: (tables.LISTAVALORES ?? []).map((row) =>
      row.CODFORMULARIO === 5002 && row.codCuestion === 7501 ? { ...row, descripcion: `a ${hostileMarkup('value-list')}` } : row,
    ),
    DOCUMENTOS: [
      { id_documento: 1, id_campanya: 101, nombre: hostileMarkup('document'), path: `/__files/documentos/"><img src=x onerror="__hit('file-name:path')">.pdf` },
      ...(tables.DOCUMENTOS ?? []).filter((row) => row.id_campanya !== 101),
    ],
  };
}

/** Places planted: form markup, information, messages, and the names of work centre, project, form, value list, document, file. */
const PLACES = 10;

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([hidden])`);

/**
 * Plants script vectors in every text the back office sends (form markup, project
 * information, messages, work-centre, project and form names, value-list descriptions,
 * document names and file names), walks the screens that show them with the content
 * policy bypassed (so that only the sanitisers and the templates stand between), and
 * counts the vectors that ran or stayed runnable. A control vector planted raw at the
 * end must run, so that the detector is known to see an execution.
 */
export async function hostileContent(): Promise<Tally> {
  const tally = newTally('hostile content');
  const app = await startApp();
  const backoffice = new BackofficeControl(app.url);
  const profile = mkdtempSync(join(tmpdir(), 'korvanth-hostile-'));
  const context = await launchOnProfile(profile, undefined, { bypassCSP: true });
  const hits: string[] = [];
  const runnable: string[] = [];
  let screens = 0;
  try {
    await context.exposeFunction('__hit', (tag: string) => void hits.push(String(tag)));
    await backoffice.replaceTables(USER, hostileTables());
    const page = context.pages()[0] ?? (await context.newPage());
    /** Scans the screen on show; the planted text must be there, or the screen proves nothing. */
    const look = async (where: string, marker: string) => {
      await page.waitForTimeout(300);
      if (!(await page.evaluate((text) => document.body.innerText.includes(text), marker))) tally.failures.push(`${where}: the planted text "${marker}" is not on the screen`);
      for (const found of await page.evaluate<string[]>(RUNNABLE_ON_PAGE)) runnable.push(`${where}: ${found}`);
      screens++;
    };
    await logInToMenu(page, app.url, 'ES', USER);
    await look('menu', 'texto workcentre');
    await page.click('[data-action="bell"]');
    await screen(page, 'mensajes').waitFor();
    await look('messages', 'texto message');
    await page.click('[data-screen="mensajes"] [data-action="back"]');
    await screen(page, 'menu').waitFor();

    await page.click('#divInfo');
    await screen(page, 'proyectos').waitFor();
    await look('projects', 'texto project');
    await page.click('#listaCampanyas .proyecto-entry');
    await screen(page, 'proyecto').waitFor();
    await look('project', 'texto project');
    await page.click('#ctlInformacion');
    await screen(page, 'informacion').waitFor();
    await look('information', 'texto html_info');
    for (const link of await page.locator('.hostile-link').all()) await link.click({ timeout: 2000 }).catch(() => undefined);
    await page.click('[data-screen="informacion"] [data-action="back"]');
    await screen(page, 'proyecto').waitFor();
    await page.click('#ctlDocumentacion');
    await screen(page, 'documentos').waitFor();
    await look('documents', 'texto document');
    await page.click('[data-screen="documentos"] [data-action="logo"]');
    await screen(page, 'menu').waitFor();
    await new Notices(page, { accessibility: false }).dismissAll();

    await page.click('#divCuestionario');
    await screen(page, 'formularios').waitFor();
    await look('forms', 'texto form-name');
    await page.click('.formulario-entry[data-id="5001"]');
    await page.locator('[data-screen="formulario"] #botonera:not([hidden])').waitFor();
    await look('hostile questionnaire', 'texto form');
    for (const link of await page.locator('.hostile-link').all()) await link.click({ timeout: 2000 }).catch(() => undefined);
    // The hook still works: a second tap on a chosen option clears it.
    const si = page.locator('[id="1"]');
    await si.click();
    await si.click();
    const hookWorks = !(await si.isChecked());
    if (!hookWorks) tally.failures.push('the desmarcar hook of the hostile questionnaire did not clear the option');
    tally.notes = { 'hooks bound': hookWorks ? 'yes' : 'no' };
    await page.click('[data-screen="formulario"] [data-action="logo"]');
    await answerDraftQuestion(page, 'descartar');
    await screen(page, 'menu').waitFor();
    await new Notices(page, { accessibility: false }).dismissAll();
    await page.click('#divCuestionario');
    await page.click('.formulario-entry[data-id="5002"]');
    await page.locator('[data-screen="formulario"] #botonera:not([hidden])').waitFor();
    const box = page.locator('[id="myinput_7501"]');
    await box.click();
    await box.fill('a');
    await page.locator('.sugerencias > div').first().waitFor();
    await look('value-list suggestions', 'texto value-list');
    await page.locator('.sugerencias > div').first().click();
    await look('value-list choice', 'texto value-list');

    // The history: every text of an entry, and the stored answer record, carry the vectors.
    await backoffice.replaceAnswers(USER, {
      GetRespuestasByUsuarioWithLogin: {
        d: [
          {
            IdRespuesta: 1001,
            codFormulario: 5002,
            respuesta: JSON.stringify([{ name: '7502', value: hostileMarkup('history-answer') }]),
            DiaRespuesta: '24',
            MesRespuesta: 'Dic',
            horaRespuesta: '09:15',
            DescPdv: hostileMarkup('history'),
            DescFormulario: hostileMarkup('history-form'),
            DescProyecto: hostileMarkup('history-project'),
          },
        ],
      },
    });
    await page.click('[data-screen="formulario"] [data-action="logo"]');
    await answerDraftQuestion(page, 'descartar');
    await screen(page, 'menu').waitFor();
    await new Notices(page, { accessibility: false }).dismissAll();
    await page.click('#divHistorico');
    await screen(page, 'historico').waitFor();
    await look('history', 'texto history');

    const executed = hits.filter((tag) => !tag.startsWith('control:'));
    // The control: the same vectors put into the page raw, as a bypassed sanitiser would.
    await page.evaluate(`(() => { const holder = document.createElement('div'); holder.innerHTML = ${JSON.stringify(hostileMarkup('control'))}; document.body.append(holder); })()`);
    await page.waitForTimeout(800);
    const control = hits.filter((tag) => tag.startsWith('control:'));
    const controlRunnable = (await page.evaluate<string[]>(RUNNABLE_ON_PAGE)).length;
    if (!control.length) tally.failures.push('the control vectors did not run: the detector sees nothing');
    if (!controlRunnable) tally.failures.push('the runnable-markup scan did not see the control vectors');
    // Tried: every vector in every place planted; lost: each one that ran or was left runnable.
    tally.tried = PLACES * VECTOR_COUNT;
    tally.lost = new Set(executed).size + new Set(runnable).size;
    tally.survived = Math.max(0, tally.tried - tally.lost);
    if (executed.length) tally.failures.push(`vectors ran: ${[...new Set(executed)].join(', ')}`);
    if (runnable.length) tally.failures.push(`runnable markup left: ${[...new Set(runnable)].slice(0, 12).join('; ')}`);
    tally.notes = { ...tally.notes, screens, executions: executed.length, 'runnable left': runnable.length, 'control executions': control.length };
    return tally;
  } finally {
    await context.close().catch(() => undefined);
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
