import { createDataBases } from '../../../native/echo/src/createDataBases';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import type { Row } from '../../foundations/database/types';
import type { BusyIndicator } from '../../foundations/notices/busy';
import type { Notices } from '../../foundations/notices/notices';
import type { GeolocationFailure, PosicionGps } from '../../foundations/platform/geolocation';
import type { ResultadoPosicion } from '../../foundations/posicion/posicionTomada';
import { MemoryFileStorage } from '../../foundations/platform/memoryFileStorage';
import type { ConnectionType } from '../../foundations/platform/network';
import { createServiceContext } from '../../foundations/service/serviceContext';
import type { Session } from '../../foundations/session/sessionStore';
import { readSettings } from '../../foundations/settings';
import { prepararFoto } from '../../content/media/prepararFoto';
import { ChosenFaults, ChosenFileFaults } from '../../testing/chosenFaults';
import { Catalogue } from '../../ui/i18n/catalogue';
import { fixtureSession } from '../testing/formFixture';
import type { CaptureContext, CaptureDeps } from './captureContext';

/** 09:05:03.042 on Thursday 8 October 2015, the moment of every save in these tests. */
export const AHORA = new Date(2015, 9, 8, 9, 5, 3, 42);

/** The promoter, work centre and country every fixture starts with. */
export const SESION_BASE: Record<string, string> = { Pais: 'ES', id_usuario: '1001', pdv_select: '1001', ModoRespuesta: 'A' };

export interface CaptureFixtureOptions {
  session?: Record<string, string>;
  /** A session store and database already in use (a form screen's), instead of new ones. */
  store?: Session;
  db?: MemoryDatabase;
  /** The fix the device gives, or why it gives none. */
  /** What the live fix gives: a fix taken without warnings, a failure, or a whole outcome. */
  posicion?: PosicionGps | GeolocationFailure | ResultadoPosicion;
  /** Answers the service calls (the server time); by default no server answers. */
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  network?: ConnectionType;
  esperaHoraServidorMs?: number;
}

export interface CaptureFixture {
  ctx: CaptureContext;
  deps: CaptureDeps;
  session: Session;
  db: MemoryDatabase;
  files: MemoryFileStorage;
  /** The chosen moments of the database the save uses (a worker ending, a full storage, at a chosen statement). */
  faults: ChosenFaults;
  /** The chosen moments of the file store the save uses (a refused write). */
  fileFaults: ChosenFileFaults;
  notices: { text: string; title: string; button: string }[];
  /** Texts of the busy indicators started, and how many still run. */
  busy: { started: string[]; running(): number };
  /** How many times the save asked for a position. */
  posiciones: number;
  /** Addresses called. */
  llamadas: string[];
  /** Immediate uploads started. */
  subidas(): number;
  logs: string[];
  /** The `RESPUESTAS` rows, in insert order, without the sync service's own columns. */
  respuestas(): Promise<Row[]>;
}

/**
 * A save's surroundings with real parts where they exist: the database engine in memory
 * with the app's tables, the session store, the Spanish catalogue, the service client,
 * files in memory and the photo store operation. The device's position, the network and
 * the HTTP answers are set by the test; notices, busy indicators and uploads are recorded.
 */
export async function captureFixture(options: CaptureFixtureOptions = {}): Promise<CaptureFixture> {
  const db = options.db ?? (await MemoryDatabase.open());
  if (!options.db) await createDataBases(db);
  const session = options.store ?? (await fixtureSession({ ...SESION_BASE, ...options.session }));
  const files = new MemoryFileStorage();
  const faults = new ChosenFaults(db);
  const fileFaults = new ChosenFileFaults(files);
  const logs: string[] = [];
  const log = { writeConsole: (line: string) => logs.push(line) };
  const notices: CaptureFixture['notices'] = [];
  const started: string[] = [];
  let running = 0;
  const busy: BusyIndicator = {
    start(text) {
      started.push(text);
      running += 1;
      let stopped = false;
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          running -= 1;
        },
      };
    },
  };
  const noticeLayer: Notices = {
    enviaMensaje(text, title, button) {
      notices.push({ text, title, button });
      return { dismissed: Promise.resolve() };
    },
  };
  const catalogue = Catalogue.load('es');
  const llamadas: string[] = [];
  const services = createServiceContext({
    settings: readSettings({ VITE_ENDPOINT_PROD: 'http://svc.test' }, 'http://app.test'),
    session,
    device: { platform: 'web', manufacturer: 'Acme', model: 'A1', osVersion: '1', languageCode: 'es' },
    log,
    fetch: (url, init) => {
      llamadas.push(url);
      return options.fetch ? options.fetch(url, init) : Promise.reject(new TypeError('Failed to fetch'));
    },
  });
  const ctx: CaptureContext = {
    session,
    db: faults,
    busy,
    notices: noticeLayer,
    text: (key: string) => catalogue.text(key),
    catalogue: () => catalogue,
    log,
    network: { current: () => options.network ?? 'wifi', onChange: () => () => undefined },
    services,
    files: fileFaults,
  };
  let posiciones = 0;
  let subidas = 0;
  const deps: CaptureDeps = {
    async tomarPosicion() {
      posiciones += 1;
      const posicion = options.posicion ?? 'denied';
      if (typeof posicion === 'string') return { tipo: 'sinFix', motivo: posicion };
      if ('tipo' in posicion) return posicion;
      return { tipo: 'tomada', posicion: { fix: posicion, distanciaM: null, avisoPrecision: false, avisoDistancia: false } };
    },
    now: () => AHORA,
    guardarAdjunto: (ubicacion, idCampanya, nombre) => prepararFoto(ctx, ubicacion, idCampanya, nombre, { now: () => AHORA }),
    subirRespuestas: async () => {
      subidas += 1;
    },
    esperaHoraServidorMs: options.esperaHoraServidorMs ?? 15000,
  };
  return {
    ctx,
    deps,
    session,
    db,
    files,
    faults,
    fileFaults,
    notices,
    busy: { started, running: () => running },
    get posiciones() {
      return posiciones;
    },
    llamadas,
    subidas: () => subidas,
    logs,
    async respuestas() {
      const [rows] = await db.run([
        {
          sql:
            'SELECT id_campanya, id_formulario, id_usuario, estado, latitud, longitud, fecha, hora, respuesta, respuestas_hash, ' +
            'idRespuestaBO, id_pdv, info_respuestas, conexion, horarealrespuesta FROM RESPUESTAS ORDER BY id_local',
        },
      ]);
      return rows;
    },
  };
}

/** Turns an escaped answer text back into the record's JSON text. */
export function desescapar(text: string): string {
  return text.replace(/\\u([0-9a-f]{4})/g, (_match, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}
