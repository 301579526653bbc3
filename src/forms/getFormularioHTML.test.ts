/*
 * Checks what the form screen is given to start with: the markup and project values that
 * getFormularioHTML reads from the database, and the catalogue answers for the title and the
 * next-questionnaire offer. The loading tests go through one helper, which fills a database, runs
 * the loader with a plain object as session and returns its result, what was handed over and the
 * logged lines. The catalogue tests need no database and work on JSON text alone.
 */
import { describe, expect, it } from 'vitest';
import { getFormularioHTML, type FormularioCargado } from './getFormularioHTML';
import { catalogoFormularios, ofreceSiguienteFormulario, tituloFormulario } from './runner/catalogoFormularios';
import { fixtureDatabase } from './testing/formFixture';

/**
 * The questionnaire belongs to project 102 while the tests mostly activate 101, so a mix-up
 * between the row's own project and the active one shows up in the result.
 */
async function load(session: Record<string, string>, id = 5001) {
  const db = await fixtureDatabase();
  await db.run([
    {
      sql: 'INSERT INTO CAMPANYAS (id_campanya, nombre, estado, fini_activacion, ffin_activacion, logo_base64, color, color_fondo) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      batch: [
        [101, 'Activa', 3, '20260101', '20261231', 'iVBORw0KGgo=', '#c8102e', '#fff4f4'],
        [102, 'Terminada', 3, '20250101', '20251231', 'AAAA', '#0057b8', '#ffffff'],
      ],
    },
    { sql: 'INSERT INTO FORMULARIOS (id_formulario, nombre, id_campanya, tipo, html) VALUES (?, ?, ?, ?, ?)', params: [5001, 'Auditoría', 102, 1, '<div class="pregunta" id="0"></div>'] },
  ]);
  const handed: FormularioCargado[] = [];
  const lines: string[] = [];
  const found = await getFormularioHTML({ db, session: { get: (key) => session[key] }, log: (line) => lines.push(line) }, id, (loaded) => handed.push(loaded));
  return { found, handed, lines };
}

describe('getFormularioHTML', () => {
  it("hands over the row's markup and project with the active project's logo and colours", async () => {
    // 20260517 lies between 20260101 and 20261231, so project 101 qualifies and gives the logo and
    // colours, while id_c stays 102 from the questionnaire's row.
    const { found, handed } = await load({ id_campanya_activa: '101', Zendaric: '20260517' });
    expect(found).toBe(true);
    // The markup comes as the bytes the database holds.
    expect(handed.map((loaded) => ({ ...loaded, html: new TextDecoder().decode(loaded.html as Uint8Array) }))).toEqual([
      { html: '<div class="pregunta" id="0"></div>', args: { id: 5001, id_c: 102, logobase64: 'iVBORw0KGgo=', color: '#c8102e', colorFondo: '#fff4f4' }, copias: [] },
    ]);
  });

  // Each case fails differently: project 102 ended on 20251231, before the working day; an empty
  // day discards the project row after the query; a missing project id is read as 0, which neither
  // inserted project has.
  it.each([
    ['an active project outside its window', { id_campanya_activa: '102', Zendaric: '20260517' }],
    ['no working day', { id_campanya_activa: '101' }],
    ['no active project', { Zendaric: '20260517' }],
  ])('shows the questionnaire without logo and colours for %s', async (_, session) => {
    const { handed } = await load(session);
    // toEqual treats an undefined property like an absent one, so this holds for either form.
    expect(handed[0]?.args).toEqual({ id: 5001, id_c: 102, logobase64: undefined, color: undefined, colorFondo: undefined });
  });

  it('hands nothing over for a questionnaire that is not there', async () => {
    const { found, handed, lines } = await load({ id_campanya_activa: '101', Zendaric: '20260517' }, 4242);
    expect([found, handed]).toEqual([false, []]);
    expect(lines).toEqual(['getFormularioHTML: no questionnaire 4242']);
  });
});

describe('the catalogue on the form screen', () => {
  // Ids count up from 5001 and names from F0 by position, so list(1, 2) gives 5001 as F0 and 5002
  // as F1.
  const list = (...tipos: (number | null)[]) => JSON.stringify(tipos.map((tipo, i) => ({ id_formulario: 5001 + i, nombre: `F${i}`, tipo })));

  // The offer needs two questionnaires that count: type 3 does not, a null type does. Unreadable
  // JSON must act as an empty catalogue instead of throwing.
  it.each([
    ['an empty catalogue', '', false],
    ['"[]"', '[]', false],
    ['broken JSON', '[{', false],
    ['one ordinary and one absence questionnaire', list(1, 3), false],
    ['a single ordinary questionnaire', list(2), false],
    ['two ordinary questionnaires', list(1, 2), true],
    ['one ordinary and one without type', list(1, null), true],
  ])('offers the next questionnaire for %s: %s', (_, text, offered) => {
    expect(ofreceSiguienteFormulario(catalogoFormularios(text))).toBe(offered);
  });

  it('does not offer it for a questionnaire outside the catalogue (reached from another project)', () => {
    expect(ofreceSiguienteFormulario(catalogoFormularios(list(1, 2)), '5002')).toBe(true);
    expect(ofreceSiguienteFormulario(catalogoFormularios(list(1, 2)), '7001')).toBe(false);
  });

  it("titles the screen with the entry of form_actual, or nothing", () => {
    expect(tituloFormulario(catalogoFormularios(list(1, 2)), '5002')).toBe('F1');
    expect(tituloFormulario(catalogoFormularios(list(1, 2)), '9999')).toBe('');
    expect(tituloFormulario([], '5001')).toBe('');
  });
});
