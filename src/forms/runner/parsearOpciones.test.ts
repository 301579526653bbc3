// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chosenValueItem } from '../markup/chosenValueItem';
import { FIN_FORMULARIO, nuevoEstadoReglas } from '../rules/ruleState';
import { block, suggestion, textInput } from '../testing/formFixture';
import { indiceControles } from './indiceControles';
import { ParsearOpciones } from './parsearOpciones';
import { botonesFin, posicionBotones, type ButtonBar } from './stepping';

/**
 * Builds a fresh page and a fresh rule state on each call, so two runs in one test share only the
 * markup string. The bar parameter doubles as the view's storage: setButtons reassigns it and
 * buttons reads it back, so a rule that changes the buttons is seen by the next check.
 */
function check(markup: string, bar: ButtonBar = posicionBotones(0, 2)) {
  document.body.innerHTML = `<div id="preguntas">${markup}</div>`;
  const area = document.getElementById('preguntas') as HTMLElement;
  const reglas = nuevoEstadoReglas();
  const view = { buttons: () => bar, setButtons: (next: ButtonBar) => void (bar = next) };
  const indice = indiceControles(area);
  const opciones = new ParsearOpciones({ area, blocks: [...area.querySelectorAll<HTMLElement>('.pregunta')], reglas, view, controles: () => indice });
  // Read from the page at each call, so it tells which messages stand at that moment.
  const messages = () => [...area.querySelectorAll('label.error')].map((label) => label.id);
  return { area, reglas, opciones, messages, first: area.querySelector('.pregunta') as HTMLElement };
}

describe("a block's rule and check", () => {
  it('places the message of a failed check and keeps the verdict', () => {
    const run = check(block(0, textInput(7401, true)) + block(1, textInput(7402)));
    // Array elements are evaluated left to right, so parsear has run before the verdict and the
    // messages are read.
    expect([run.opciones.parsear(run.first), run.opciones.veredicto(), run.messages()]).toEqual([false, false, ['7401-error']]);
    (run.area.querySelector('[id="7401"]') as HTMLInputElement).value = 'x';
    expect([run.opciones.parsear(run.first), run.opciones.veredicto()]).toEqual([true, true]);
  });

  it('passes a required block in the end state with the save buttons shown, and only then', () => {
    const markup = block(0, textInput(7401, true)) + block(1, textInput(7402));
    const ended = check(markup, botonesFin());
    ended.reglas.CondicionalFinal = FIN_FORMULARIO;
    expect(ended.opciones.parsear(ended.first)).toBe(true);
    const notEnded = check(markup, botonesFin());
    // Same markup and same buttons as the run above, with only CondicionalFinal left as it starts:
    // the buttons alone do not open the short cut, so the required block fails.
    expect(notEnded.opciones.parsear(notEnded.first)).toBe(false);
  });

  it("takes a required suggestion question's message away once a value is chosen", () => {
    const run = check(block(0, suggestion(7403, 'typeahead', ' data-rule-required="true"')) + block(1, textInput(7402)));
    expect([run.opciones.parsear(run.first), run.messages()]).toEqual([false, ['myinput_7403-error']]);
    run.opciones.aceptarSugerenciaElegida(run.first);
    // With no item chosen yet, the call returns early and the message stays.
    expect(run.messages()).toEqual(['myinput_7403-error']);
    const item = chosenValueItem(document, { codCuestion: '7403', valor: '28', idLista: '1', codValorRel: '', descripcion: 'Madrid' }, () => undefined);
    run.area.querySelector('[id="listaValoresSeleccionados_7403"]')?.prepend(item);
    run.opciones.aceptarSugerenciaElegida(run.first);
    // The verdict turns true without a second parsear: accepting the choice sets it directly.
    expect([run.messages(), run.opciones.veredicto()]).toEqual([[], true]);
  });
});
