/*
 * Signs a bench user in, fetches the work centres while the module loads, and offers functions on
 * window.bench that a driver calls from outside. The marker bench is complete in one call, whereas
 * the pan and the search are set up here and then moved or typed into by the driver. For a pan the
 * order is panSetup, framesStart, framesStop. For the search it is searchSetup, then keystrokes,
 * then takeSamples. The open map, the frame times and the keystroke samples live in module
 * variables between those calls.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import MiniSearch from 'minisearch';
import type { DebugLog } from '../../src/foundations/debugLog';
import { MemoryCredentialStore } from '../../src/foundations/platform/credentialStore';
import { MemoryKeyValueBackend } from '../../src/foundations/platform/keyValueBackend';
import { GetPdvsInformacionByUsuario } from '../../src/foundations/service/serviceBuilders';
import { createServiceContext } from '../../src/foundations/service/serviceContext';
import { SessionStore } from '../../src/foundations/session/sessionStore';
import { readSettings } from '../../src/foundations/settings';
import type { AppContext } from '../../src/ui/appContext';
import { busquedaPdvScreen } from '../../src/workcentres/mapa/busquedaPdvScreen';
import { capaBaseSinConexion } from '../../src/workcentres/mapa/capaBase';
import { cargarMapa } from '../../src/workcentres/mapa/cargarMapa';
import { getPdvs, listaPdvsMapa } from '../../src/workcentres/mapa/listaPdvsMapa';
import { leerRegistrosMapa, tieneCoordenadas } from '../../src/workcentres/mapa/registroPdvMapa';
import { crearVistaMapa, type VistaMapa } from '../../src/workcentres/mapa/vistaMapa';
import { BENCH_USER } from '../largeSeed';
import '../../src/styles/app.css';
import '../../src/workcentres/workcentres.css';

/**
 * The map of work centres on the large seed's answer, fetched once from the simulator:
 * the markers from the answer to the paint beside 3,000 plain Leaflet markers, a pan of
 * the map beside an empty one, and a keystroke in the search beside a bare index query.
 */

const MADRID: [number, number] = [40.4168, -3.7038];
/**
 * Waits two frames: the first callback runs before its frame is painted, so only the second one
 * proves that a paint has had its turn.
 */
const paint = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
const quiet = { writeConsole: () => undefined } as unknown as DebugLog;

/**
 * Top-level await holds back the rest of the module, so the title at the end changes only once the
 * session and the answer are there.
 */
const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log: quiet });
// The session goes into the service context, so these values are set before the request is built
// from it.
session.setLSPais('ES');
session.setLSEmailUsuario(BENCH_USER.login);
session.setLSPassword(BENCH_USER.password);
session.setLSIdUsuario(BENCH_USER.idUsuario);
const device = { platform: 'web', manufacturer: 'bench', model: 'bench', osVersion: '1', languageCode: 'es' };
const services = createServiceContext({ settings: readSettings({}, location.origin), session, device, log: quiet });
const built = GetPdvsInformacionByUsuario(services);
// A throw here stops the module, and the page never reports ready.
if (!built.ok) throw new Error(built.detail);
const answer = (await (await fetch(built.request.url)).json()) as { d: Record<string, unknown>[] };
/**
 * Kept as text so that the map and the floor both parse it again in every run. The search uses the
 * whole answer instead.
 */
const body3000 = JSON.stringify({ d: answer.d.slice(0, 3000) });

const container = document.getElementById('mapa') as HTMLElement;

/**
 * The map and the floor share this id, so each removes its element before the next one is made.
 */
function freshContainer(): HTMLElement {
  const el = document.createElement('div');
  el.id = 'floor';
  document.body.append(el);
  return el;
}

