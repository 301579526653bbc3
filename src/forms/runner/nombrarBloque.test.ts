// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { EtiquetasPorFor } from './etiquetasPorFor';
import { nombrarBloque } from './nombrarBloque';

/**
 * Puts the markup in a block with id 3, inside an area that replaces the whole body, so labels
 * left by an earlier case cannot name this one's controls. The block is returned already attached
 * to the document, which lets labels elsewhere in the page refer to its controls.
 */
function bloque(inner: string): HTMLElement {
  const area = document.createElement('div');
  area.innerHTML = `<div class="pregunta" id="3">${inner}</div>`;
  document.body.replaceChildren(area);
  return area.firstElementChild as HTMLElement;
}

describe('nombrarBloque', () => {
  it('names every unnamed control by the question text, and the block as a group', () => {
    const block = bloque(
      '<p class="encuesta">¿Precio de la unidad?</p><input type="number" class="numero" id="7502" name="7502"><select class="check" name="7503"><option>Sí</option></select><input type="hidden" id="7504">',
    );
    nombrarBloque(block);
    const question = block.querySelector('.encuesta')!;
    // The question text came without an id, so it is given one that carries the block's id, 3; the
    // group and both visible controls then point at it.
    expect(question.id).toBe('kbq-3-0');
    expect(block.getAttribute('role')).toBe('group');
    expect(block.getAttribute('aria-labelledby')).toBe('kbq-3-0');
    expect(block.querySelector('input.numero')?.getAttribute('aria-labelledby')).toBe('kbq-3-0');
    expect(block.querySelector('select')?.getAttribute('aria-labelledby')).toBe('kbq-3-0');
    // A hidden input is never presented to the user, so it stays without a name.
    expect(block.querySelector('input[type="hidden"]')?.hasAttribute('aria-labelledby')).toBe(false);
  });

  it("keeps a control's own label and a question text's own id, and changes nothing the second time", () => {
    // The radio has a label of its own and keeps it. The text input has only a title, which does
    // not count as a label here, so it takes the question text's existing id, q1.
    const block = bloque(
      '<p class="encuesta" id="q1">Formato</p><input type="radio" name="9" id="o1"><label for="o1">Lata</label><input type="text" id="t" title="solo un título">',
    );
    nombrarBloque(block);
    // Taken after the first call, so the comparison covers only what a second call would change.
    const before = block.outerHTML;
    nombrarBloque(block);
    expect(block.outerHTML).toBe(before);
    expect(block.querySelector('#o1')?.hasAttribute('aria-labelledby')).toBe(false);
    expect(block.querySelector('#t')?.getAttribute('aria-labelledby')).toBe('q1');
  });

  // Each row holds a factory, so the index is created inside its own run; the first row passes
  // undefined and must give the same results without one.
  it.each([
    ['its own labels', () => undefined],
    ["the page's labels by `for`", () => new EtiquetasPorFor()],
  ])("names a control by the page's labels as %s tell: by `for` from anywhere, or by holding it", (_way, etiquetas) => {
    const index = etiquetas();
    const block = bloque(
      '<p class="encuesta">Marca</p><label>Lata <input type="checkbox" id="h"></label><input type="text" id="lejos"><input type="text" id="vacio"><label><span>sin control</span></label><input type="text" id="suelto"><input type="text" id="luego"><input type="text" id="movido">',
    );
    // Added after the block is built, because building it empties the body.
    const elsewhere = document.createElement('div');
    elsewhere.innerHTML = '<label for="lejos">Desde otro bloque</label><label for="vacio">  </label><label for="otro" id="cambia">Cambiada</label>';
    document.body.prepend(elsewhere);
    // Made before the page changes: a label added or retargeted since still counts.
    index?.con(document, 'nada');
    const later = document.createElement('label');
    later.htmlFor = 'luego';
    later.textContent = 'Añadida después';
    elsewhere.append(later);
    elsewhere.querySelector('#cambia')?.setAttribute('for', 'movido');
    nombrarBloque(block, index);
    // True when the control was left to its own label, that is, when it was not pointed at the
    // question text. A label of blanks (vacio) counts as none, like no label at all (suelto).
    const named = (id: string) => !block.querySelector(`#${id}`)?.hasAttribute('aria-labelledby');
    expect(['h', 'lejos', 'vacio', 'suelto', 'luego', 'movido'].map((id) => [id, named(id)])).toEqual([
      ['h', true],
      ['lejos', true],
      ['vacio', false],
      ['suelto', false],
      ['luego', true],
      ['movido', true],
    ]);
    index?.dispose();
  });

  it('leaves a block without question text alone', () => {
    // A paragraph holding only spaces counts as no question text, so there is nothing to name the
    // group or the input by.
    const block = bloque('<p class="encuesta">  </p><input type="text" id="t">');
    nombrarBloque(block);
    expect(block.hasAttribute('role')).toBe(false);
    expect(block.querySelector('#t')?.hasAttribute('aria-labelledby')).toBe(false);
  });
});
