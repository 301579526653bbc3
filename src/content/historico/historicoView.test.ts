// @vitest-environment happy-dom
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { leerEntradas } from './entradaHistorico';
import { createHistoricoView, type HistoricoHandlers, type TextosHistorico } from './historicoView';

/**
 * Each text is distinct, so an assertion on a shown text can only match the member it came from.
 */
const TEXTOS: TextosHistorico = {
  orden: 'orden',
  ordenar: 'ordenar por…',
  cargando: 'cargando reportes…',
  lblHoraDesc: 'hora descendente',
  lblHoraAsc: 'hora ascendente',
  lblFormulario: 'formulario',
  lblCentroTrabajo: 'centro de trabajo',
  filtrar: 'filtrar',
  limpiar: 'limpiar',
  borrar: 'borrar respuesta',
  spnSinReportes: 'no hay reportes',
  // Only "Mar" is in this small catalogue; another key comes back as it was given.
  mes: (clave) => ({ Mar: 'Mar' })[clave] ?? clave,
};

/**
 * Draws a fresh view in an otherwise empty document and records every handler call as one line of
 * text, so a test can check both which handler ran and what it was given.
 */
function vista() {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const calls: string[] = [];
  const handlers: HistoricoHandlers = {
    orden: (v) => calls.push(`orden ${v}`),
    filtro: () => calls.push('filtro'),
    limpiar: () => calls.push('limpiar'),
    editar: (e) => calls.push(`editar ${e.IdRespuesta} ${e.codFormulario} ${e.respuesta}`),
    eliminar: (e) => calls.push(`eliminar ${e.IdRespuesta}`),
  };
  const view = createHistoricoView(root, html`<header></header>`, TEXTOS);
  // Binding has to come before `mostrarEntradas`, which draws nothing while the view has no
  // handlers.
  view.bind(handlers);
  return { root, view, calls };
}

describe('the history list on screen', () => {
  it('shows what the back office sent as text, a missing month as nothing, and hands the record over unchanged', () => {
    const { root, view, calls } = vista();
    // The value mixes markup with both kinds of quote, so any escaping or re-encoding on the way
    // to the handler would change the string.
    const registro = '[{"name":"1","value":"<img src=x onerror=alert(1)> \\"a\\" \'b\'"}]';
    view.mostrarEntradas(
      leerEntradas([
        { IdRespuesta: 5, codFormulario: 5002, respuesta: registro, DiaRespuesta: '9', MesRespuesta: 'Mar', horaRespuesta: '10:05', DescPdv: '<b>Centro</b>', DescFormulario: 'F', DescProyecto: 'P' },
        { IdRespuesta: 6, respuesta: 'no es JSON', DiaRespuesta: '8' },
      ])!,
    );
    const [primera, segunda] = [...root.querySelectorAll('.historico-entry')];
    expect(primera!.querySelector('.historico-entry__pdv')!.textContent!.trim()).toBe('<b>Centro</b>');
    // Neither the centre's name nor the answer's value may become elements: lit-html writes bound
    // values as text.
    expect(root.querySelector('b, img')).toBeNull();
    expect(segunda!.querySelector('.historico-entry__mes')!.textContent).toBe('');
    primera!.querySelector<HTMLButtonElement>('[data-action="editar"]')!.click();
    segunda!.querySelector<HTMLButtonElement>('[data-action="eliminar"]')!.click();
    expect(calls).toEqual([`editar 5 5002 ${registro}`, 'eliminar 6']);

    view.mostrarEntradas([]);
    expect(root.querySelectorAll('.historico-entry')).toHaveLength(0);
    expect(root.querySelector('#spnSinReportes')!.textContent).toBe('no hay reportes');
  });

  it('drops the icon-only order option the first time the choice opens, and leaves nothing chosen', () => {
    const { root, calls } = vista();
    const select = root.querySelector<HTMLSelectElement>('#cmbOrdenRespuestas')!;
    expect([...select.options].map((o) => o.value)).toEqual(['', '1', '2', '3', '4']);
    // The first event removes the placeholder and clears the selection; the second finds no
    // `data-icono` option and returns early.
    select.dispatchEvent(new Event('focus'));
    select.dispatchEvent(new Event('pointerdown'));
    expect([...select.options].map((o) => o.value)).toEqual(['1', '2', '3', '4']);
    // With index -1 even the first option, "1", counts as a change when picked.
    expect(select.selectedIndex).toBe(-1);
    select.value = '1';
    // Setting `value` from script fires no event, so the change is sent by hand.
    select.dispatchEvent(new Event('change'));
    expect(calls).toEqual(['orden 1']);
  });
});
