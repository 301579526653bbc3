// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chosenValueItem } from '../markup/chosenValueItem';
import { nuevosGrupos } from './gruposOpciones';
import { recogerRespuestas } from './recogerRespuestas';
import { respuestasVacias } from './respuestasVacias';

/**
 * Replaces the whole document body, so an area from an earlier call is detached. The returned root
 * is the element that the gathering walks, inside its form.
 */
function area(markup: string): HTMLElement {
  document.body.innerHTML = `<form id="formRespuestas"><div id="preguntas">${markup}</div></form>`;
  return document.getElementById('preguntas') as HTMLElement;
}

/** The entries with those of unanswered questions, the same whether the gathering notes the groups or not. */
const pairs = (root: HTMLElement) => {
  // Drops the `control` that gathered entries also carry, so the cases compare names and values
  // alone.
  const asPairs = (entries: { name: string; value: string }[]) => entries.map(({ name, value }) => [name, value]);
  const apart = asPairs(respuestasVacias(root, recogerRespuestas(root)));
  const grupos = nuevosGrupos();
  // The inner call runs first, so the gathering has filled `grupos` by the time `respuestasVacias`
  // receives it. The groups must be new for each run, or those noted from another area would still
  // be in them.
  expect(asPairs(respuestasVacias(root, recogerRespuestas(root, grupos), grupos))).toEqual(apart);
  return apart;
};

/**
 * Puts a chosen value at the front of the list's area: choosing "5" and then "9" leaves 9 before 5
 * in the document, which is also the order of their entries.
 */
function choose(root: HTMLElement, code: string, valor: string): void {
  const target = root.querySelector(`[id="listaValoresSeleccionados_${code}"]`) as HTMLElement;
  target.prepend(chosenValueItem(document, { codCuestion: code, valor, idLista: '1', codValorRel: '', descripcion: `d${valor}` }, () => undefined));
}

