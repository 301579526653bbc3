/*
 * Drives the work-centre map in a browser, from the list through markers, filters, search,
 * photographs and use without a network. onTheList logs in with a fixed or failing position and
 * stops at the list, and mapFromList opens the map on a named centre. The map's markers load after
 * its screen appears, so tests call waitForMarkers on arrival before reading counts or tapping.
 * Expected counts are computed from the back office's demo records instead of being written out.
 * The tile tests build and serve their own copy of the app, because the tile address is fixed at
 * build time, and pass its address to onTheList.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { markerPng } from '../backoffice/src/seed/demo/demoImages';
import { demoMapRecords } from '../backoffice/src/seed/demo/demoWorkCentres';
import { loadSeed } from '../backoffice/src/seed/loadSeed';
import { buildServer } from '../backoffice/src/server';
import { LoginPage, Notices } from './pages/loginPage';
import { FilterPage, MapPage, SearchPage } from './pages/mapPage';
import { useJourney } from './support/journey';
import { expectAccessible } from './support/accessibility';
import { shoot as shootPhone } from './support/shoot';

const journey = useJourney();

/** Where the promoter stands in the journeys: central Madrid. */
const MADRID = { latitude: 40.42, longitude: -3.7, accuracy: 120 };
/**
 * centre is compared as text with five decimals, so the trailing zero matters: the map reports
 * 40.42450, while the route address further down carries the plain number 40.4245.
 */
const GOYA = { id: '1004', centre: '40.42450,-3.67650', name: 'Supermercado Goya' };
const CEBADA = { id: '1003', centre: '40.41140,-3.70930', name: 'Mercado de la Cebada' };

/** The Spanish map records that the map can place, optionally of one category. */
const placeable = (codMedalla?: number) =>
  demoMapRecords('ES').filter(
    (r) => r.Latitud !== null && r.Longitud !== null && Math.abs(r.Latitud) <= 90 && (codMedalla === undefined || r.codMedalla === codMedalla),
  ).length;

/**
 * Pictures are taken only when SCREENSHOT_DIR is set. Without it the call returns at once, and the
 * test's result does not depend on it.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOT_DIR;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, name) });
}

/** A multipoint promoter on the work-centre list, which the login leads to. */
async function onTheList(position: 'madrid' | 'unavailable' = 'madrid', url = journey.app.url) {
  // An unavailable position must not be given again by the journey's own following of the position.
  const { page, errors } = await journey.freshPage({ geolocation: MADRID, followPosition: position !== 'unavailable' });
  // This happens before the login page is opened, so the app's very first request for a position
  // already fails.
  if (position === 'unavailable') {
    // A location override without a position makes every request fail as "position unavailable".
    await (await page.context().newCDPSession(page)).send('Emulation.setGeolocationOverride', {});
  }
  const login = new LoginPage(page);
  await login.open(url);
  await login.chooseCountry('ES');
  await login.logIn('multipunto.es@demo.test', 'Demo.2026');
  // The login loads the user's data before the list appears, hence the longer limit. Notices are
  // dismissed only after the busy sign has gone, so those raised during loading are cleared too.
  await page.locator('[data-screen="centros"]').waitFor({ timeout: 60000 });
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  await new Notices(page).dismissAll();
  await page.locator('#listaPdv .pdv-row').first().waitFor();
  return { page, errors, map: new MapPage(page), notices: new Notices(page) };
}

async function mapFromList(page: Page, name: string): Promise<void> {
  // text-is matches the whole name, so a longer name containing it is not picked. The name is
  // placed between double quotes in the selector and must not contain any itself.
  await page.click(`.pdv-item:has(.pdv-row__nombre:text-is("${name}")) [data-action="mapa"]`);
  await page.locator('[data-screen="mapa"]').waitFor();
}

