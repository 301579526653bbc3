import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { logInToMenu, Notices } from '../e2e/pages/loginPage';
import { startApp } from '../e2e/support/appServer';
import { BackofficeControl } from '../e2e/support/backoffice';
import { answerDraftQuestion } from '../e2e/pages/formPage';
import { drawnJpeg } from '../e2e/support/pictures';
import type { SeedRow, SeedUser } from '../backoffice/src/seed/seedTypes';
import { launchOnProfile } from './support/killableBrowser';
import { newTally, pick, seededRandom, type Tally } from './support/tally';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const USER = 'promotor.es@demo.test';

/** Rule texts a careless editor could write: broken JSON, wrong kinds, unknown targets, huge numbers. */
const RULE_TEXTS = [
  '',
  '{',
  '[]',
  'null',
  '{"a":',
  '[{"comparador":"x","valor":null}]',
  '[{"codCuestionDestino":999999,"accion":"V"}]',
  '[{"codCuestionDestino":"0","comparador":7,"valor":"1e309","accion":"F"}]',
  '<script>alert(1)</script>',
  'x'.repeat(5000),
  '[' + '{"a":1},'.repeat(2000) + '{}]',
];

/**
 * Gives an empty list when the user or the table is missing from the seed; the run then tries
 * nothing.
 */
function demoForms(): SeedRow[] {
  const seed = JSON.parse(readFileSync(join(root, 'backoffice', 'seed', 'demo.json'), 'utf8')) as { users: SeedUser[] };
  return seed.users.find((user) => user.login === USER)?.tables.FORMULARIOS ?? [];
}

/** The opening tag of a block. */
const BLOCK_TAG = /<div class="pregunta[ "][^>]*>/g;

/**
 * The markup with some rules replaced by random texts, some controls, labels and texts cut
 * out (never their containers) and some ids doubled, and sometimes the questionnaire cut short at a block's
 * start. The blocks themselves stay whole, so that the runner can still walk the
 * questionnaire from its first block to its end: a mutation that left no block would test
 * nothing of the runner.
 */
