/*
 * Runs the history's operations against a real session store and service client, with only the
 * network answer and the screen's services replaced. Each test builds its own context through
 * `historico`, calls one operation and then reads what was recorded: requests, notices, screens
 * and confirmations. The cases centre on telling a failed call from an answer whose `d` is not
 * what the operation expects, because the two lead to different results and notices.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../../foundations/platform/network';
import { serviceTestContext } from '../../foundations/service/serviceTestContext';
import type { ScreenName } from '../../ui/screenNames';
import { cargarFormularios, cargarProyectos, SIN_RESPUESTAS_SIETE_DIAS } from './cargarFiltros';
import { cargarRespuestas } from './cargarRespuestas';
import { BORRADO_FALLIDO, eliminarRespuesta } from './eliminarRespuesta';
import type { HistoricoContext } from './historicoContext';
import { listarRespuestas } from './listarRespuestas';

/** The history's operations over a real session store and service client, the back office answering `answer`. */
async function historico(answer: () => Response, options: { values?: Record<string, string>; confirma?: boolean; red?: ConnectionType } = {}) {
  // These arrays are filled by the fakes below and returned to the test, which reads them after
  // the operation has run.
  const asked: URL[] = [];
  // A test's own values come last in the spread, so they override the defaults, such as
  // `id_usuario` "1001".
  const { ctx: services, session } = await serviceTestContext({
    values: { Pais: 'ES', email_usuario: 'p@demo.test', Password: 'secreto', id_usuario: '1001', ...options.values },
    fetch: async (url) => {
      asked.push(new URL(url));
      return answer();
    },
  });
  const notices: string[] = [];
  const screens: ScreenName[] = [];
  const confirmations: string[] = [];
  const ctx: HistoricoContext = {
    session,
    services,
    log: services.log,
    nav: { show: (name) => void screens.push(name), push: () => undefined, pop: () => undefined, logo: () => undefined, bell: () => undefined },
    notices: {
      enviaMensaje: (text, title, button) => {
        notices.push(`${text}|${title}|${button}`);
        // This promise never settles, so an operation that waited for the notice to be dismissed
        // would hang here; the reload after a deletion must therefore start without it.
        return { dismissed: new Promise(() => undefined) };
      },
    },
    confirmar: async (text, title, si, no) => {
      confirmations.push(`${text}|${title}|${si}|${no}`);
      return options.confirma ?? true;
    },
    network: { current: () => options.red ?? 'wifi', onChange: () => () => undefined },
    // Catalogue texts come back as their keys, which is why the expected notices read "msgAviso"
    // while texts fixed in the code appear in full.
    text: (key) => key,
    // A fixed day keeps the filter independent of the clock.
    today: () => '20260310',
  };
  return { ctx, session, asked, notices, screens, confirmations };
}

/**
 * Returns a function rather than a response, since a response body can be read only once and each
 * request needs its own.
 */
const json = (body: unknown) => () => Response.json(body);

describe('deleting a reported answer', () => {
  // Columns: case name, answer, expected result, expected notices, expected number of reloads. A
  // refusal gives a notice but no reload; a failed call gives neither from this operation.
  it.each([
    ['d null: deleted, notice, and the reload started at once', json({ d: null }), 'borrada', ['msgBorradoRespOK|msgAviso|ok'], 1],
    ['a refusal record', json({ d: { CodigoError: 'ERROR', DescError: 'no existe' } }), 'rechazada', [`${BORRADO_FALLIDO}||ok`], 0],
    ['a d that is neither null nor a record', json({ d: 5 }), 'rechazada', [`${BORRADO_FALLIDO}||ok`], 0],
    ['an HTTP error', () => new Response('no', { status: 500 }), 'fallida', [], 0],
    ['a body that is not JSON', () => new Response('<html>'), 'fallida', [], 0],
    ['a body without d', json({ x: null }), 'fallida', [], 0],
  ])('%s', async (_caso, answer, resultado, avisos, recargas) => {
    const { ctx, session, asked, notices, confirmations } = await historico(answer);
    let recargado = 0;
    expect(await eliminarRespuesta(ctx, '1001004', () => recargado++)).toBe(resultado);
    expect(confirmations).toEqual(['¿Seguro que quiere eliminar la respuesta?|¡atención!|Sí|No']);
    // The id is stored in the session even when the deletion is refused or fails.
    expect(session.getLSIdRespuesta()).toBe('1001004');
    expect(asked.map((u) => [u.pathname, u.searchParams.get('PRespuesta')])).toEqual([['/Zendaric.Sync/SrvSyncRespuestas.svc/DeleteRespuesta', '{"IdRespuesta":"1001004"}']]);
    expect(notices).toEqual(avisos);
    expect(recargado).toBe(recargas);
  });

  it('sends nothing when the promoter says "No"', async () => {
    // The stored id starts as "0", so finding "0" afterwards proves that cancelling leaves the
    // session alone too.
    const { ctx, session, asked, notices } = await historico(json({ d: null }), { confirma: false, values: { IdRespuesta: '0' } });
    expect(await eliminarRespuesta(ctx, '1001004', () => undefined)).toBe('cancelada');
    expect([asked, notices, session.getLSIdRespuesta()]).toEqual([[], [], '0']);
  });
});

