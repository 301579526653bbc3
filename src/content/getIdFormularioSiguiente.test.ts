/*
 * Covers the search for the following questionnaire and the end screen action built on it. The
 * search takes only the current name from the catalogue text and then looks through the whole
 * table, so each case needs both a list and seeded rows. The action is checked through what it
 * leaves in the session and the screens it opens.
 */
import { describe, expect, it } from 'vitest';
import { getIdFormularioSiguiente } from './getIdFormularioSiguiente';
import { siguienteFormulario } from './siguienteFormulario';
import { fixture, type Datos } from './testFixture';

/**
 * Builds the stored JSON text from short tuples of id, name and type.
 */
const lista = (...entradas: [number, string, number | null][]) =>
  JSON.stringify(entradas.map(([id_formulario, nombre, tipo]) => ({ id_formulario, nombre, tipo })));

/** alfa, Beta, delta (absence control) and Gamma of project 101; epsilon of project 102; two rows without type. */
const FORMULARIOS: Datos['formularios'] = [
  [1, 'alfa', 101, 1],
  [2, 'Beta', 101, 1],
  [3, 'delta', 101, 3],
  [4, 'Gamma', 101, 1],
  [5, 'BETA', 101, 2],
  [6, 'epsilon', 102, 2],
  [7, 'Eszett', 101, null],
];
/**
 * Leaves out epsilon, which belongs to project 102. Id 6 can therefore be the answer to a search
 * but not its starting point: as the current id it gives `nada`.
 */
const CATALOGO = lista([1, 'alfa', 1], [2, 'Beta', 1], [3, 'delta', 3], [4, 'Gamma', 1], [5, 'BETA', 2], [7, 'Eszett', null]);

// Folded, the names sort alfa, beta, beta, delta, epsilon, eszett, gamma. From Beta the comparison
// skips both betas, type 3 drops delta, and epsilon is the first left.
describe('the next questionnaire', () => {
  it.each([
    ['after Beta: delta is absence control, epsilon is of another project', 2, { tipo: 'formulario', id_formulario: 6, codTipo: 2 }],
    ['after BETA, its equal apart from case is passed over as well', 5, { tipo: 'formulario', id_formulario: 6, codTipo: 2 }],
    ['after alfa: Beta', 1, { tipo: 'formulario', id_formulario: 2, codTipo: 1 }],
    ['after delta: epsilon, Eszett has no type and never qualifies', 3, { tipo: 'formulario', id_formulario: 6, codTipo: 2 }],
    ['after Eszett: Gamma', 7, { tipo: 'formulario', id_formulario: 4, codTipo: 1 }],
    ['after the last name: the forms screen', 4, { tipo: 'lista' }],
    ['a questionnaire that is not in the list: nothing', 6, { tipo: 'nada' }],
  ])('%s', async (_caso, actual, expected) => {
    const { db } = await fixture({ formularios: FORMULARIOS });
    expect(await getIdFormularioSiguiente(db, CATALOGO, actual)).toEqual(expected);
  });

  // Without epsilon in the table, the first row after Beta that is not absence control is Gamma,
  // although delta sorts before it.
  it('chains alfa, Beta, delta (type 3) and Gamma (type 1) from Beta to Gamma', async () => {
    const { db } = await fixture({ formularios: [[1, 'alfa', 101, 1], [2, 'Beta', 101, 1], [3, 'delta', 101, 3], [4, 'Gamma', 101, 1]] });
    expect(await getIdFormularioSiguiente(db, lista([1, 'alfa', 1], [2, 'Beta', 1], [4, 'Gamma', 1]), 2)).toEqual({
      tipo: 'formulario',
      id_formulario: 4,
      codTipo: 1,
    });
  });

  // The apostrophe would end a text literal if the name were pasted into the SQL; as a bound
  // parameter it compares like any other character, and zeta sorts after it.
  it('a name with quotes goes into the query as a value', async () => {
    const { db } = await fixture({ formularios: [[1, "o'clock", 101, 1], [2, 'zeta', 101, 1]] });
    expect(await getIdFormularioSiguiente(db, lista([1, "o'clock", 1]), 1)).toEqual({ tipo: 'formulario', id_formulario: 2, codTipo: 1 });
  });
});

describe('the end screen action', () => {
  // The number of entries does not decide alone: types 1 and 3 together give false, while two
  // entries of type 3 give true.
  it.each([
    ['no list built', '', false],
    ['an empty list', '[]', false],
    ['one ordinary and one absence questionnaire', lista([1, 'a', 1], [2, 'b', 3]), false],
    ['one questionnaire without type', lista([1, 'a', null]), false],
    ['two ordinary questionnaires', lista([1, 'a', 1], [2, 'b', 2]), true],
    ['only absence questionnaires', lista([1, 'a', 3], [2, 'b', 3]), true],
    ['a broken list', '{oops', false],
  ])('with %s: offered %s', async (_caso, formularios, ofrecido) => {
    const { ctx } = await fixture({}, { formularios });
    expect(siguienteFormulario(ctx).ofrecido).toBe(ofrecido);
  });

  it('opens the next questionnaire anew, or the forms screen after the last, keeping the answer mode', async () => {
    const { ctx, registro } = await fixture({ formularios: FORMULARIOS }, { formularios: CATALOGO, form_actual: '1', ModoRespuesta: 'A' });
    await siguienteFormulario(ctx).cargarSiguienteFormulario();
    expect([ctx.session.getLSFormActual(), ctx.session.getLSFormActualCodTipo()]).toEqual(['2', '1']);
    // Gamma has the last name, so the second call finds no row and must leave this id as it is.
    ctx.session.setLSFormActual('4');
    await siguienteFormulario(ctx).cargarSiguienteFormulario();
    // The record runs across both calls, so it shows the questionnaire first and the list second.
    expect(registro.screens).toEqual(['show:formulario', 'show:formularios']);
    expect(ctx.session.getLSFormActual()).toBe('4');
    expect(ctx.session.getLSModoRespuesta()).toBe('A');
  });
});