function mutate(html: string, random: () => number): string {
  let out = html.replace(/data-conditional="[^"]*"/g, (rule) => (random() < 0.5 ? `data-conditional="${pick(random, RULE_TEXTS).replace(/"/g, '&quot;')}"` : rule));
  out = out.replace(/<(input|select|label|div|p|fieldset)\b[^>]*>/g, (tag) => {
    if (/^<div class="pregunta[ "]/.test(tag)) return tag;
    const roll = random();
    // Containers stay: a cut wrapper leaves a question that no promoter could answer either.
    if (roll < 0.04) return /^<(div|fieldset)\b/.test(tag) ? tag : '';
    if (roll < 0.07) return tag.replace(/\bid="[^"]*"/, 'id="0"');
    return tag;
  });
  const starts = [...out.matchAll(BLOCK_TAG)].map((match) => match.index ?? 0);
  if (starts.length > 1 && random() < 0.3) out = out.slice(0, starts[1 + Math.floor(random() * (starts.length - 1))]);
  return out;
}

/** The block on show, or undefined. */
const SHOWN_BLOCK = `(() => {
  const block = [...document.querySelectorAll('#preguntas > .pregunta')].find((b) => !b.hidden && !b.classList.contains('ui-screen-hidden'));
  return block ? block.id + '#' + [...block.parentNode.children].indexOf(block) : undefined;
})()`;

/**
 * Answers what the block on show asks, roughly: text, numbers, the first option; a
 * suggestion box gets the first suggestion it offers when focused, as a promoter would
 * choose one (typed text alone is no answer to it); a photo or file question gets a
 * small picture through its chooser.
 */
async function answerShownBlock(page: Page, jpeg: Buffer): Promise<void> {
  await page.evaluate(`(() => {
    const block = [...document.querySelectorAll('#preguntas > .pregunta')].find((b) => !b.hidden && !b.classList.contains('ui-screen-hidden'));
    if (!block) return;
    for (const input of block.querySelectorAll('input, textarea, select')) {
      if (input.offsetParent === null || input.classList.contains('typeahead')) continue;
      if (input.type === 'radio' || input.type === 'checkbox') { if (!block.querySelector('input:checked')) input.click(); }
      else if (input.tagName === 'SELECT') { if (input.options.length) input.selectedIndex = 0; input.dispatchEvent(new Event('change', { bubbles: true })); }
      else if (input.type === 'number' || input.classList.contains('numero')) { input.value = '1'; input.dispatchEvent(new Event('input', { bubbles: true })); }
      else if (input.type === 'text' || input.tagName === 'TEXTAREA') { if (!input.readOnly) { input.value = 'x'; input.dispatchEvent(new Event('input', { bubbles: true })); } }
    }
  })()`);
  const boxes = page.locator('#preguntas > .pregunta:not([hidden]):not(.ui-screen-hidden) input.typeahead:visible');
  for (let i = 0; i < (await boxes.count()); i++) {
    await boxes.nth(i).click({ timeout: 5000 }).catch(() => undefined);
    const first = page.locator('.sugerencias > div').first();
    // A box whose list was cut out of the markup offers nothing.
    if (await first.waitFor({ timeout: 3000 }).then(() => true, () => false)) await first.click({ timeout: 5000 }).catch(() => undefined);
  }
  const choosers = page.locator('#preguntas > .pregunta:not([hidden]):not(.ui-screen-hidden)').locator('.form-camera:visible, .form-file-button:visible');
  for (let i = 0; i < (await choosers.count()); i++) {
    const chooser = await Promise.all([page.waitForEvent('filechooser', { timeout: 5000 }), choosers.nth(i).click({ timeout: 5000 })]).then(
      ([opened]) => opened,
      () => undefined,
    );
    if (!chooser) continue;
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg }).catch(() => undefined);
    await page.locator('#divArchivoSeleccionado:not([hidden])').waitFor({ timeout: 5000 }).catch(() => undefined);
  }
}

/**
 * The demo questionnaires with random rule texts and mutated markup, each opened on the
 * form screen and walked towards the end: no uncaught error, and the screen answers
 * every tap. The line reports how many were walked to the end, and how many stopped on a
 * block that next did not leave (counted, not failed: a mutated rule may hide what a
 * required question needs); a run that walks none to the end fails, as it would test
 * nothing of the runner.
 */
export async function rulesAndMarkup(options: { variants?: number; seed?: number } = {}): Promise<Tally> {
  const seed = options.seed ?? Date.now() % 100_000;
  const random = seededRandom(seed);
  const variants = options.variants ?? 2;
  const tally = newTally('rules and markup');
  const app = await startApp();
  const backoffice = new BackofficeControl(app.url);
  const profile = mkdtempSync(join(tmpdir(), 'korvanth-rules-'));
  const context = await launchOnProfile(profile);
  const jpeg = await drawnJpeg(context.pages()[0] ?? (await context.newPage()), 64, 48);
  const errors: string[] = [];
  let reachedEnd = 0;
  let withoutBlocks = 0;
  let stuck = 0;
  let walked = 0;
  const stops: string[] = [];
  try {
    const forms = demoForms().filter((row) => row.id_campanya === 101);
    for (let variant = 0; variant < variants; variant++) {
      const mutated: SeedRow[] = forms.map((row) => ({ ...row, html: mutate(String(row.html), random) }));
      await backoffice.replaceTables(USER, { FORMULARIOS: mutated });
      const page = await context.newPage();
      page.on('pageerror', (error) => void errors.push(`${error.name}: ${error.message.slice(0, 200)}`));
      await logInToMenu(page, app.url, 'ES', USER);
      for (const row of mutated) {
        tally.tried++;
        const before = errors.length;
        let usable = true;
        let stopped = '';
        await page.click('#divCuestionario');
        await page.locator('[data-screen="formularios"]').waitFor();
        const entry = page.locator(`.formulario-entry[data-id="${String(row.id_formulario)}"]`);
        if (!(await entry.count()) || !(await entry.isVisible())) {
          // Hidden entries (the absence form) are not for the promoter to open.
          tally.tried--;
          await page.click('[data-screen="formularios"] [data-action="back"]');
          await page.locator('[data-screen="menu"]').waitFor();
          continue;
        }
        await entry.click();
        const opened = await page.locator('[data-screen="formulario"]').waitFor({ timeout: 10_000 }).then(() => true, () => false);
        // The markup is in once the button bar is set up.
        if (opened) await page.locator('[data-screen="formulario"] #botonera:not([hidden])').waitFor({ timeout: 10_000 }).catch(() => undefined);
        if (!opened) [usable, stopped] = [false, 'the form screen did not open'];
        // Markup whose every block was cut out leaves nothing to answer: counted, and the way back must still work.
        const blocks = opened ? await page.locator('#preguntas > .pregunta').count() : 0;
        if (opened && blocks === 0) withoutBlocks++;
        if (blocks > 0) walked++;
        for (let step = 0; usable && blocks > 0 && step < 200; step++) {
          await new Notices(page, { accessibility: false }).dismissAll().catch(() => undefined);
          if (await page.locator('#Guardar:not([hidden])').count()) {
            reachedEnd++;
            break;
          }
          await answerShownBlock(page, jpeg);
          const next = page.locator('#Sig:not([hidden])');
          if (!(await next.count())) break;
          const shownBefore = await page.evaluate(SHOWN_BLOCK);
          const answered = await next.click({ timeout: 5000 }).then(() => true, () => false);
          if (!answered) [usable, stopped] = [false, `next did not answer at step ${step}`];
          else {
            // Next either shows another block or the end, or keeps the block (a check refused it).
            const moved = await page
              .waitForFunction(
                (before) => {
                  const shown = [...document.querySelectorAll<HTMLElement>('#preguntas > .pregunta')].find((b) => !b.hidden && !b.classList.contains('ui-screen-hidden'));
                  const now = shown ? `${shown.id}#${[...(shown.parentNode?.children ?? [])].indexOf(shown)}` : undefined;
                  return now !== before || !!document.querySelector('#Guardar:not([hidden])');
                },
                shownBefore,
                { timeout: 10_000 },
              )
              .then(() => true, () => false);
            if (!moved) {
              stuck++;
              stops.push(`${String(row.id_formulario)}/${variant} at block ${String(shownBefore).split('#')[0]}`);
              break;
            }
          }
        }
        const back = await page
          .click('[data-screen="formulario"] [data-action="logo"]', { timeout: 5000 })
          .then(() => answerDraftQuestion(page, 'descartar'))
          .then(() => true, () => false);
        if (!back) [usable, stopped] = [false, stopped || 'the logo did not answer'];
        await page.locator('[data-screen="menu"]').waitFor({ timeout: 10_000 }).catch(() => ([usable, stopped] = [false, stopped || 'the menu did not come back']));
        await new Notices(page, { accessibility: false }).dismissAll().catch(() => undefined);
        if (errors.length > before) tally.failures.push(`questionnaire ${String(row.id_formulario)}, variant ${variant}: ${errors.slice(before).join('; ')}`);
        if (!usable) tally.failures.push(`questionnaire ${String(row.id_formulario)}, variant ${variant}: the screen stopped answering (${stopped})`);
        if (errors.length === before && usable) tally.survived++;
        if (!usable) break;
      }
      await page.close();
    }
    tally.lost = tally.tried - tally.survived;
    tally.notes = { seed, 'walked to the end': `${reachedEnd} of ${walked}`, 'stopped on a block': stops.length ? `${stuck} (${stops.slice(0, 6).join(', ')})` : stuck, 'without blocks': withoutBlocks, 'uncaught errors': errors.length };
    if (walked > 0 && reachedEnd === 0) tally.failures.push(`none of the ${walked} questionnaires with blocks was walked to the end`);
    return tally;
  } finally {
    await context.close().catch(() => undefined);
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
