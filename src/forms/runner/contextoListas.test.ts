// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import { block, suggestion } from '../testing/formFixture';
import type { SuggestionBox } from '../valueLists/suggestionBox';
import { ValueListStore } from '../valueLists/valueListStore';
import { contextoListas } from './contextoListas';

/**
 * Builds a page with a suggestion box in each of two step blocks and a third, 7500, directly in
 * the area, so one page covers both a box that can be attached and one that belongs to no step.
 */
function lists(disposed = () => false) {
  document.body.innerHTML = `<div id="preguntas">${block(0, suggestion(7403))}${block(1, suggestion(7404))}${suggestion(7500)}</div>`;
  const area = document.getElementById('preguntas') as HTMLElement;
  const values = new Map<string, string>();
  // A key not yet set reads as undefined, which is what makes `formId` fall back to
  // `idFormulario`.
  const session = { get: (key: string) => values.get(key), set: (key: string, value: string) => void values.set(key, value) };
  const boxes = new Map<string, SuggestionBox>();
  const blocks = [...area.querySelectorAll<HTMLElement>('.pregunta')];
  const notices: string[] = [];
  const ctx = contextoListas({
    area,
    deps: { db: {} as MemoryDatabase, session, enviaMensaje: (text, title) => notices.push(`${title}: ${text}`), text: (key) => `[${key}]`, log: () => undefined },
    store: new ValueListStore(session),
    boxes,
    idFormulario: 9001,
    blocks,
    currentBlock: () => blocks[0],
    disposed,
    onSingleChosen: () => undefined,
  });
  return { ctx, boxes, session, notices, area };
}

describe("the value lists' view of the questionnaire", () => {
  it("attaches a box once, only to a step block's own suggestion box, and none once the run is over", () => {
    let over = false;
    const run = lists(() => over);
    // The second 7403 stops at the map's check, 7500 is found but has no step block above it, and
    // 7999 has no input at all.
    for (const code of ['7403', '7403', '7500', '7999']) run.ctx.attachBox(code);
    expect([...run.boxes.keys()]).toEqual(['7403']);
    // A block's box moved out of its block is no longer the block's box.
    run.area.append(run.area.querySelector('[id="myinput_7404"]') as Element);
    run.ctx.attachBox('7404');
    expect([...run.boxes.keys()]).toEqual(['7403']);
    // Back in its block, so that the refusal below comes from the ended run and not from the box's
    // place.
    run.area.querySelector('[id="1"]')?.prepend(run.area.querySelector('[id="myinput_7404"]') as Element);
    // `disposed` is asked on each `attachBox` call, so the change takes effect on the context
    // already made.
    over = true;
    run.ctx.attachBox('7404');
    expect([...run.boxes.keys()]).toEqual(['7403']);
    // The context only adds to the map; destroying the boxes is left to whoever owns it.
    for (const box of run.boxes.values()) box.destroy();
  });

  it('names the questionnaire the session names, this one until then, and tells the promoter through the notice', () => {
    const run = lists();
    expect(run.ctx.formId()).toBe('9001');
    run.session.set('form_actual', '9002');
    expect(run.ctx.formId()).toBe('9002');
    run.ctx.notify('msgYaSeleccionado');
    // The notice takes the text first and the title second; the stub above joins them title first,
    // with each key in brackets.
    expect(run.notices).toEqual(['[ctlAtencion]: [msgYaSeleccionado]']);
  });
});
