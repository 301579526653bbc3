// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { EchoMapOptions } from '../../../native/echo/src/definitions';
import type { GeolocationPlatform } from '../../foundations/platform/geolocation';
import { serviceTestContext } from '../../foundations/service/serviceTestContext';
import type { AppContext } from '../../ui/appContext';
import type { ScreenName } from '../../ui/screenNames';
import { verMapa } from '../verMapa';
import { filtroMapaScreen } from './filtroMapaScreen';
import { fotosPdvScreen } from './fotosPdvScreen';
import { mapaScreen } from './mapaScreen';

/**
 * Session values that every context starts with; `cod_cliente` comes back as `pIdCliente=C101` in
 * the filter address checked below.
 */
const LOGIN = { Pais: 'ES', email_usuario: 'ana@test.test', Password: 'x', id_usuario: '7', cod_cliente: 'C101' };
/**
 * Five different non-zero choices, so a test can tell a reset, a kept value and a mix-up between
 * keys apart.
 */
const FILTRO = { codMedalla: '1', codSegmento: '2', comboNivel1: '3', comboNivel2: '4', comboNivel3: '5' };

/**
 * Builds a context around a real test session and service layer, with the screen-facing parts
 * replaced by recorders. `shown`, `mapas` and `notices` are filled by the code under test, so they
 * are read after the action.
 */
async function contexto(platform: string, body: string | undefined, values: Record<string, string> = {}) {
  // An undefined `body` stands for a network failure: the fetch rejects. A given text is the whole
  // response body, the same for any address asked.
  const fetch = async () => (body === undefined ? Promise.reject(new TypeError('Failed to fetch')) : new Response(body));
  // `values` is spread last, so a test's own entries win over the login ones.
  const t = await serviceTestContext({ values: { ...LOGIN, ...values }, fetch, device: { platform } });
  const shown: ScreenName[] = [];
  const mapas: EchoMapOptions[] = [];
  const notices: string[] = [];
  // Only the members these screens use are supplied, hence the cast through `unknown`.
  const ctx = {
    session: t.session,
    services: t.ctx,
    log: t.log,
    device: t.ctx.device,
    settings: t.ctx.settings,
    nav: { show: (name: ScreenName) => shown.push(name) },
    echo: { showMap: async (o: EchoMapOptions) => (mapas.push(o), Promise.reject(new Error('Nothing to echo.'))) },
    notices: { enviaMensaje: (text: string) => notices.push(text) },
    // Catalogue texts come back as their keys, so expectations compare keys such as
    // 'msgMapaSinCalles' and do not depend on a language.
    text: (key: string) => key,
    catalogue: () => ({ idioma: 'es' }),
    openExternal: () => undefined,
  } as unknown as AppContext;
  return { ctx, session: t.session, shown, mapas, notices, lines: t.lines };
}

/**
 * Waits 20 ms on a real timer, long enough for the stubbed calls and the promise steps after them
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * A device that never yields a position.
 */
const sinPosicion: GeolocationPlatform = { currentPosition: () => Promise.reject(new Error('unavailable')) };