describe('gathering the answers', () => {
  it('collects the successful controls in document order, as a form submission does', () => {
    // Block 1 has the hidden mark and is gathered all the same. Input 9 is disabled itself and
    // input 10 through its fieldset, so neither gives an entry; nor do the nameless input, the
    // file input and the buttons.
    const root = area(`
      <div class="pregunta" id="0"><input type="text" class="alfanumerico" id="1" name="1" value="hola"></div>
      <div class="pregunta ui-screen-hidden" id="1"><input type="number" class="numero" id="2" name="2" value="7.5"></div>
      <div class="pregunta" id="2"><textarea class="alfanumerico50" id="3" name="3"></textarea></div>
      <div class="pregunta" id="3"><select class="check" id="4" name="4"><option value="0">No</option><option value="1">Sí</option></select></div>
      <div class="pregunta" id="4">
        <input type="radio" class="listaValores" name="5" id="51" value="1"><input type="radio" class="listaValores" name="5" id="52" value="2">
      </div>
      <div class="pregunta" id="5">
        <input type="checkbox" class="listaValores" name="6" id="61" value="1"><input type="checkbox" class="listaValores" name="6" id="62" value="2">
        <input type="checkbox" class="listaValores" name="6" id="63" value="3"><input type="checkbox" name="6b" id="64">
      </div>
      <div class="pregunta" id="6">
        <input type="hidden" id="7" name="7" value="foto.jpg"><input type="file" class="filechooser" id="8" name="8">
        <button name="b" value="x">b</button><input type="submit" name="s" value="s"><input type="button" name="bb" value="b">
        <input type="text" name="9" value="off" disabled><fieldset disabled><input type="text" name="10" value="off"><input type="radio" name="12" value="1"></fieldset>
        <input type="text" value="no name"><input type="range" class="rango" id="11" name="11" min="0" max="10" value="4">
      </div>`);
    // Mixes a bare LF with a CR LF. Both must come out as one CR LF, so a break that already has
    // its CR is not given a second one.
    (root.querySelector('textarea') as HTMLTextAreaElement).value = 'uno\ndos\r\ntres';
    (root.querySelector('select') as HTMLSelectElement).value = '1';
    // An attribute selector is used because an id that starts with a digit cannot follow "#"
    // unescaped.
    (root.querySelector('[id="52"]') as HTMLInputElement).checked = true;
    (root.querySelector('[id="61"]') as HTMLInputElement).checked = true;
    (root.querySelector('[id="63"]') as HTMLInputElement).checked = true;
    // This box has no value attribute, so its tick is gathered as "on".
    (root.querySelector('[id="64"]') as HTMLInputElement).checked = true;
    expect(pairs(root)).toEqual([
      ['1', 'hola'],
      ['2', '7.5'],
      ['3', 'uno\r\ndos\r\ntres'],
      ['4', '1'],
      ['5', '2'],
      ['6', '1'],
      ['6', '3'],
      ['6b', 'on'],
      ['7', 'foto.jpg'],
      ['11', '4'],
      // A disabled group is unanswered all the same.
      ['12', ''],
    ]);
  });

  it('gives every chosen value of a suggestion list an entry, and an empty one when nothing is chosen', () => {
    // Boxes 20 and 21 have no name, so the walk skips the boxes themselves. Box 22 is named and
    // gives its own text besides the entry for code 22.
    const root = area(`
      <div class="pregunta" id="0"><input type="text" id="myinput_20" class="typeahead multiSeleccion"><div id="listaValoresSeleccionados_20" class="listaValores"></div></div>
      <div class="pregunta" id="1"><input type="text" id="myinput_21" class="typeahead"><div id="listaValoresSeleccionados_21" class="listaValores"></div></div>
      <div class="pregunta" id="2"><input type="text" id="myinput_22" name="myinput_22" class="typeahead 21"><div id="listaValoresSeleccionados_22" class="listaValores"></div></div>`);
    choose(root, '20', '5');
    choose(root, '20', '9');
    // Code 21 comes before box 22 in the document but after it here, since the empty entries are
    // appended to the finished gathering.
    expect(pairs(root)).toEqual([
      // The newest chosen value stands first in its area.
      ['20', '9'],
      ['20', '5'],
      // A named box gives its (empty) text.
      ['myinput_22', ''],
      ['21', ''],
      ['22', ''],
    ]);
  });

  it('adds empty entries for unanswered lists after the answers, never twice in a row for one name', () => {
    // The hidden input 30 is the last control to give an entry, so its name stands directly before
    // the empty ones. Code 31 belongs to both a radio group and a box, which makes two unanswered
    // questions share a name.
    const root = area(`
      <div class="pregunta" id="0"><input type="radio" name="32" value="1" checked></div>
      <div class="pregunta" id="1"><input type="radio" name="31" value="1"><input type="radio" name="31" value="2"></div>
      <div class="pregunta" id="2"><input type="text" id="myinput_30" class="typeahead"><div id="listaValoresSeleccionados_30" class="listaValores"></div>
        <input type="hidden" name="30" value="x"></div>
      <div class="pregunta" id="3"><input type="text" id="myinput_31" class="typeahead"><div id="listaValoresSeleccionados_31" class="listaValores"></div></div>
      <div class="pregunta" id="4"><input type="checkbox" name="33" value="1"><input type="checkbox" name="33" value="2"></div>
      <div class="pregunta" id="5"><input type="checkbox" name="33b" value="1"></div>`);
    // Group 32 is ticked and gets no empty entry, while the two unticked boxes named 33 form one
    // group and get one.
    expect(pairs(root)).toEqual([
      ['32', '1'],
      ['30', 'x'],
      // Box 30 adds nothing after its own name; box 31 and radio group 31 add one entry.
      ['31', ''],
      ['33', ''],
      ['33b', ''],
    ]);
  });

  it('gathers nothing from an empty questions area', () => {
    expect(pairs(area(''))).toEqual([]);
  });
});
