// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Database } from '../../foundations/database/types';
import { block, suggestion, textInput } from '../testing/formFixture';
import { seguimientoBorrador } from './seguimientoBorrador';

/**
 * Three blocks, one per kind of answer: typed text, a hidden input that carries a file, and a
 * suggestion list. Only the first starts on show, so changes to 7501 and 7502 happen off screen.
 */
const MARKUP = [
  block(0, textInput(7500)),
  block(1, '<input type="hidden" id="7501" name="7501"><div class="botonFoto"><span class="btnAbrirCamaraFotos">Hacer foto</span></div>', ' hidden'),
  block(2, suggestion(7502), ' hidden'),
].join('');

/** A watch over the fixture's blocks, the first on show; nothing is ever written. */
function watch() {
  const area = document.createElement('div');
  area.innerHTML = MARKUP;
  // Replacing the body's children drops the previous case's area, so ids such as 7500 stay unique
  // in the document.
  document.body.replaceChildren(area);
  const bloques = [...area.children] as HTMLElement[];
  const seguimiento = seguimientoBorrador({
    db: {} as Database,
    clave: { usuario: '7', centro: '31', modo: 'nuevo', proyecto: 5, formulario: 240 },
    area,
    bloques,
    bloqueActual: () => bloques[0],
    enFin: () => false,
    ahora: () => 0,
    // Both schedulers drop the callback they are given and return a cancel function that does
    // nothing, so work handed to them never runs and the empty `db` is enough.
    enLibre: () => () => undefined,
    despues: () => () => undefined,
    log: () => undefined,
  });
  return { area, seguimiento };
}

/**
 * Attribute and node changes fire no input event, and mutation observers report them only after
 * the running code ends; one timer turn lets such reports arrive before the assertion.
 */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the draft watch', () => {
  // Rows pair near misses: on input 7501, `data-msg` counts but `data-x` does not.
  it.each([
    ['a file location put on the hidden input of a block not on show', true, (area: HTMLElement) => area.querySelector('[id="7501"]')?.setAttribute('data-msg', 'capturas/f.jpg')],
    ['a chosen value put into a list', true, (area: HTMLElement) => area.querySelector('[id="listaValoresSeleccionados_7502"]')?.append(Object.assign(document.createElement('p'), { id: 'valorSeleccionado_1' }))],
    ['a typed answer', true, (area: HTMLElement) => area.querySelector('[id="7500"]')?.dispatchEvent(new Event('input', { bubbles: true }))],
    ['a block shown', false, (area: HTMLElement) => area.querySelector('[id="1"]')?.removeAttribute('hidden')],
    ['a search typed into a suggestion box', false, (area: HTMLElement) => area.querySelector('[id="myinput_7502"]')?.dispatchEvent(new Event('input', { bubbles: true }))],
    ['another attribute of a hidden input', false, (area: HTMLElement) => area.querySelector('[id="7501"]')?.setAttribute('data-x', '1')],
  ])('on %s, counts an answer: %s', async (_name, counts, act) => {
    const { area, seguimiento } = watch();
    act(area);
    await observed();
    expect(seguimiento.hayRespuestas()).toBe(counts);
    seguimiento.dispose();
  });
});
