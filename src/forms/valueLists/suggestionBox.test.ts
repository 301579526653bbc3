// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { suggestionBox } from './suggestionBox';
import type { StoredList, ValueListStore } from './valueListStore';

/**
 * Seven values, more than a box shows at once, so the limit is visible; only Soria contains "so".
 */
const DESCRIPTIONS = ['Madrid', 'Sevilla', 'Segovia', 'Soria', 'Salamanca', 'Santander', 'Toledo'];

/** A box in a block, with the list read from a store that always holds the descriptions above. */
function boxWithList() {
  // The shared parent matters: suggestionBox listens there for focus and blur in the capture
  // phase, so the events of both inputs pass its handlers.
  document.body.innerHTML = '<div class="pregunta"><input type="text" id="myinput_7020" class="typeahead"><input type="text" id="otro"></div>';
  const box = document.getElementById('myinput_7020') as HTMLInputElement;
  const rows = DESCRIPTIONS.map((descripcion, n) => ({ id: n, descripcion, codCuestion: 7020, valor: n, idLista: n, codValorRel: null }));
  const list: StoredList = { kind: 'list', list: { rows: rows as never, lower: DESCRIPTIONS.map((d) => d.toLowerCase()) } };
  const store = { read: () => list } as unknown as ValueListStore;
  const chosen: unknown[] = [];
  const attached = suggestionBox({ box, code: '7020', store, onChoose: (row) => chosen.push(row) });
  return { box, attached, chosen };
}

const shown = () => [...document.querySelectorAll('.sugerencias div[role="option"]')].map((item) => item.textContent);
/**
 * Ten milliseconds let an answer given from a timer arrive, and stay well below the 250 ms after
 * which a blur closes the menu.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('a suggestion box', () => {
  it('says it is a combobox from the start, and its very first focus shows the first five values', async () => {
    const { box } = boxWithList();
    expect([box.getAttribute('role'), box.getAttribute('aria-expanded'), box.getAttribute('aria-autocomplete')]).toEqual(['combobox', 'false', 'list']);
    expect(document.querySelector('.sugerencias')).toBeNull();
    box.focus();
    await later();
    expect(shown()).toEqual(DESCRIPTIONS.slice(0, 5));
    expect(box.getAttribute('aria-expanded')).toBe('true');
  });

  it('answers a typed character without a focus event before it', async () => {
    const { box } = boxWithList();
    box.value = 'so';
    // The input handler builds the widget and fetches within this dispatch, so the result is
    // checked without waiting.
    box.dispatchEvent(new Event('input'));
    expect(shown()).toEqual(['Soria']);
  });

  it('offers nothing once destroyed, and another field focused meets no widget', async () => {
    const { box, attached } = boxWithList();
    // The parent's handler sees this focus too, but its target is not the box, so nothing is
    // built.
    (document.getElementById('otro') as HTMLInputElement).focus();
    await later();
    expect(shown()).toEqual([]);
    // No widget exists yet; removing the parent's focus listener is what keeps the next focus from
    // building one.
    attached.destroy();
    box.focus();
    await later();
    expect(shown()).toEqual([]);
  });
});