describe('loading the list', () => {
  it('sends the stored filter as pFiltro and answers the entries in the stored order', async () => {
    const d = [
      { IdRespuesta: 1, horaRespuesta: '09:15' },
      { IdRespuesta: 2, horaRespuesta: '10:05' },
    ];
    // No questionnaire is stored, and the filter sends "0" for it. Order "2" is earliest first, so
    // 09:15 comes before 10:05; the default order would give 2, 1.
    const { ctx, asked } = await historico(json({ d }), { values: { cmbProyecto: '1004', txtFecha: '20260308', cmbOrdenRespuestas: '2' } });
    expect((await listarRespuestas(ctx))?.map((e) => e.IdRespuesta)).toEqual(['1', '2']);
    const url = asked[0]!;
    expect([...url.searchParams.keys()]).toEqual(['PLogin', 'pFiltro']);
    expect(url.searchParams.get('pFiltro')).toBe('{"codUsuario":"1001","codPdv":"1004","codFormulario":"0","fechaRespuesta":"20260308"}');
  });

  // Undefined differs from an empty list: the screen keeps its entries for the first and shows the
  // empty text for the second.
  it.each([
    ['an HTTP error', () => new Response('', { status: 503 })],
    ['no d', json({})],
    ['a d that is no list', json({ d: { CodigoError: 'ERROR' } })],
  ])('leaves the list as it was after %s', async (_caso, answer) => {
    const { ctx } = await historico(answer);
    expect(await listarRespuestas(ctx)).toBeUndefined();
  });
});

describe('the filter lists from the back office', () => {
  it('shows the seven-day notice once when the questionnaire call answers without a list; the centres stay', async () => {
    const { ctx, notices } = await historico(json({ d: null }));
    // The centres' call meets the same null `d` but adds no notice, so the single one expected
    // below comes from the questionnaires' call.
    expect(await cargarProyectos(ctx, () => '20260310')).toBeUndefined();
    expect(await cargarFormularios(ctx, () => '20260310', () => '')).toBeUndefined();
    expect(notices).toEqual([`${SIN_RESPUESTAS_SIETE_DIAS}|msgAviso|ok`]);
  });

  // Here the call itself fails, so nothing is known about the seven days and their notice must not
  // appear.
  it('a failed call shows nothing', async () => {
    const { ctx, notices } = await historico(() => new Response('', { status: 500 }));
    expect(await cargarFormularios(ctx, () => '20260310', () => '')).toBeUndefined();
    expect(notices).toEqual([]);
  });
});

describe('entering the history from the menu', () => {
  // Columns: network, mode afterwards, screens shown, notices. The mode starts as "A", so "A"
  // means it was left alone and "E" that entering set it. A 2G connection is turned away just like
  // no connection.
  it.each([
    ['wifi', 'E', ['historico'], []],
    ['cell-4g', 'E', ['historico'], []],
    ['none', 'A', [], ['msgNoConexion|msgAviso|ok']],
    ['cell-2g', 'A', [], ['msgNoConexion|msgAviso|ok']],
  ] as const)('on %s', async (red, modo, pantallas, avisos) => {
    const { ctx, session, screens, notices } = await historico(json({ d: [] }), { red, values: { ModoRespuesta: 'A' } });
    cargarRespuestas(ctx);
    expect([session.getLSModoRespuesta(), screens, notices]).toEqual([modo, pantallas, avisos]);
  });
});
