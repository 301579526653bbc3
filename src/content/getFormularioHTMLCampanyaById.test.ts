/*
 * Runs the fetch against a faked service whose answer each test chooses. The helper records the
 * addresses asked for and the questionnaires handed over, so a test can compare the returned
 * boolean with what really reached the callback.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestContext } from '../foundations/service/serviceTestContext';
import { getFormularioHTMLCampanyaById, type FormularioRemoto } from './getFormularioHTMLCampanyaById';

async function fetchWith(answer: () => Response) {
  const asked: string[] = [];
  const { ctx } = await serviceTestContext({
    values: { Pais: 'ES', email_usuario: 'p@demo.test', Password: 'secreto', id_usuario: '7' },
    // `answer` is a function so that each request gets a new `Response`, whose body can be read
    // only once.
    fetch: async (url) => {
      asked.push(url);
      return answer();
    },
  });
  const handed: FormularioRemoto[] = [];
  return { ctx: { services: ctx, log: ctx.log }, asked, handed, handOver: (loaded: FormularioRemoto) => void handed.push(loaded) };
}

describe('a questionnaire fetched from the back office', () => {
  it('hands over the first record with its project id read as a whole number', async () => {
    const record = { HTMLForm: '<div class="pregunta"></div>', CodCampanya: '101', LogoBase64: 'iVBOR', Color: '#c8102e', ColorFondo: '#fff' };
    const { ctx, asked, handed, handOver } = await fetchWith(() => Response.json({ d: [record, { HTMLForm: 'second' }] }));
    expect(await getFormularioHTMLCampanyaById(ctx, 5002, handOver)).toBe(true);
    expect(handed).toEqual([{ html: record.HTMLForm, args: { id: 5002, id_c: 101, logobase64: 'iVBOR', color: '#c8102e', colorFondo: '#fff' } }]);
    // With no request recorded, `new URL('')` throws and the test fails here instead of passing
    // unnoticed.
    const url = new URL(asked[0] ?? '');
    expect(url.pathname).toBe('/Zendaric.Sync/SrvSyncFormularios.svc/GetEnvFormularioById');
    expect([...url.searchParams.keys()]).toEqual(['PLogin', 'pId']);
    expect(url.searchParams.get('pId')).toBe('5002');
  });

  // The malformed body comes with the default status 200, so the status alone does not reveal that
  // failure.
  it.each([
    ['an empty answer', () => Response.json({ d: [] })],
    ['an error status', () => new Response('no', { status: 500 })],
    ['a malformed body', () => new Response('<html>')],
  ])('hands nothing over after %s', async (_caso, answer) => {
    const { ctx, handed, handOver } = await fetchWith(answer);
    expect(await getFormularioHTMLCampanyaById(ctx, 5002, handOver)).toBe(false);
    expect(handed).toEqual([]);
  });
});