describe('map of work centres', () => {
  it('opens from the list centred on the work centre; a marker tap opens the panel, a map tap closes it, and the route still goes to the last one', async () => {
    const { page, errors, map, notices } = await onTheList();
    await mapFromList(page, GOYA.name);
    // waitForMarkers gives the number of centres on the map, grouped ones included. placeable
    // leaves out records without coordinates or with a latitude beyond 90 degrees, as the map
    // does.
    expect(await map.waitForMarkers()).toBe(placeable());
    // Polled because the map may still be moving when the markers are in.
    await expect.poll(() => map.centre()).toBe(GOYA.centre);
    expect(await map.zoom()).toBe(15);
    expect(await map.panelOpen()).toBe(false);
    // Grouped markers: far fewer images in the page than work centres.
    expect((await map.markersShown()).length).toBeLessThan(60);
    expect(await page.locator('.mapa-promotor').count()).toBe(1);

    // No marker tapped yet: no route.
    await map.directions();
    await notices.waitFor('debes seleccionar un centro de trabajo');
    await notices.dismissAll();

    await map.tapMarker(GOYA.id);
    expect(await map.panelOpen()).toBe(true);
    // Two digits of precision accept a difference below 0.005, so 0.703 passes as open, while the
    // closed panel's 0.95 is far outside.
    expect(await map.panelTop()).toBeCloseTo(0.7, 2);
    expect(await map.panelLines()).toEqual([GOYA.name, 'Calle de Goya 47, Madrid', 'Supermercado', 'Plata']);
    await shoot(page, 'mapa-panel.png');

    await map.tapEmptyMap();
    expect(await map.panelOpen()).toBe(false);
    expect(await map.panelTop()).toBeCloseTo(0.95, 2);
    // Closing the panel drops the choice for the photographs, so the notice comes back here. The
    // route keeps the last tapped marker, which the directions call below relies on.
    await map.information();
    await notices.waitFor('debes seleccionar un centro de trabajo');
    await notices.dismissAll();

    const opened: string[] = [];
    // The handler answers in place of the public site and records the address. It has to be in
    // place before directions is called, or the request would go out.
    await page.context().route('https://www.openstreetmap.org/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ body: 'ok', contentType: 'text/plain' });
    });
    // The promise is created before the tap and awaited after it, since the new tab may open
    // before a later wait could begin.
    const tab = page.context().waitForEvent('page');
    await map.directions();
    await (await tab).waitForLoadState();
    expect(opened).toHaveLength(1);
    const route = new URL(opened[0]).searchParams.get('route');
    // Start and end are latitude,longitude pairs joined by a semicolon: the promoter first, then
    // Goya, even though its panel was closed. searchParams has already undone any percent
    // encoding.
    expect(route).toBe(`${MADRID.latitude},${MADRID.longitude};40.4245,-3.6765`);
    expect(errors).toEqual([]);
  });

  it('filters by a category at zoom 12 on the promoter, keeps the choice, and leaving the map ends the filter', async () => {
    const { page, map } = await onTheList();
    await mapFromList(page, GOYA.name);
    await map.waitForMarkers();
    await map.openFilter();
    const filter = new FilterPage(page);
    const lists = await filter.lists();
    expect(lists.map((l) => l.label)).toEqual(['categoría', 'segmento', 'región', 'provincia', 'distrito']);
    expect(lists[0]).toEqual({ label: 'categoría', options: ['seleccionar todos', 'Oro', 'Plata', 'Bronce'], chosen: 'seleccionar todos' });
    await filter.choose('codMedalla', 'Oro');
    await filter.search();

    // Category 1 in the records is the one the list calls "Oro", so only those centres may remain.
    expect(await map.waitForMarkers()).toBe(placeable(1));
    await expect.poll(() => map.zoom()).toBe(12);
    // After filtering, the map is centred on the promoter at 40.42, -3.7 and no longer on the
    // centre it was opened from.
    expect(await map.centre()).toBe('40.42000,-3.70000');
    await shoot(page, 'mapa-filtro.png');
    // A tap on a group zooms into it.
    expect(await map.tapLargestGroup()).toBeGreaterThan(1);
    // The level reached depends on how far apart the group's members lie, so the check asks only
    // for more than 12.
    await expect.poll(() => map.zoom()).toBeGreaterThan(12);

    await map.openFilter();
    expect((await filter.lists()).map((l) => l.chosen)).toEqual(['Oro', 'seleccionar todos', 'seleccionar todos', 'seleccionar todos', 'seleccionar todos']);
    // Going back without searching must leave the active filter as it was, so the count below is
    // still that of "Oro".
    await page.click('[data-screen="filtroMapa"] [data-action="back"]');
    expect(await map.waitForMarkers()).toBe(placeable(1));

    // The device's back key leaves the map like its arrow; the next map has no filter.
    await page.goBack();
    await page.locator('[data-screen="centros"]').waitFor();
    await new Notices(page).dismissAll();
    await mapFromList(page, GOYA.name);
    expect(await map.waitForMarkers()).toBe(placeable());
    // Zoom 15 is the level for a map opened on a centre. Seeing it again with the full count shows
    // that neither the filter nor its view at 12 was carried over.
    await expect.poll(() => map.zoom()).toBe(15);
  });

  it('draws streets with their credit, the promoter as a dot in its accuracy circle, and fits a filter whose centres lie elsewhere', async () => {
    const { page, map, errors } = await onTheList();
    await mapFromList(page, GOYA.name);
    await map.waitForMarkers();
    // Streets from the configured source (the simulator's generated tiles), credited on the map.
    await page.locator('[data-screen="mapa"] img.leaflet-tile-loaded[src^="blob:"]').first().waitFor();
    expect(await page.locator('[data-screen="mapa"] .leaflet-control-attribution').textContent()).toContain('calles generadas por el simulador');
    expect(await page.locator('#mapaSinCalles').count()).toBe(0);
    // The promoter: a dot of its own, inside the circle of the fix's accuracy.
    await page.locator('.mapa-promotor__punto').waitFor();
    // Exactly one circle: a second would mean an earlier position was left on the map.
    expect(await page.locator('path.mapa-precision').count()).toBe(1);
    await page.click('#btnPosicion');
    await expect.poll(() => map.centre()).toBe('40.42000,-3.70000');
    expect(await page.locator('[data-screen="mapa"] .leaflet-control-attribution').isVisible()).toBe(true);
    await shootPhone(page, 'mapa-calles-posicion.png');

    // "Plata" in Valencia while the map is over Madrid: the map goes to the results and says how many.
    const expected = demoMapRecords('ES').filter((r) => r.codMedalla === 2 && r.codNivel2 === 111 && r.Latitud !== null && r.Longitud !== null && Math.abs(r.Latitud) <= 90).length;
    await map.openFilter();
    const filter = new FilterPage(page);
    await filter.lists();
    // The two choices correspond to codMedalla 2 and codNivel2 111 in the expected count, and a
    // centre must satisfy both.
    await filter.choose('codMedalla', 'Plata');
    await filter.choose('comboNivel2', 'Valencia');
    await filter.search();
    await map.waitForMarkers();
    await expect.poll(() => page.locator('#resultadoFiltro').textContent()).toBe(`${expected} centros`);
    // The text before the comma is the latitude. Madrid lies at about 40.4 and Valencia at about
    // 39.4, so a value below 40 shows that the map has moved to the results.
    await expect.poll(async () => Number((await map.centre()).split(',')[0])).toBeLessThan(40);
    // The results may be drawn singly or in groups depending on the zoom, so both kinds are added
    // before asking for at least one.
    expect(await map.markersShown().then((m) => m.length) + (await page.locator('#mapaPdv [data-cluster-count]').count())).toBeGreaterThan(0);
    await expectAccessible(page, 'map with a filtered result');
    await shootPhone(page, 'mapa-filtro-resultado.png');

    // A filter nothing passes says so.
    await map.openFilter();
    await filter.lists();
    await filter.choose('comboNivel2', 'Toledo');
    await filter.choose('codMedalla', 'Bronce');
    await filter.search();
    await page.locator('[data-screen="mapa"]').waitFor();
    const none = demoMapRecords('ES').filter((r) => r.codMedalla === 3 && r.codNivel2 === 102 && r.Latitud !== null && r.Longitud !== null && Math.abs(r.Latitud) <= 90).length;
    // The wording follows the data: with no matching record the text must be "ningún centro",
    // otherwise the count. The test thus holds if the demo records change.
    await expect.poll(() => page.locator('#resultadoFiltro').textContent()).toBe(none === 0 ? 'ningún centro' : `${none} centros`);
    // The seed gives a few centres a marker image that does not exist: the default marker stands in, and the 404 is theirs.
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  it('searches by word beginnings, keeps the recent searches, and centres on the choice even without the promoter\'s position', async () => {
    const { page, map, notices } = await onTheList('unavailable');
    await mapFromList(page, GOYA.name);
    await map.waitForMarkers();
    await notices.waitFor('no hemos podido obtener tu ubicación');
    await notices.dismissAll();
    // Without a position the map still centres on the chosen work centre. Only the notice tells
    // the user that something is missing.
    await expect.poll(() => map.centre()).toBe(GOYA.centre);

    await map.openSearch();
    const search = new SearchPage(page);
    expect(await page.locator('#busquedasRecientes').isVisible()).toBe(true);
    expect(await search.recent()).toEqual([]);
    await search.type('merc cebada');
    // Each typed word has to begin some word of the name or address, so "merc" finds "Mercado" and
    // "cebada" finds "Cebada". A suggestion reads as the name followed by the address.
    expect(await search.suggestions()).toEqual([`${CEBADA.name} Plaza de la Cebada 15, Madrid`]);
    // Only the typed part is emphasised, in the spelling of the record: "Merc" from "Mercado",
    // then "Cebada" once in the name and once in the address.
    expect(await search.emphasised()).toEqual(['Merc', 'Cebada', 'Cebada']);
    await search.type('ercado');
    // "ercado" occurs inside "Mercado" but does not begin a word, so it finds nothing. The message
    // itself is returned as the single suggestion.
    expect(await search.suggestions()).toEqual(['no se han encontrado resultados']);
    await search.type('super');
    expect((await search.suggestions()).length).toBe(5);
    await search.type('cebada');
    await shoot(page, 'busqueda.png');
    await search.choose(CEBADA.name);

    await map.waitForMarkers();
    // Coming back from the search asks for the position again, so the notice appears a second time
    // and has to be cleared before going on.
    await notices.waitFor('no hemos podido obtener tu ubicación');
    await notices.dismissAll();
    await expect.poll(() => map.centre()).toBe(CEBADA.centre);

    // A name with markup, quotes and "|" is shown as text and stays one recent search.
    await map.openSearch();
    expect(await search.recent()).toEqual([CEBADA.name]);
    await search.type('bazar cruce');
    expect(await search.suggestions()).toEqual(['Bazar "El Cruce" <b>|</b> & Cía Paseo del Prado 19, 46040 Valencia']);
    await search.choose('Bazar');
    await map.waitForMarkers();
    await notices.dismissAll();
    await expect.poll(() => map.centre()).toBe('39.44910,-0.39507');
    await map.openSearch();
    // The newest search comes last. The bar in the name is kept as "¦", so the text differs from
    // the suggestion in that one character.
    expect(await search.recent()).toEqual([CEBADA.name, 'Bazar "El Cruce" <b>¦</b> & Cía']);
    await shoot(page, 'busqueda-recientes.png');

    await search.chooseRecent(CEBADA.name);
    await map.waitForMarkers();
    await notices.dismissAll();
    // A recent search leads to the same place as the suggestion it came from, so the entry is
    // enough to find the centre again.
    await expect.poll(() => map.centre()).toBe(CEBADA.centre);
  });

  it('shows the photographs of the chosen work centre under its name, and the box when it has none', async () => {
    const { page, map, notices } = await onTheList();
    await mapFromList(page, GOYA.name);
    await map.waitForMarkers();
    // No marker has been tapped: the centre the map was opened on counts as chosen for the
    // photographs, whereas the route in the first test needs a tap.
    await map.information();
    await page.locator('[data-screen="fotosPdv"] .fotos__foto img').first().waitFor();
    await expectAccessible(page, 'work-centre photos');
    expect(await page.locator('[data-screen="fotosPdv"] .app-header__title').textContent()).toBe(GOYA.name);
    // Only the path is compared, because the browser gives src as a full address whose host and
    // port vary between runs.
    expect(await page.locator('.fotos__foto img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/__files/fotos/pdv-1004-1.png',
    ]);
    expect(await page.locator('[data-screen="fotosPdv"] [data-action="logo"], [data-screen="fotosPdv"] [data-action="bell"]').count()).toBe(0);
    await shoot(page, 'fotos.png');

    await page.click('[data-screen="fotosPdv"] [data-action="back"]');
    await map.waitForMarkers();
    await map.openSearch();
    await new SearchPage(page).type('cebada');
    await new SearchPage(page).choose(CEBADA.name);
    await map.waitForMarkers();
    await notices.dismissAll();
    // The centre chosen in the search has replaced the one from the list, so the photographs asked
    // for now are Cebada's.
    await map.information();
    await page.locator('#sinFotos').waitFor();
    expect(await page.locator('#sinFotos').textContent()).toContain('no hay información adicional asociada al centro de trabajo');
    expect(await page.locator('[data-screen="fotosPdv"] .app-header__title').textContent()).toBe(CEBADA.name);
    await shoot(page, 'fotos-ninguna.png');
  });

  it('draws the packaged base map with the network off after one visit', async () => {
    const { page, errors, map } = await onTheList();
    await mapFromList(page, GOYA.name);
    await map.waitForMarkers();
    // The base map must have been drawn once while online, so that its data is at hand when the
    // network goes.
    await page.locator('.leaflet-capaBase-pane canvas').first().waitFor();

    await page.context().setOffline(true);
    // Leaving for the search and coming back makes the map screen load again, this time with no
    // network.
    await map.openSearch();
    await page.click('[data-screen="busquedaPdv"] [data-action="back"]');
    await page.locator('[data-screen="mapa"]').waitFor();
    // No work centres without the back office, but a map all the same.
    await page.locator('.leaflet-capaBase-pane canvas').first().waitFor();
    const inked = await page.locator('.leaflet-capaBase-pane canvas').first().evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let painted = 0;
      // Index 3 is the first pixel's alpha byte, and each step moves 97 pixels on. In a canvas 400
      // pixels wide the samples fall on columns 0, 97, 194, 291, 388 and then 85 of the next row,
      // so they spread over the picture instead of following one column.
      for (let i = 3; i < data.length; i += 4 * 97) if (data[i] > 0) painted++;
      return painted;
    });
    // More than 100 painted samples stand for roughly 9,700 pixels, so a blank canvas or a few
    // stray strokes do not pass.
    expect(inked).toBeGreaterThan(100);
    // The attribute must be absent because the centres could not be loaded. For that reason
    // waitForMarkers is not called after going offline.
    expect(await page.locator('[data-screen="mapa"][data-marcadores]').count()).toBe(0);
    await shoot(page, 'mapa-sin-red.png');
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(e))).toEqual([]);
  });
});

