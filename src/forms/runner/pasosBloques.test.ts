// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FIN_FORMULARIO, nuevoEstadoReglas } from '../rules/ruleState';
import { PasosBloques } from './pasosBloques';
import type { ButtonBar } from './stepping';

/** Blocks numbered 0…count-1, those in `marked` with the hidden mark, over a view that records what it was told. */
function pasos(count: number, marked: number[] = []) {
  // Each input's id is its block's number after a q, which lets a test tell from idCuestionActual
  // which block was shown last.
  document.body.innerHTML = Array.from({ length: count }, (_, n) =>
    `<div class="pregunta${marked.includes(n) ? ' ui-screen-hidden' : ''}" id="${n}"><input id="q${n}"></div>`,
  ).join('');
  const blocks = [...document.querySelectorAll<HTMLElement>('.pregunta')];
  // Starting values that no step would set: a progress of -1 or an undefined bar means the view
  // was never told anything.
  const seen = { bar: undefined as ButtonBar | undefined, progress: -1, barsShown: false, cleared: 0 };
  const selectedFile = document.createElement('div');
  const reglas = nuevoEstadoReglas();
  const view = {
    buttons: () => seen.bar as ButtonBar,
    setButtons: (bar: ButtonBar) => void (seen.bar = bar),
    setProgress: (percent: number) => void (seen.progress = percent),
    showBars: () => void (seen.barsShown = true),
    selectedFile,
  };
  const steps = new PasosBloques({ view, blocks, reglas, clearMessages: () => void (seen.cleared += 1) });
  // Goes by the hidden property, which stepping sets, and not by the hidden mark, which is only
  // read.
  const shown = () => blocks.flatMap((block, n) => (block.hidden ? [] : [n]));
  // Names come in the bar's own key order, so an expected list must follow it; before any bar is
  // set the list is empty.
  const offered = () => (Object.keys(seen.bar ?? {}) as (keyof ButtonBar)[]).filter((key) => seen.bar?.[key].shown);
  return { steps, seen, reglas, selectedFile, shown, offered };
}

describe('stepping over the blocks on the screen', () => {
  it('opens on the first unmarked block with previous disabled, and steps both ways past the marks', () => {
    const run = pasos(4, [0, 2]);
    run.steps.mostrarPrimero();
    // Block 1 shows because block 0 is marked, yet progress is 0: the opening sets it outright
    // instead of working it out from the position.
    expect([run.shown(), run.seen.bar?.previous, run.seen.progress, run.seen.barsShown]).toEqual([[1], { shown: true, enabled: false }, 0, true]);
    expect(run.steps.idCuestionActual()).toBe('q1');
    run.selectedFile.hidden = false;
    run.steps.adelante();
    // From 1 the step passes the marked 2 and lands on 3, the last of four, hence 100. The
    // selected file line, shown by hand above, is hidden again with the new bar.
    expect([run.shown(), run.offered(), run.seen.progress, run.seen.cleared, run.selectedFile.hidden]).toEqual([[3], ['shortPrevious', 'save', 'saveAndReuse'], 100, 1, true]);
    expect(run.steps.puedeAvanzar()).toBe(false);
    run.steps.atras();
    expect([run.shown(), run.steps.actual()?.id, run.seen.cleared]).toEqual([[1], '1', 2]);
  });

  it('in the end state hides the block on stepping forward, and a step back shows it again and leaves the state', () => {
    const run = pasos(3);
    run.steps.mostrarPrimero();
    run.reglas.CondicionalFinal = FIN_FORMULARIO;
    // Block 0 has two blocks after it, so only the end state can make this false.
    expect(run.steps.puedeAvanzar()).toBe(false);
    run.steps.adelante();
    // Nothing shows, but the current block is still 0. Previous, disabled on opening, is enabled
    // so that the end state can be left even from the first block.
    expect([run.shown(), run.steps.actual()?.id, run.seen.bar?.previous.enabled, run.seen.bar?.shortPrevious.enabled]).toEqual([[], '0', true, true]);
    run.steps.atras();
    // Entering and leaving the end state stays on the same block and does not go through moveTo,
    // so no messages are cleared.
    expect([run.shown(), run.reglas.CondicionalFinal, run.steps.enFin(), run.seen.cleared]).toEqual([[0], '', false, 0]);
  });

  it('with no block keeps the bars hidden and goes nowhere', () => {
    const run = pasos(0);
    run.steps.mostrarPrimero();
    run.steps.adelante();
    run.steps.atras();
    expect([run.seen.barsShown, run.seen.bar, run.steps.actual(), run.steps.puedeAvanzar()]).toEqual([false, undefined, undefined, false]);
  });
});
