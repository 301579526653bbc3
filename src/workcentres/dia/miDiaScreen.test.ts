// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../ui/appContext';
import { Catalogue } from '../../ui/i18n/catalogue';
import type { ScreenName } from '../../ui/screenNames';
import { HOY, telefono } from './diaFixture';
import { miDiaScreen } from './miDiaScreen';

/** The screen over the fixture's phone, with the screens it opens recorded. */
async function montar() {
  const { db, session, echo } = await telefono();
  // leerDia does not take the project from here: it looks it up with getLSZendaric and finds the
  // same 101 in the fixture.
  session.setLSIdCampanyaActiva('101');
  const catalogue = Catalogue.load('es');
  const abiertas: ScreenName[] = [];
  const noop = () => undefined;
  // Partial context behind a cast: device, settings and openExternal are absent, so a test of
  // comoLlegar must add them first.
  const ctx = {
    db,
    session,
    echo,
    log: { writeConsole: noop },
    nav: { show: (name: ScreenName) => abiertas.push(name), push: noop, pop: noop, logo: noop, bell: noop },
    catalogue: () => catalogue,
    text: (key: string, ...values: (string | number)[]) => catalogue.text(key, ...(values as [string])),
    // Fixed to the fixture's day, because leerDia matches schedule, answers and waiting rows
    // against this exact date.
    today: () => HOY,
  } as unknown as AppContext;
  const root = document.createElement('section');
  document.body.append(root);
  const mounted = miDiaScreen.mount(root, ctx);
  // Searches the root again on every call, so a polling assertion sees what the latest draw left
  // there.
  const tarjeta = (nombre: string) =>
    [...root.querySelectorAll<HTMLElement>('.dia__centro')].find((card) => card.querySelector('.dia__nombre')?.textContent === nombre);
  // The first draw in mount has no day yet; cards appear once the grouped read has finished.
  await vi.waitFor(() => expect(tarjeta('Goya')).toBeDefined());
  return { root, session, echo, abiertas, tarjeta, mounted };
}

describe('the day screen', () => {
  it('reads the day again when the sync service reports a change', async () => {
    const { echo, tarjeta, mounted } = await montar();
    expect(tarjeta('Serrano')?.querySelector('.dia__pendientes')?.textContent?.trim()).toBe('2 por enviar');
    // Serrano's stored fix is 0,0, which leerDia drops, so the visit has no position to go to.
    expect(tarjeta('Serrano')?.querySelector('.dia__llegar')).toBeNull();
    // A position stored through the service: it reports it, and the card follows.
    await echo.insertCoords({ value: JSON.stringify({ id_pdv: 2, latitud: 40.41, longitud: -3.7 }) });
    // The report only requests a grouped read, so the count changes later. The new row is no
    // answer, so it adds one under centre 2: 2 becomes 3.
    await vi.waitFor(() => expect(tarjeta('Serrano')?.querySelector('.dia__pendientes')?.textContent?.trim()).toBe('3 por enviar'));
    expect(tarjeta('Serrano')?.querySelector('.dia__llegar')).not.toBeNull();
    mounted?.dispose?.();
  });

  it("one tap on a centre's next step chooses it as the list would and opens that questionnaire in a new answer", async () => {
    const { session, abiertas, tarjeta, mounted } = await montar();
    // Inside Goya with everything filled: the next step is the exit.
    const siguiente = tarjeta('Goya')!.querySelector<HTMLButtonElement>('.dia__siguiente')!;
    expect(siguiente.textContent?.trim()).toBe('marcar salida');
    siguiente.click();
    // abrir awaits prepararCatalogo before clickForms, so the questionnaire opens after click()
    // has returned.
    await vi.waitFor(() => expect(abiertas).toEqual(['formulario']));
    expect([session.getLSPdvSelect(), session.getLSPdvNombreSelect(), session.getLSPdvElegidoAMano()]).toEqual(['1', 'Goya', '1']);
    // 5003 is the attendance questionnaire that already holds the 09:15 entry: the exit is a
    // second answer to it.
    expect([session.getLSFormActual(), session.getLSFormActualCodTipo(), session.getLSModoRespuesta()]).toEqual(['5003', '2', 'A']);
    // The catalogue is built as the menu builds it, so the end screen chains as usual.
    expect(JSON.parse(session.getLSFormularios() ?? '[]').map((f: { id_formulario: number }) => f.id_formulario)).toEqual([5004, 5002, 5003]);
    mounted?.dispose?.();
  });
});