/** The map's own path from the answer to the painted markers, and the floor of plain markers. */
async function markers(runs: number): Promise<{ markers: number[]; floor: number[]; drawn: number }> {
  const out = { markers: [] as number[], floor: [] as number[], drawn: 0 };
  // A Response body can be read once, so every fetch gets a new one over the same text. No network
  // time enters the sample.
  const ctx = { services: { ...services, fetch: async () => new Response(body3000) }, session };
  for (let i = 0; i < runs; i += 1) {
    const el = freshContainer();
    const vista = crearVistaMapa(el, { onMarker: () => undefined, onMapa: () => undefined, capas: [] });
    vista.centrar({ centro: MADRID, zoom: 12 });
    // Creating, centring and first painting the map happen before the clock starts, as they do for
    // the floor below.
    await paint();
    const start = performance.now();
    const carga = await cargarMapa(ctx);
    // A missing result becomes an empty list, which the length check below turns into an error.
    const dibujados = (carga?.pasan ?? []).filter(tieneCoordenadas);
    vista.pintarMarkers(dibujados.map((r, indice) => ({ indice, titulo: r.codPdv, punto: [r.Latitud as number, r.Longitud as number], icono: r.Icono })));
    await paint();
    const elapsed = performance.now() - start;
    // All 3,000 records must have coordinates, but fewer icons than that may be in the page. The
    // number found in the last run is returned as drawn.
    if (dibujados.length !== 3000 || el.querySelectorAll('.leaflet-marker-icon').length === 0) throw new Error('the map drew no markers');
    out.markers.push(elapsed);
    out.drawn = el.querySelectorAll('.leaflet-marker-icon').length;
    vista.liberar();
    el.remove();

    const fl = freshContainer();
    const map = L.map(fl, { zoomControl: false, attributionControl: false }).setView(MADRID, 12);
    await paint();
    const t0 = performance.now();
    // Parsing belongs inside the timed part, because cargarMapa also starts from the unparsed
    // body.
    const d = (JSON.parse(body3000) as { d: Record<string, unknown>[] }).d;
    for (const r of d) {
      // Leaflet puts an element in the page for each plain marker, even outside the visible area,
      // so the check below can demand exactly 3,000.
      L.marker([Number(r.Latitud), Number(r.Longitud)], { icon: L.icon({ iconUrl: String(r.Icono), iconSize: [48, 48] }), title: String(r.codPdv) }).addTo(map);
    }
    await paint();
    const floorElapsed = performance.now() - t0;
    if (fl.querySelectorAll('.leaflet-marker-icon').length !== 3000) throw new Error('the floor drew the wrong number of markers');
    out.floor.push(floorElapsed);
    map.remove();
    fl.remove();
  }
  return out;
}

let panView: VistaMapa | undefined;
let frames: number[] = [];
let recording = false;

/** A map in the bench container with the packaged base layer, empty or with 3,000 work centres. */
async function panSetup(kind: 'empty' | 'full'): Promise<number> {
  // The previous view is released before its nodes are cleared; on the first call there is none.
  panView?.liberar();
  container.replaceChildren();
  panView = crearVistaMapa(container, { onMarker: () => undefined, onMapa: () => undefined, capas: [capaBaseSinConexion()] });
  panView.centrar({ centro: MADRID, zoom: 12 });
  if (kind === 'full') {
    const registros = leerRegistrosMapa(answer.d.slice(0, 3000)).filter(tieneCoordenadas);
    panView.pintarMarkers(registros.map((r, indice) => ({ indice, titulo: r.codPdv, punto: [r.Latitud as number, r.Longitud as number], icono: r.Icono })));
  }
  // Half a second and a paint pass before the call resolves, which keeps the first drawing out of
  // frames recorded afterwards.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await paint();
  return container.querySelectorAll('.leaflet-marker-icon').length;
}

/**
 * Records the gaps between successive animation frames. Timestamps of 100, 116 and 150 ms give 16
 * and 34, so a late frame shows as a larger number. Each start begins its own chain of callbacks,
 * so the code counts on one recording at a time.
 */
function framesStart(): void {
  frames = [];
  recording = true;
  let last = performance.now();
  const tick = (now: number) => {
    if (!recording) return;
    frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  // The first frame only sets the reference point; otherwise the partial wait from the call to
  // that frame would be a sample.
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(tick);
  });
}