describe('opening a map from the list', () => {
  it('opens the map screen with the centre and its name, and no filter', async () => {
    const { ctx, session, shown, mapas } = await contexto('android', undefined, FILTRO);
    verMapa(ctx, '1004', 'Supermercado Goya');
    expect(shown).toEqual(['mapa']);
    expect(mapas).toEqual([]);
    expect([session.getLSIdPdvSeleccionado(), session.getLSDescPdvSeleccionado()]).toEqual(['1004', 'Supermercado Goya']);
    // The filter started as 1 to 5, so five zeros show that opening from the list overwrote every
    // choice.
    expect(Object.keys(FILTRO).map((k) => session.get(k))).toEqual(['0', '0', '0', '0', '0']);
  });

  it('on iOS hands the three addresses to the native map and stays on the list, whatever the bridge answers', async () => {
    const { ctx, shown, mapas, lines } = await contexto('ios', undefined);
    verMapa(ctx, '1004', 'Supermercado Goya');
    // `showMap` rejects on purpose; the wait lets that rejection reach the log before the lines
    // are read.
    await settle();
    expect(shown).toEqual([]);
    expect(mapas).toHaveLength(1);
    expect(mapas[0].pdvs).toContain('/SrvSyncPromotores.svc/GetPdvsInformacionByUsuarioWithLogin?PLogin=');
    // The address must end in a placeholder id, not in the picked '1004'.
    expect(mapas[0].fotos).toMatch(/GetPuntosVentaFotosByUsuarioWithLogin\?PLogin=.*&pIdPdv=id_pdv_to_be_changed$/);
    expect(mapas[0].filtro).toMatch(/GetEnvInfoFiltroPdvByClienteWithLogin\?pIdCliente=C101&PLogin=/);
    expect(lines.some((l) => l.includes('verMapaNativo: Nothing to echo.'))).toBe(true);
  });
});

describe('leaving the map', () => {
  it('empties the pick and the filter, releases the map and opens the menu, also when a step fails', async () => {
    const { ctx, session, shown } = await contexto('android', JSON.stringify({ d: [] }), { ...FILTRO, id_pdv_seleccionado: '9', desc_pdv_seleccionado: 'X' });
    const root = document.createElement('section');
    document.body.append(root);
    // The session itself is the prototype, so only this one setter throws. The other members are
    // inherited, and the assertions below read the real session to see what they stored.
    const failing = Object.create(session, { setLSComboNivel2: { value: () => { throw new Error('storage full'); } } }) as typeof session;
    const mounted = mapaScreen({ geolocalizacion: () => sinPosicion }).mount(root, { ...ctx, session: failing });
    expect(root.querySelector('.leaflet-map-pane')).not.toBeNull();
    // Leaves straight after mounting, with no `settle` in between, so the map is released while
    // loading has only just begun.
    mounted?.back?.();
    expect(shown).toEqual(['menu']);
    expect(root.querySelector('.leaflet-map-pane')).toBeNull();
    // Level 2 is left out because its setter throws; the other values checked show that one
    // failing step does not stop the rest.
    expect([session.getLSIdPdvSeleccionado(), session.getLSDescPdvSeleccionado(), session.getLSCodMedalla(), session.getLSComboNivel1()]).toEqual(['', '', '0', '0']);
    // `back` has already released the map, so this also runs the release a second time.
    mounted?.dispose?.();
  });

  it('an answer with no work centres draws no marker and asks for no position', async () => {
    const { ctx, notices } = await contexto('android', JSON.stringify({ d: [] }));
    const root = document.createElement('section');
    const mounted = mapaScreen({ geolocalizacion: () => sinPosicion }).mount(root, ctx);
    await settle();
    // The selector covers work-centre markers and the promoter's own marker together.
    expect(root.querySelector('.mapa-marcador, .mapa-promotor')).toBeNull();
    expect(notices).toEqual([]);
    mounted?.dispose?.();
  });
});

describe('the map without a street source', () => {
  it.each([
    ['', true],
    ['http://o.test/__tiles/{z}/{x}/{y}.png', false],
  ])('with tiles %j says so plainly: %s', async (mapTiles, says) => {
    const { ctx } = await contexto('android', JSON.stringify({ d: [] }));
    const root = document.createElement('section');
    // The settings are copied with only `mapTiles` replaced; a non-empty source makes `mapaScreen`
    // hand no notice text to its state.
    const mounted = mapaScreen({ geolocalizacion: () => sinPosicion }).mount(root, { ...ctx, settings: { ...ctx.settings, mapTiles } } as AppContext);
    await settle();
    // A missing element gives undefined, which `?? null` turns into the null expected when streets
    // are available.
    expect(root.querySelector('#mapaSinCalles')?.textContent ?? null).toBe(says ? 'msgMapaSinCalles' : null);
    mounted?.dispose?.();
  });
});

