// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Catalogue } from '../../ui/i18n/catalogue';
import { diaTemplate, type DiaViewState } from './diaView';
import { estadoDia, type RespuestaGuardada } from './estadoDia';

/**
 * Quotes and a tag with an event attribute: put into the page as markup, this name would create an
 * `img` element, which a test below looks for.
 */
const NOMBRE = `O'Brien "Plaza" <img src=x onerror=alert(1)>`;
const ASISTENCIA = { id: 9, nombre: 'Entrada/Salida', tipo: 2 };
const PRECIOS = { id: 1, nombre: 'Control de precios', tipo: 1 };
/**
 * The presence of `marcaje` also picks the questionnaire: 9 for attendance, 1 for any other
 * answer. Every answer built here is still waiting to be sent.
 */
const r = (idPdv: string, hora: string, marcaje?: 'entrada' | 'salida'): RespuestaGuardada => ({
  idPdv,
  idFormulario: marcaje ? 9 : 1,
  fecha: '20260310',
  hora,
  ...(marcaje ? { marcaje } : {}),
  pendiente: true,
});

/**
 * The three default centres differ in what the card may offer: 10 has a name but no position, 20
 * has both, and 30 has neither, as when the schedule names a centre the device lacks.
 */
function pintar(idioma: 'es' | 'en', cambios: Partial<DiaViewState> = {}, centros = [{ idPdv: '10', nombre: NOMBRE }, { idPdv: '20', nombre: 'Serrano', posicion: [40.4, -3.7] as const }, { idPdv: '30', nombre: undefined }]) {
  const catalogue = Catalogue.load(idioma);
  // Worked through, centre 10 is inside since 09:00 with a second entry at 09:30, centre 20 has an
  // exit at 08:00 without an entry, and 30 is unvisited. That makes index 0 current and index 2
  // next. Centre 77 is off the list and comes last. `nombres` lacks questionnaire 1, so its answer
  // is shown by id.
  const dia = estadoDia({
    hoy: '20260310',
    centros,
    respuestas: [r('10', '090000000', 'entrada'), r('10', '093000000', 'entrada'), r('20', '080000000', 'salida'), r('77', '100000000')],
    formularios: [PRECIOS],
    nombres: new Map([[9, ASISTENCIA.nombre]]),
    asistencia: ASISTENCIA,
    otrosPendientes: new Map(),
  });
  const root = document.createElement('div');
  // Each handler adds a line here, so the order of the entries is the order of the clicks.
  const abiertos: string[] = [];
  render(
    diaTemplate(html`<header></header>`, { text: (key, ...v) => catalogue.text(key, ...(v as [string])), dia, elegido: '20', fallo: false, alInicio: false, ...cambios }, {
      elegir: (v) => abiertos.push(`elegir ${v.idPdv}`),
      abrir: (v, paso) => abiertos.push(`${paso.tipo} ${paso.formulario.id} ${v.idPdv}`),
      comoLlegar: (v) => abiertos.push(`llegar ${v.idPdv}`),
      alInicio: () => undefined,
    }),
    root,
  );
  return { root, abiertos };
}

describe('the day view', () => {
  it.each(['es', 'en'] as const)('takes every text from the %s catalogue', (idioma) => {
    const { root } = pintar(idioma);
    const catalogue = Catalogue.load(idioma);
    const shown = root.textContent ?? '';
    // No key shows raw: each one the view uses is in the language's file.
    expect(shown).not.toMatch(/\b(lbl|btn|div)MiDia\w*/);
    // The expected texts come from the catalogue itself, with the same values, so rewording a
    // label does not break the test.
    expect(shown).toContain(catalogue.text('lblMiDiaActual'));
    expect(shown).toContain(catalogue.text('lblMiDiaDosEntradas', '09:30'));
    expect(shown).toContain(catalogue.text('lblMiDiaSalidaSinEntrada', '08:00'));
    expect(shown).toContain(catalogue.text('lblMiDiaFueraRuta'));
  });

  it('shows names as text, marks the current centre in words and offers each centre its steps', () => {
    const { root, abiertos } = pintar('es');
    // Cards come in the order of the list, followed by the unlisted centre 77.
    const [goya, serrano, desconocido, fuera] = [...root.querySelectorAll<HTMLElement>('.dia__centro')];
    expect(goya!.querySelector('.dia__nombre')?.textContent).toBe(NOMBRE);
    expect(root.querySelector('img')).toBeNull();
    expect(goya!.getAttribute('aria-current')).toBe('location');
    // The unknown centre is the next one, but cannot be chosen or opened.
    expect(desconocido!.getAttribute('aria-current')).toBe('step');
    expect(desconocido!.querySelector('.dia__nombre')?.textContent).toBe('centro de trabajo no disponible (30)');
    // Without a name the card offers no step or choice, and without a position no directions, so
    // no button is left; what remains to fill is written as plain text.
    expect(desconocido!.querySelectorAll('button')).toHaveLength(0);
    expect(fuera!.querySelector('.dia__nombre')?.textContent).toBe('centro de trabajo no disponible (77)');
    // Inside: the next questionnaire and the exit; the chosen centre offers no choice.
    for (const button of goya!.querySelectorAll('button')) button.click();
    serrano!.querySelector<HTMLButtonElement>('.dia__llegar')!.click();
    // Centre 20 is the chosen one by the default of `pintar`.
    expect(serrano!.querySelector('.dia__elegir')).toBeNull();
    expect(goya!.querySelector('.dia__sinposicion')?.textContent).toBe('sin ubicación');
    // The list of what is left, then the next step, the exit and the choice.
    expect(abiertos).toEqual(['rellenar 1 10', 'rellenar 1 10', 'salir 9 10', 'elegir 10', 'llegar 20']);
  });

  it('says when the day lists no centre, and still shows what was answered today', () => {
    const { root } = pintar('es', {}, []);
    expect(root.querySelector('#lblPdv')?.textContent).toBe('no tienes ningún centro de trabajo asignado');
    // With an empty list the three centres answered today, 20, 10 and 77, still get a card each,
    // as centres off the route.
    expect(root.querySelectorAll('.dia__centro')).toHaveLength(3);
  });
});
