import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Impact levels that fail a journey: a screen reader user cannot use the control, or barely. */
const BLOCKING = new Set(['serious', 'critical']);

/** One line per failing node: rule, impact, the element and what the engine says to fix. */
export interface AccessibilityFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Runs the accessibility engine over the page as it shows now and answers its serious and
 * critical findings. The engine's source is evaluated by the test through the DevTools
 * protocol, so the page's content policy (no inline script) does not stand in the way.
 * Legacy mode keeps the engine in this page: the newer mode opens a blank tab to merge
 * frame results, which journeys that wait for a new tab would take for their own.
 */
export async function accessibilityFindings(page: Page): Promise<AccessibilityFinding[]> {
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      })),
    );
}

/** Fails with every serious or critical finding of the screen on show, named for the report. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A notice fading in or a screen being swapped is not what the promoter reads: wait for a settled frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const findings = await accessibilityFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map((f) => `  ${f.rule} (${f.impact}) ${f.target}: ${f.summary}`);
  throw new Error(`accessibility findings on ${where}:\n${lines.join('\n')}`);
}