/**
 * The pending callback sees the flag and returns before pushing, so the array handed out no longer
 * grows.
 */
function framesStop(): number[] {
  recording = false;
  return frames;
}

/**
 * The search screen over 5,000 work centres and the floor's bare field, side by side in
 * one page, so that their keystrokes can alternate one by one. Each field's samples are
 * kept apart; a keystroke counts from its keydown until a frame showing the five
 * suggestions has been painted.
 */
type SearchKind = 'screen' | 'floor';
let samples: Record<SearchKind, number[]> = { screen: [], floor: [] };
let keyDown = 0;
// Listens in the capture phase, so the clock starts before handlers on the field itself and their
// time is counted.
document.addEventListener('keydown', () => (keyDown = performance.now()), true);

function searchSetup(): void {
  // Removing the old sections takes their listeners along, so the set-up can be repeated without
  // doubling samples.
  document.getElementById('search')?.remove();
  document.getElementById('searchFloor')?.remove();
  samples = { screen: [], floor: [] };
  const pdvs = getPdvs(JSON.stringify(listaPdvsMapa(leerRegistrosMapa(answer.d))));

  const root = document.createElement('section');
  root.id = 'search';
  document.body.append(root);
  // Must precede the mount: the context passed to the screen carries no list apart from the
  // session's.
  session.setLSListaPdvsMapa(JSON.stringify(pdvs));
  const ctx = {
    session,
    nav: { show: () => undefined },
    text: (key: string) => key,
    catalogue: () => ({ idioma: 'es' }),
    notices: { enviaMensaje: () => undefined },
  } as unknown as AppContext;
  busquedaPdvScreen.mount(root, ctx);
  // The input event bubbles up to the root, so this runs after listeners on the field. The start
  // time is read only after the paint, so the next key must wait until this sample has arrived;
  // the exposed samples count shows when.
  root.addEventListener('input', () => {
    void paint().then(() => {
      if (root.querySelectorAll('.busqueda__sugerencia').length !== 5) throw new Error('the search did not paint five suggestions');
      samples.screen.push(performance.now() - keyDown);
    });
  });

  const floor = document.createElement('section');
  floor.id = 'searchFloor';
  document.body.append(floor);
  // Words are split at white space and lower-cased, for the records and the query alike. Every
  // typed word must begin some word of the record: "cen may" finds "Centro Mayor".
  const index = new MiniSearch({
    fields: ['idPdv', 'Descripcion', 'Direccion'],
    tokenize: (t: string) => t.split(/\s+/).filter(Boolean),
    processTerm: (t: string) => t.toLowerCase(),
    searchOptions: { prefix: true, combineWith: 'AND' },
  });
  // The id is the position in pdvs, which lets a hit lead back to its record below.
  index.addAll(pdvs.map((p, id) => ({ id, ...p })));
  const input = document.createElement('input');
  input.id = 'buscadorPlano';
  const list = document.createElement('ul');
  floor.append(input, list);
  input.addEventListener('input', () => {
    const found = index.search(input.value).slice(0, 5);
    list.replaceChildren(
      ...found.map((hit) => {
        const li = document.createElement('li');
        li.textContent = pdvs[hit.id as number].Descripcion;
        return li;
      }),
    );
    void paint().then(() => {
      if (list.children.length !== 5) throw new Error('the floor did not paint five items');
      samples.floor.push(performance.now() - keyDown);
    });
  });
}

(window as unknown as { bench: Record<string, unknown> }).bench = {
  markers,
  panSetup,
  framesStart,
  framesStop,
  searchSetup,
  centre: () => container.dataset.centro ?? '',
  samples: (kind: SearchKind) => samples[kind].length,
  // Hands over the samples and starts new lists. The listeners look the variable up at each push,
  // so later keystrokes land in the new ones.
  takeSamples: () => {
    const taken = samples;
    samples = { screen: [], floor: [] };
    return taken;
  },
};
document.title = 'ready';
