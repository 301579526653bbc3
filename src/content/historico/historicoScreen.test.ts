// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { serviceTestContext } from '../../foundations/service/serviceTestContext';
import type { AppContext } from '../../ui/appContext';
import { historicoScreen } from './historicoScreen';

/** The history screen over a real session store and service client whose answers the test releases one by one. */
async function montar() {
  // Each request waits here, in the order sent, until the test calls its `answer`, so answers can
  // be released in a different order from the requests.
  const pending: { url: URL; answer: (d: unknown) => void }[] = [];
  const { ctx: services, session } = await serviceTestContext({
    values: { Pais: 'ES', email_usuario: 'p@demo.test', Password: 'secreto', id_usuario: '1001' },
    fetch: (url) => new Promise<Response>((resolve) => pending.push({ url: new URL(url), answer: (d) => resolve(Response.json({ d })) })),
  });
  // The cast lets a partial context pass the compiler; if the screen starts using a further
  // member, the test fails only when it runs.
  const ctx = {
    session,
    services,
    log: services.log,
    nav: { show: () => undefined, push: () => undefined, pop: () => undefined, logo: () => undefined },
    notices: { enviaMensaje: () => ({ dismissed: Promise.resolve() }) },
    // Answers "No", so `eliminarRespuesta` would end as "cancelada" without a request.
    confirmar: async () => false,
    text: (key: string) => key,
    catalogue: () => ({ idioma: 'es' }),
    today: () => '20260310',
  } as unknown as AppContext;
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  // Mounting starts the first loading, so `pending[0]` is that request in both tests.
  historicoScreen.mount(root, ctx);
  const ids = () => [...root.querySelectorAll('.historico-entry')].map((li) => li.getAttribute('data-id'));
  // A real 10 ms timer lets the promise chain behind an answer finish before the list is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  return { root, session, pending, ids, settle };
}

describe('the history screen', () => {
  it('draws only the latest loading: an older answer arriving late never replaces it', async () => {
    const { root, session, pending, ids, settle } = await montar();
    expect(pending).toHaveLength(1);
    const select = root.querySelector<HTMLSelectElement>('#cmbOrdenRespuestas')!;
    // Mimics the user opening the choice, which removes the icon option before a value is picked.
    select.dispatchEvent(new Event('focus'));
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    expect(session.getLSCmbOrdenRespuestas()).toBe('2');
    expect(pending).toHaveLength(2);

    // The second request is answered first. Order "2" is ascending by time, so 09:00 precedes
    // 10:00 and the ids are 2, 3.
    pending[1]!.answer([{ IdRespuesta: 2, horaRespuesta: '09:00' }, { IdRespuesta: 3, horaRespuesta: '10:00' }]);
    await settle();
    expect(ids()).toEqual(['2', '3']);
    // This answer belongs to loading 1 while the latest is 2, so the screen discards it; otherwise
    // the list would show only id 1.
    pending[0]!.answer([{ IdRespuesta: 1, horaRespuesta: '08:00' }]);
    await settle();
    expect(ids()).toEqual(['2', '3']);
  });

  it('the clear button empties the filter, keeps the order and loads today', async () => {
    const { root, session, pending } = await montar();
    session.setLSCmbProyecto('1004');
    session.setLSCmbFormulario('5002');
    session.setLSTxtFecha('20260308');
    session.setLSCmbOrdenRespuestas('3');
    root.querySelector<HTMLButtonElement>('#btnLimpiar')!.click();
    // The order is not part of the filter, so "3" survives the clearing.
    expect([session.getLSCmbProyecto(), session.getLSCmbFormulario(), session.getLSTxtFecha(), session.getLSCmbOrdenRespuestas()]).toEqual(['', '', '', '3']);
    // The cleared keys become "0" for all and the empty date becomes today, 20260310. An exact
    // text comparison also fixes the order of the members.
    expect(pending[1]!.url.searchParams.get('pFiltro')).toBe('{"codUsuario":"1001","codPdv":"0","codFormulario":"0","fechaRespuesta":"20260310"}');
  });
});
