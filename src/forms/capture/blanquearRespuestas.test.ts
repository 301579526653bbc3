// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { block, radios, suggestion, textInput } from '../testing/formFixture';
import { questionBlocks } from '../markup/questionBlocks';
import { nuevoEstadoReglas, type RuleState } from '../rules/ruleState';
import { blanquearRespuestas } from './blanquearRespuestas';
import { nuevosGrupos } from './gruposOpciones';
import { recogerRespuestas } from './recogerRespuestas';
import { respuestasVacias } from './respuestasVacias';

const checkboxes = (code: number, ticked: boolean[]) =>
  ticked.map((on, i) => `<input type="checkbox" class="listaValores" name="${code}" id="${code}${i}" value="${i + 1}"${on ? ' checked' : ''}>`).join('');

/** The entries a save gathers from the markup (answers, then unanswered questions), blanked by the state. */
function blanked(markup: string, state: Partial<RuleState>): string[] {
  const area = document.createElement('div');
  area.innerHTML = markup;
  for (const [id, value] of [['1', 'v1'], ['2', 'v2'], ['3', 'v3'], ['4', 'v4']]) {
    const input = area.querySelector<HTMLInputElement>(`[id="${id}"]`);
    if (input) input.value = value;
  }
  const grupos = nuevosGrupos();
  const entries = respuestasVacias(area, recogerRespuestas(area, grupos), grupos);
  return blanquearRespuestas(entries, { ...nuevoEstadoReglas(), ...state }, questionBlocks(area)).map((e) => `${e.name}=${e.value}`);
}

const idRespuesta = '<input type="hidden" id="IdRespuesta" name="IdRespuesta" value="55">';
const fin = (n: number) => ({ CondicionalFinal: 'FinFormulario', posicionUltimaRespuesta: n });

describe('blanking on save', () => {
  const simple = [block(0, textInput(1)), block(1, textInput(2) + idRespuesta), block(2, textInput(3)), block(3, textInput(4))].join('');

  it.each<[string, Partial<RuleState>, string[]]>([
    ['nothing to blank', {}, ['1=v1', '2=v2', 'IdRespuesta=55', '3=v3', '4=v4']],
    ['end state on block 0', fin(0), ['1=v1', '2=', 'IdRespuesta=55', '3=', '4=']],
    // Stepping back from the end state leaves the position but not the state.
    ['end state left', { CondicionalFinal: '', posicionUltimaRespuesta: 0 }, ['1=v1', '2=v2', 'IdRespuesta=55', '3=v3', '4=v4']],
    ['questions kept hidden by a show rule', { arr_No_Memorizar: ['2', '4'] }, ['1=v1', '2=', 'IdRespuesta=55', '3=v3', '4=']],
    ['both', { ...fin(2), arr_No_Memorizar: ['1'] }, ['1=', '2=v2', 'IdRespuesta=55', '3=v3', '4=']],
  ])('%s', (_case, state, values) => {
    expect(blanked(simple, state)).toEqual(values);
  });

  it.each<[string, string, string[]]>([
    // Two ticks before the end block: the end block's own answer stays.
    ['a group with two ticks before the end', [block(0, checkboxes(9, [true, true])), block(1, textInput(2)), block(2, textInput(3))].join(''), ['9=1', '9=2', '2=v2', '3=']],
    // An unanswered group before the end gives its empty entry at the end of the list:
    // the answer after the end is emptied all the same.
    ['an unanswered group before the end', [block(0, radios(8, [['1', 'Sí', 81]])), block(1, textInput(2)), block(2, textInput(3))].join(''), ['2=v2', '3=', '8=']],
    ['unanswered questions after the end', [block(0, textInput(1)), block(1, textInput(2)), block(2, suggestion(7) + checkboxes(6, [false]))].join(''), ['1=v1', '2=v2', '7=', '6=']],
  ])('empties by block, whatever the entries per block: %s', (_case, markup, values) => {
    expect(blanked(markup, fin(1))).toEqual(values);
  });
});