describe('map tiles', () => {
  const root = join(import.meta.dirname, '..');
  let dist = '';
  let url = '';
  // Starts as a function that does nothing, so afterAll can call it even if the build fails before
  // a server exists.
  let close = async () => undefined as unknown;
  beforeAll(async () => {
    // A build whose tile address is a path on the app's own origin.
    dist = mkdtempSync(join(tmpdir(), 'korvanth-tiles-'));
    // Vite writes VITE_ variables into the bundle while building, so the tile address cannot be
    // changed on a finished build. The call blocks until the build is done, and the server below
    // needs its files.
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, VITE_MAP_TILES: '/tiles/{z}/{x}/{y}.png' },
    });
    const app = await buildServer({ seed: loadSeed(join(root, 'backoffice', 'seed', 'demo.json')), testMode: true, distDir: dist });
    // Port 0 lets the system pick a free port, which keeps this server clear of the journey's own.
    // listen returns the address actually used.
    url = `${await app.listen({ host: '127.0.0.1', port: 0 })}/`;
    close = () => app.close();
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so it never serves from a folder that is
    // gone.
    await close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('shows the tiles seen once again with no coverage', async () => {
    const { page, map } = await onTheList('madrid', url);
    const served: string[] = [];
    // Registered before the map opens, so the first tile requests are recorded as well. Every tile
    // gets the same generated picture, as only its path matters here.
    await page.context().route('**/tiles/**', (route) => {
      served.push(new URL(route.request().url()).pathname);
      return route.fulfill({ body: markerPng('#7fa7c9'), contentType: 'image/png' });
    });
    await mapFromList(page, GOYA.name);
    await map.waitForMarkers();
    // The map may still be on its way to the centre's zoom when the markers are in.
    await expect.poll(() => served.some((p) => p.startsWith('/tiles/15/'))).toBe(true);
    // A tile can be on show before it is stored, so the test waits for an entry before cutting the
    // network. Opening a cache that does not exist yet creates it empty, which gives 0 and not an
    // error.
    await expect.poll(() => page.evaluate(async () => (await (await caches.open('korvanth-teselas')).keys()).length)).toBeGreaterThan(0);

    await page.context().unroute('**/tiles/**');
    // The handler that answered tiles is removed first and replaced by one that fails each
    // request, so a tile shown from here on cannot have come from the test itself.
    await page.context().route('**/tiles/**', (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(true);
    await map.openSearch();
    await page.click('[data-screen="busquedaPdv"] [data-action="back"]');
    await page.locator('[data-screen="mapa"] .leaflet-tile-loaded').first().waitFor();
    // The first five characters are enough to tell the kinds apart, since "blob:" and "data:" are
    // both five long.
    const tiles = await page.locator('[data-screen="mapa"] img.leaflet-tile').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.slice(0, 5)));
    // Every tile on show came from the cache; a tile never seen is a clear pixel, never a broken image.
    expect(tiles.filter((s) => s === 'blob:').length).toBeGreaterThan(0);
    // every also passes on an empty list, so it proves something only together with the count
    // above.
    expect(tiles.every((s) => s === 'blob:' || s === 'data:')).toBe(true);
    await shoot(page, 'mapa-teselas-sin-red.png');
  });
});
