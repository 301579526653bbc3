// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { block, textInput } from '../testing/formFixture';
import type { AnswerEntry } from './answerRecord';
import { restaurarAlAbrir } from './restaurarAlAbrir';

/**
 * Entry 7411 has no control in the block that `opening` builds, so only 7403 can show up as text;
 * the record still reaches the suggestions callback whole.
 */
const RECORD = JSON.stringify([{ name: '7403', value: 'texto' }, { name: '7411', value: '2' }]);

/**
 * Runs the restore against one text question and a map-backed session, holding the value lists'
 * promise open until `load` is called. The form id 9001 has to match the `Respuesta9001` key of
 * the cases, or answer mode finds no record.
 */
function opening(session: Record<string, string>, disposeBeforeLoad = false) {
  document.body.innerHTML = block(0, textInput(7403));
  const values = new Map(Object.entries(session));
  const store = { get: (key: string) => values.get(key), set: (key: string, value: string) => void values.set(key, value) };
  let release: () => void = () => undefined;
  const loading = new Promise<void>((resolve) => (release = resolve));
  // Gets one item per callback call, not per entry: a two-entry record counts as 1.
  const restored: (readonly AnswerEntry[])[] = [];
  let disposed = false;
  const listo = restaurarAlAbrir({
    session: store,
    idFormulario: 9001,
    blocks: [...document.querySelectorAll<HTMLElement>('.pregunta')],
    now: new Date(2026, 4, 17),
    loading,
    restoreSuggestions: (registro) => void restored.push(registro),
    disposed: () => disposed,
    log: () => undefined,
  });
  const text = () => (document.getElementById('7403') as HTMLInputElement).value;
  return {
    restored,
    text,
    async load() {
      // The restore asks `disposed` only after `loading` settles, so setting it here drops the
      // suggestions while the text already put back stays.
      if (disposeBeforeLoad) disposed = true;
      release();
      await listo;
    },
  };
}

describe('putting an answer back on opening', () => {
  it.each([
    { name: 'a memorised answer', session: { ModoRespuesta: 'A', Respuesta9001: RECORD }, text: 'texto', suggestions: 1 },
    { name: 'an edited answer', session: { ModoRespuesta: 'E', jSonRespuesta: RECORD }, text: 'texto', suggestions: 1 },
    { name: 'supervisor mode', session: { ModoRespuesta: 'Supervisados', Respuesta9001: RECORD }, text: '', suggestions: 0 },
    { name: 'a questionnaire left before its lists loaded', session: { ModoRespuesta: 'A', Respuesta9001: RECORD }, text: 'texto', suggestions: 0, dispose: true },
  ] as { name: string; session: Record<string, string>; text: string; suggestions: number; dispose?: boolean }[])('$name: the controls at once, the suggestions once the lists are loaded', async ({ session, text, suggestions, dispose }) => {
    const run = opening(session, dispose);
    // Nothing is awaited before this check, which proves the plain controls are filled
    // synchronously and the suggestions still wait.
    expect([run.text(), run.restored.length]).toEqual([text, 0]);
    await run.load();
    expect(run.restored.length).toBe(suggestions);
  });
});
