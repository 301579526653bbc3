/*
 * Checks two stages of the projects screen: the menu entry that selects and stores the project,
 * and the status line computed for it. They use different windows. The visualisation window
 * decides whether a project is listed, the activation window whether it reads as in progress, so
 * an ended project such as 103 can still be listed.
 */
import { describe, expect, it } from 'vitest';
import { estadoCampanya } from './estadoCampanya';
import { hayCampanyas } from './hayCampanyas';
import { fixture, type Datos } from './testFixture';

/**
 * The last two dates of 104 are its visualisation window, which opens on 20260311, one day after
 * the working day; its activation window already holds that day. The shorter rows leave this
 * window to the fixture.
 */
const CAMPANYAS: Datos['campanyas'] = [
  [101, 'Bebidas', 3, '20260101', '20261231'],
  [102, 'Snacks', 3, '20260101', '20261231'],
  [103, 'Navidad', 3, '20251115', '20260309'],
  [104, 'Oculta', 3, '20260101', '20261231', '20260311', '20261231'],
];

describe('the project list of the menu entry', () => {
  it.each([
    ['the active project', '101', ['push:proyectos'], [{ id_campanya: 101, nombre: 'Bebidas', estado: 3, fini_activacion: '20260101', ffin_activacion: '20261231' }]],
    ['an ended project still in its visualisation window', '103', ['push:proyectos'], [{ id_campanya: 103, nombre: 'Navidad', estado: 3, fini_activacion: '20251115', ffin_activacion: '20260309' }]],
    ['a project outside its visualisation window', '104', [], undefined],
    ['no active project', '', [], undefined],
    ['active project 0', '0', [], undefined],
  ])('%s', async (_caso, activa, screens, campanyas) => {
    const { ctx, registro } = await fixture({ campanyas: CAMPANYAS }, { id_campanya_activa: activa });
    await hayCampanyas(ctx);
    expect(registro.screens).toEqual(screens);
    // A successful run must stay silent, and a run without rows gives exactly one notice.
    expect(registro.notices).toEqual(campanyas ? [] : ['msgNoProyectosCentro|msgAviso|ok']);
    // The comparison is on text, so the member order of the stored elements counts too. Without
    // rows the key is not written at all and reads as undefined.
    expect(ctx.session.getLSCampanyas()).toBe(campanyas ? JSON.stringify(campanyas) : undefined);
  });
});

describe('the status line of a project', () => {
  const campanya = (estado: number | null, desde: string | null, hasta: string | null) => ({
    id_campanya: 1,
    nombre: 'p',
    estado,
    fini_activacion: desde,
    ffin_activacion: hasta,
  });
  // Both bounds are inclusive: a window of the single day 20260310 is in progress. State 1 stays
  // grey even though its window holds the day, and a null start leaves an empty gap between "Del"
  // and "al".
  it.each([
    [3, '20260301', '20260310', { texto: 'proyecto en curso', color: 'verde', enCurso: true }],
    [3, '20260310', '20260310', { texto: 'proyecto en curso', color: 'verde', enCurso: true }],
    [3, '20170301', '20170331', { texto: 'Del 01/03/2017 al 31/03/2017', color: 'gris', enCurso: false }],
    [3, '20260311', '20260331', { texto: 'Del 11/03/2026 al 31/03/2026', color: 'gris', enCurso: false }],
    [1, '20260301', '20260331', { texto: 'Del 01/03/2026 al 31/03/2026', color: 'gris', enCurso: false }],
    [4, null, '20260331', { texto: 'Del  al 31/03/2026', color: 'gris', enCurso: false }],
    [5, '20260301', '20260331', { texto: '', color: 'ninguno', enCurso: false }],
    [null, '20260301', '20260331', { texto: '', color: 'ninguno', enCurso: false }],
  ])('estado %s, %s to %s', (estado, desde, hasta, expected) => {
    expect(estadoCampanya(campanya(estado, desde, hasta), '20260310')).toEqual(expected);
  });

  // The window would hold 20260310, so the missing day alone makes the result false.
  it('is never in progress without a working day', () => {
    expect(estadoCampanya(campanya(3, '20260301', '20260331'), undefined).enCurso).toBe(false);
  });
});