describe('the map filter', () => {
  it('with no answer shows no list, and "buscar" stores "any" and forgets the pick', async () => {
    const { ctx, session, shown } = await contexto('android', undefined, { ...FILTRO, id_pdv_seleccionado: '9', desc_pdv_seleccionado: 'X' });
    const root = document.createElement('section');
    filtroMapaScreen.mount(root, ctx);
    await settle();
    expect(root.querySelectorAll('.filtro__lista:not([hidden])')).toHaveLength(0);
    root.querySelector<HTMLButtonElement>('#btnBuscarFiltro')?.click();
    // Searching without lists stores empty texts, unlike "limpiar" in the next test, which stores
    // '0'.
    expect(Object.keys(FILTRO).map((k) => session.get(k))).toEqual(['', '', '', '', '']);
    expect([session.getLSIdPdvSeleccionado(), session.getLSDescPdvSeleccionado()]).toEqual(['', '']);
    expect(shown).toEqual(['mapa']);
  });

  it('"limpiar" stores 0 for all and keeps the pick', async () => {
    // The answer carries the id as the number 1 while the session holds the text '1'; reading ids
    // through `texto` is what lets the two match.
    const { ctx, session } = await contexto('android', JSON.stringify({ d: { ListaMedallas: [{ Id: 1, Descripcion: 'Oro' }] } }), { ...FILTRO, id_pdv_seleccionado: '9' });
    const root = document.createElement('section');
    filtroMapaScreen.mount(root, ctx);
    await settle();
    // Checked before clearing, to show that the stored category was preselected and not the '0'
    // entry.
    expect(root.querySelector<HTMLSelectElement>('#filtro-codMedalla')?.value).toBe('1');
    root.querySelector<HTMLButtonElement>('#btnLimpiarFiltro')?.click();
    expect(Object.keys(FILTRO).map((k) => session.get(k))).toEqual(['0', '0', '0', '0', '0']);
    expect(session.getLSIdPdvSeleccionado()).toBe('9');
  });
});

describe('the photographs', () => {
  it('shows the web addresses of the answer in order under the picked name, and opens only those', async () => {
    // Of five records two remain: the script address fails the scheme test, 7 and the empty record
    // give no web address, and the last is kept once its spaces are trimmed.
    const d = [{ Foto: 'https://x.test/b.png' }, { Foto: 'javascript:alert(1)' }, { Foto: 7 }, {}, { Foto: ' http://x.test/a.png ' }];
    const { ctx } = await contexto('android', JSON.stringify({ d }), { id_pdv_seleccionado: '9', desc_pdv_seleccionado: 'Bazar "El Cruce" <b>|</b>' });
    const opened: string[] = [];
    const root = document.createElement('section');
    fotosPdvScreen.mount(root, { ...ctx, openExternal: (url: string) => opened.push(url) } as AppContext);
    await settle();
    // The markup in the name must appear as literal text, which shows the title is not read as
    // HTML.
    expect(root.querySelector('.app-header__title')?.textContent).toBe('Bazar "El Cruce" <b>|</b>');
    const imgs = [...root.querySelectorAll<HTMLImageElement>('.fotos__foto img')];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://x.test/b.png', 'http://x.test/a.png']);
    // Index 1 is the second photograph kept, although it was the fifth record of the answer.
    root.querySelectorAll<HTMLButtonElement>('.fotos__foto')[1].click();
    expect(opened).toEqual(['http://x.test/a.png']);
    expect(root.querySelector('#sinFotos')).toBeNull();
  });

  it('a failed call shows neither images nor the no-photo box', async () => {
    const { ctx, lines } = await contexto('android', undefined, { id_pdv_seleccionado: '9' });
    const root = document.createElement('section');
    fotosPdvScreen.mount(root, ctx);
    await settle();
    // The list of photographs stays undefined after a failure, so neither branch of the template
    // is drawn.
    expect(root.querySelector('.fotos__foto, #sinFotos')).toBeNull();
    expect(lines.some((l) => l.includes('fotosPdv'))).toBe(true);
  });
});
