// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { leerSupervisado } from './leerSupervisado';
import type { ListaSupervisados } from './listarUsuarios';
import { supervisadosTemplate } from './supervisadosView';

const MAPA = 'https://mapas.test/search';
/**
 * Mixes both kinds of quotes, a tag and an already escaped entity. Shown properly as text, '&amp;'
 * stays five characters and is not turned into '&'.
 */
const NOMBRE = `o'brien "<img src=x onerror=alert(1)>" &amp;`;

/**
 * Renders the view into a detached element with spies as handlers. The text function returns the
 * key in brackets, so an expected '[ctl_sindatos]' proves which catalogue entry was asked for
 * without depending on its wording.
 */
function pintar(lista: ListaSupervisados | undefined, abierto?: number) {
  const root = document.createElement('div');
  const on = { alternar: vi.fn(), cuestionario: vi.fn(), posicion: vi.fn() };
  render(
    supervisadosTemplate(html`<header></header>`, { text: (key) => `[${key}]`, etiquetas: { llamar: 'llamar', cuestionario: 'ausencia' }, lista, abierto }, on),
    root,
  );
  return { root, on, filas: [...root.querySelectorAll<HTMLElement>('.supervisado')] };
}

/**
 * The three records cover absence 0, 1 and 2, and also the three states of the marks: a filled
 * list, an empty list and none at all. In the first, the second mark has a two-digit Hora and no
 * usable latitude, so it keeps '10' as its time and has no link.
 */
const registros = [
  { IdUsuario: 1, NombreApellidos: NOMBRE, Movil: '+34600', Marcado: true, AusenciaJustificada: 0, FormularioAusencia: 9, ListaMarcajes: [{ Hora: '0912', Latitud: 40.1, Longitud: -3.2 }, { Hora: '10', Latitud: null }] },
  { IdUsuario: 2, NombreApellidos: 'b', Movil: '0600', Marcado: false, AusenciaJustificada: 1, FormularioAusencia: 9, ListaMarcajes: [] },
  { IdUsuario: 3, NombreApellidos: 'c', Movil: '', Marcado: false, AusenciaJustificada: 2, FormularioAusencia: 9 },
];
/**
 * The records go through the real leerSupervisado, so these tests also notice when its result and
 * the view no longer fit together.
 */
const lista: ListaSupervisados = { tipo: 'lista', etiqueta: '5-Mar-2024', supervisados: registros.map((r) => leerSupervisado(r, MAPA)) };

describe('the supervised promoters view', () => {
  it('shows a name with markup and quotes as text, in capitals, with its figure, phone and questionnaire', () => {
    const { filas, on } = pintar(lista);
    const [primera] = filas;
    // textContent returns the characters as read on screen, so equality with the capitalised
    // source shows that nothing was parsed as markup or escaped twice.
    expect(primera?.querySelector('.supervisado__nombre')?.textContent).toBe(NOMBRE.toUpperCase());
    expect(primera?.querySelector('img')).toBeNull();
    expect(primera?.querySelector('.supervisado__figura--marcado')).not.toBeNull();
    expect(primera?.querySelector('a.supervisado__llamar')?.getAttribute('href')).toBe('tel:+34600');
    primera?.querySelector<HTMLButtonElement>('.supervisado__cuestionario')?.click();
    // The handler receives the whole row, not just its id; the conditional is there to narrow the
    // union type.
    expect(on.cuestionario).toHaveBeenCalledWith(lista.tipo === 'lista' ? lista.supervisados[0] : undefined);
  });

  it('dims a justified absence, keeps it closed and its questionnaire inert, and lets it dial', () => {
    const { filas, on } = pintar(lista);
    // Skips the first row: justificada is the record with absence 1, segunda the one with absence
    // 2.
    const [, justificada, segunda] = filas;
    expect(justificada?.classList.contains('supervisado--atenuado')).toBe(true);
    expect(justificada?.querySelector('.supervisado__figura--sin-marcar')).not.toBeNull();
    expect(justificada?.querySelector<HTMLButtonElement>('.supervisado__abrir')?.disabled).toBe(true);
    expect(justificada?.querySelector<HTMLButtonElement>('.supervisado__cuestionario')?.disabled).toBe(true);
    // Dialling does not depend on the absence, so the link is there even though the other two
    // buttons of the row are disabled.
    expect(justificada?.querySelector('a.supervisado__llamar')?.getAttribute('href')).toBe('tel:0600');
    // Absence 2: the row opens, the questionnaire stays inert; no number: no dialling.
    expect(segunda?.classList.contains('supervisado--atenuado')).toBe(false);
    expect(segunda?.querySelector<HTMLButtonElement>('.supervisado__abrir')?.disabled).toBe(false);
    expect(segunda?.querySelector<HTMLButtonElement>('.supervisado__cuestionario')?.disabled).toBe(true);
    // Without a number a disabled button takes the place of the link, hence no anchor with this
    // class.
    expect(segunda?.querySelector('a.supervisado__llamar')).toBeNull();
    // Clicks the inert button anyway, to make sure that no call reaches the handler.
    segunda?.querySelector<HTMLButtonElement>('.supervisado__cuestionario')?.click();
    expect(on.cuestionario).not.toHaveBeenCalled();
  });

  it("shows only the open panel: marks with today's label and their position links, no data, or nothing", () => {
    const { filas, on } = pintar(lista, 0);
    const paneles = filas.map((fila) => fila.querySelector<HTMLElement>('.supervisado__marcajes'));
    // The panels exist for closed rows too and are merely hidden, so the whole list can be
    // compared with the open index 0.
    expect(paneles.map((p) => p?.hidden)).toEqual([false, true, true]);
    expect([...(paneles[0]?.querySelectorAll('.marcaje__hora') ?? [])].map((e) => e.textContent?.trim())).toEqual(['5-Mar-2024 09:12', '5-Mar-2024 10']);
    const enlaces = paneles[0]?.querySelectorAll<HTMLAnchorElement>('a.ctl_posicion') ?? [];
    // Two marks but one link: the mark without a position is drawn as a plain span, checked next.
    expect([...enlaces].map((a) => a.getAttribute('href'))).toEqual([`${MAPA}?q=40.1%20-3.2`]);
    expect(paneles[0]?.querySelector('.marcaje__posicion--sin-datos')?.textContent).toBe('[ctl_posicion]');
    enlaces[0]?.click();
    // The click is passed on with the same address that the href carries.
    expect(on.posicion).toHaveBeenCalledWith(`${MAPA}?q=40.1%20-3.2`);
    // An empty list of marks leaves the panel blank, while a missing list gives the no-data text
    // in the next expectation.
    expect(paneles[1]?.textContent?.trim()).toBe('');
    expect(paneles[2]?.textContent?.trim()).toBe('[ctl_sindatos]');
  });

  // A failed answer and a pending one look the same to the user; 'vacia' is the one case that
  // explains the empty list.
  it.each([
    ['nobody supervised', { tipo: 'vacia' } as const, true],
    ['a failed answer', { tipo: 'fallo' } as const, false],
    ['no answer yet', undefined, false],
  ])('%s: an empty list, the boxed notice only when nobody is supervised', (_label, answer, boxed) => {
    const { root, filas } = pintar(answer);
    expect(filas).toHaveLength(0);
    // The fallback to null separates a notice that is absent from one that is present without
    // text.
    expect(root.querySelector('#msgNoSupervisados')?.textContent ?? null).toBe(boxed ? '[msgNoSupervisados]' : null);
  });
});
