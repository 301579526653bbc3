import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { logInToMenu, Notices } from '../e2e/pages/loginPage';
import { startApp } from '../e2e/support/appServer';
import { BackofficeControl } from '../e2e/support/backoffice';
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

function demoForms(): SeedRow[] {
  const seed = JSON.parse(readFileSync(join(root, 'backoffice', 'seed', 'demo.json'), 'utf8')) as { users: SeedUser[] };
  return seed.users.find((user) => user.login === USER)?.tables.FORMULARIOS ?? [];
}

/** The markup with some rules replaced by random texts, some elements cut out and some ids doubled. */
function mutate(html: string, random: () => number): string {
  let out = html.replace(/data-conditional="[^"]*"/g, (rule) => (random() < 0.5 ? `data-conditional="${pick(random, RULE_TEXTS).replace(/"/g, '&quot;')}"` : rule));
  out = out.replace(/<(input|select|label|div|p|fieldset)\b[^>]*>/g, (tag) => {
    const roll = random();
    if (roll < 0.04) return '';
    if (roll < 0.07) return tag.replace(/\bid="[^"]*"/, 'id="0"');
    if (roll < 0.09) return tag.replace(/\bclass="[^"]*"/, 'class="pregunta"');
    return tag;
  });
  if (random() < 0.3) out = out.slice(0, Math.floor(out.length * (0.5 + random() / 2)));
  return out;
}

/** Answers what the block on show asks, roughly: text, numbers, the first option, the first suggestion. */
async function answerShownBlock(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const block = [...document.querySelectorAll('#preguntas > .pregunta')].find((b) => !b.hidden && !b.classList.contains('ui-screen-hidden'));
    if (!block) return;
    for (const input of block.querySelectorAll('input, textarea, select')) {
      if (input.offsetParent === null) continue;
      if (input.type === 'radio' || input.type === 'checkbox') { if (!block.querySelector('input:checked')) input.click(); }
      else if (input.tagName === 'SELECT') { if (input.options.length) input.selectedIndex = 0; input.dispatchEvent(new Event('change', { bubbles: true })); }
      else if (input.type === 'number' || input.classList.contains('numero')) { input.value = '1'; input.dispatchEvent(new Event('input', { bubbles: true })); }
      else if (input.type === 'text' || input.tagName === 'TEXTAREA') { if (!input.readOnly) { input.value = 'x'; input.dispatchEvent(new Event('input', { bubbles: true })); } }
    }
  })()`);
}

/**
 * The demo questionnaires with random rule texts and mutated markup, each opened on the
 * form screen and driven towards the end: no uncaught error, and the screen answers
 * every tap (a questionnaire that blocks on a question it cannot offer is counted, not
 * failed).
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
  const errors: string[] = [];
  let reachedEnd = 0;
  let withoutBlocks = 0;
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
        if (!opened) [usable, stopped] = [false, 'the form screen did not open'];
        // Markup whose every block was cut out leaves nothing to answer: counted, and the way back must still work.
        const blocks = opened ? await page.locator('#preguntas > .pregunta').count() : 0;
        if (opened && blocks === 0) withoutBlocks++;
        for (let step = 0; usable && blocks > 0 && step < 60; step++) {
          await new Notices(page, { accessibility: false }).dismissAll().catch(() => undefined);
          if (await page.locator('#Guardar:not([hidden])').count()) {
            reachedEnd++;
            break;
          }
          await answerShownBlock(page);
          const next = page.locator('#Sig:not([hidden])');
          if (!(await next.count())) break;
          const answered = await next.click({ timeout: 5000 }).then(() => true, () => false);
          if (!answered) [usable, stopped] = [false, `next did not answer at step ${step}`];
        }
        const back = await page.click('[data-screen="formulario"] [data-action="logo"]', { timeout: 5000 }).then(() => true, () => false);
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
    tally.notes = { seed, 'reached the end': reachedEnd, 'without blocks': withoutBlocks, 'uncaught errors': errors.length };
    return tally;
  } finally {
    await context.close().catch(() => undefined);
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
