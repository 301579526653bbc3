/*
 * Checks what the questionnaire menu entry shows and what it leaves in the session, by running it
 * against a fixture and reading back the recorded notices, screens and log lines. A table of
 * catalogues comes first, run with a work centre already chosen. The project header, the runs
 * without a chosen centre and a failing database follow. Each run builds its own fixture and seeds
 * the session keys it depends on.
 */
import { describe, expect, it } from 'vitest';
import { hayFormularios } from './hayFormularios';
import { DIA, fixture, type Datos } from './testFixture';

/** Project 101 is in progress on the fixture's day, 102 too, 103 ended the day before. */
const CAMPANYAS: Datos['campanyas'] = [
  [101, 'Bebidas', 3, '20260101', '20261231'],
  [102, 'Snacks', 3, '20260101', '20261231'],
  [103, 'Navidad', 3, '20251115', '20260309'],
];

/**
 * Recorded notices are compared as message, title and button joined by "|", with the text keys
 * standing in place of translated wording.
 */
const AVISO = 'msgNoFormularios|msgAviso|ok';

describe('the catalogue of the menu entry', () => {
  // Questionnaire rows read id, name, project, type. The expected `formularios` separates two ways
  // of reaching the same notice: '' means no list was written after the initial clearing (no
  // qualifying project, an empty table, or a table of one row), while '[]' means the table had
  // several rows and none belonged to the project. In the same way, row 7 alone in the table opens
  // with '' stored, whereas row 2 among three leaves a one-element list.
  it.each([
    {
      caso: 'no active project chosen',
      activa: '',
      formularios: [[1, 'alfa', 101, 1]],
      expected: { notices: [AVISO], screens: [], formularios: '' },
    },
    { caso: 'active project 0', activa: '0', formularios: [[1, 'alfa', 101, 1]], expected: { notices: [AVISO], screens: [], formularios: '' } },
    {
      caso: 'activation window ended the day before',
      activa: '103',
      formularios: [[1, 'alfa', 103, 1], [2, 'beta', 103, 1]],
      expected: { notices: [AVISO], screens: [], formularios: '' },
    },
    { caso: 'no questionnaire at all', activa: '101', formularios: [], expected: { notices: [AVISO], screens: [], formularios: '' } },
    {
      caso: 'the only row of the table, of the active project',
      activa: '101',
      formularios: [[7, 'alfa', 101, 2]],
      expected: { notices: [], screens: ['show:formulario'], formularios: '', formActual: '7', codTipo: '2' },
    },
    {
      caso: 'the only row of the table, of another project',
      activa: '101',
      formularios: [[7, 'alfa', 102, 1]],
      expected: { notices: [AVISO], screens: [], formularios: '' },
    },
    {
      caso: 'three of the project, sorted without regard to case',
      activa: '101',
      formularios: [[3, 'gamma', 101, 1], [2, 'Beta', 101, null], [1, 'alfa', 101, 1]],
      expected: {
        notices: [],
        screens: ['show:formularios'],
        formularios: '[{"id_formulario":1,"nombre":"alfa","tipo":1},{"id_formulario":2,"nombre":"Beta","tipo":null},{"id_formulario":3,"nombre":"gamma","tipo":1}]',
      },
    },
    {
      caso: 'several rows, one of the project: it opens with a one-element list',
      activa: '101',
      formularios: [[1, 'alfa', 102, 1], [2, 'beta', 101, 2], [3, 'gamma', 102, 1]],
      expected: { notices: [], screens: ['show:formulario'], formularios: '[{"id_formulario":2,"nombre":"beta","tipo":2}]', formActual: '2', codTipo: '2' },
    },
    {
      caso: 'one ordinary and one absence questionnaire count as two',
      activa: '101',
      formularios: [[1, 'Ausencia', 101, 3], [2, 'Visita', 101, 1]],
      expected: {
        notices: [],
        screens: ['show:formularios'],
        formularios: '[{"id_formulario":1,"nombre":"Ausencia","tipo":3},{"id_formulario":2,"nombre":"Visita","tipo":1}]',
      },
    },
    {
      caso: 'several rows, none of the project',
      activa: '101',
      formularios: [[1, 'alfa', 102, 1], [2, 'beta', 102, 1]],
      expected: { notices: [AVISO], screens: [], formularios: '[]' },
    },
  ] as const)('$caso', async ({ activa, formularios, expected }) => {
    // Old values are seeded so that a key the run fails to reset shows up: 'stale' must go even
    // when only a notice follows, and mode 'E' must become 'A'. With centre '5' already chosen,
    // the cases that open a screen are not diverted to the work-centre list.
    const { ctx, registro } = await fixture(
      { campanyas: CAMPANYAS, formularios: formularios as unknown as Datos['formularios'] },
      { id_campanya_activa: activa, ModoRespuesta: 'E', formularios: 'stale', form_actual: '99', pdv_select: '5' },
    );
    await hayFormularios(ctx);
    expect(registro.notices).toEqual(expected.notices);
    expect(registro.screens).toEqual(expected.screens);
    expect(ctx.session.getLSFormularios()).toBe(expected.formularios);
    expect(ctx.session.getLSModoRespuesta()).toBe('A');
    // Only opening a single questionnaire directly changes the current form; a notice or the list
    // screen leaves the seeded '99'.
    expect(ctx.session.getLSFormActual()).toBe('formActual' in expected ? expected.formActual : '99');
    if ('codTipo' in expected) expect(ctx.session.getLSFormActualCodTipo()).toBe(expected.codTipo);
  });

  it('records the header of the qualifying project, and leaves it alone for one that does not qualify', async () => {
    const header = (ctx: Awaited<ReturnType<typeof fixture>>['ctx']) => [
      ctx.session.getLSNombreCampanyaActiva(),
      ctx.session.getLSFIniCampanyaActiva(),
      ctx.session.getLSFFinCampanyaActiva(),
    ];
    // Project 103 ended on 20260309, so the query returns no project and the run stops before any
    // header key is written.
    const ended = await fixture({ campanyas: CAMPANYAS }, { id_campanya_activa: '103' });
    await hayFormularios(ended.ctx);
    expect(header(ended.ctx)).toEqual([undefined, undefined, undefined]);

    // The header is stored as soon as the project qualifies, before the questionnaires are
    // weighed, so it is filled in although the fixture is given none.
    const active = await fixture({ campanyas: CAMPANYAS }, { id_campanya_activa: '102' });
    await hayFormularios(active.ctx);
    expect(header(active.ctx)).toEqual(['Snacks', '20260101', '20261231']);
  });

  describe('without a chosen work centre', () => {
    const ELEGIR = 'msgSeleccionCentro|ctlAtencion|ok';
    const abrir = async (ruta: string, multipunto: string) => {
      // Two questionnaires, so a run that passes the centre check ends on the list screen instead
      // of opening a form.
      const prueba = await fixture({ campanyas: CAMPANYAS, formularios: [[1, 'alfa', 101, 1], [2, 'beta', 101, 1]] }, { id_campanya_activa: '101', multipunto, pdv_select: '' });
      // The update has no WHERE, so all the projects share the same `ruta`. Only centre 6 has a
      // schedule for the day, yet the single-point case expects 5: a schedule is not what picks
      // the centre there.
      await prueba.db.run([
        { sql: 'UPDATE CAMPANYAS SET ruta = ?', params: [ruta] },
        { sql: 'INSERT INTO PDV (id_pdv, nombre_pdv, id_campanya) VALUES (?, ?, ?)', batch: [[5, 'Alameda', 101], [6, 'Zoco', 101]] },
        { sql: 'INSERT INTO HORARIOS (fecha, id_pdv) VALUES (?, ?)', batch: [[DIA, 6]] },
      ]);
      await hayFormularios(prueba.ctx);
      return prueba;
    };

    it.each([
      ['a route promoter: asked to choose one first, on the work-centre list', 'true', '0', [ELEGIR], ['show:centros'], ''],
      ['a multipoint promoter: asked to choose one first', 'false', '1', [ELEGIR], ['show:centros'], ''],
      ['a single-point promoter: the centre chosen by itself, then the questionnaires', 'false', '0', [], ['show:formularios'], '5'],
    ])('%s', async (_caso, ruta, multipunto, notices, screens, elegido) => {
      const { ctx, registro } = await abrir(ruta, multipunto);
      expect(registro.notices).toEqual(notices);
      expect(registro.screens).toEqual(screens);
      // An unset key and an empty one both count as no centre chosen.
      expect(ctx.session.getLSPdvSelect() ?? '').toBe(elegido);
    });
  });

  it('ends without a notice when the database fails', async () => {
    const { ctx, registro, db } = await fixture({ campanyas: CAMPANYAS }, { id_campanya_activa: '101' });
    // Without the table the second statement of the batch fails and the whole call rejects,
    // although project 101 qualifies. The entry then returns before its notice, so a failure is
    // not reported as a project without questionnaires.
    await db.run([{ sql: 'DROP TABLE FORMULARIOS' }]);
    await hayFormularios(ctx);
    expect(registro.notices).toEqual([]);
    expect(registro.screens).toEqual([]);
    expect(registro.lines.some((line) => line.startsWith('hayFormularios:'))).toBe(true);
  });
});
