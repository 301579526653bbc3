import { createHash } from 'node:crypto';
import { loginRecord } from '../../../src/foundations/service/loginRecord';
import type { AddressInfo } from 'node:net';
import { hashPassword } from '../../../backoffice/src/passwords';
import { buildBackoffice, type Backoffice } from '../../../backoffice/src/server';
import type { Seed, SeedRow, SeedUser } from '../../../backoffice/src/seed/seedTypes';
import { MemoryDatabase } from '../../../src/foundations/database/memoryDatabase';
import type { DebugLog } from '../../../src/foundations/debugLog';
import { MemoryFileStorage } from '../../../src/foundations/platform/memoryFileStorage';
import { TestDevice } from '../../../src/foundations/platform/testDevice';
import { TestNetwork } from '../../../src/foundations/platform/testNetwork';
import type { EchoDeps, EchoTimers } from '../src/echoDeps';
import { EchoWeb } from '../src/web';

/** A password that both encoding steps change. */
export const PASSWORD = 'Clave!ñ€+/1';

function user(login: string, idUsuario: number, tables: SeedUser['tables']): SeedUser {
  return {
    login,
    passwordHash: hashPassword(PASSWORD, { iterations: 1000 }),
    pais: 'ES',
    idUsuario,
    multipunto: 0,
    resetPass: false,
    tables,
    services: {},
  };
}

/** Two Spanish promoters: Ana (11) with a row in every synchronised table, Bruno (12) with a little. */
export function syncSeed(): Seed {
  return {
    settings: { minVersion: '4.6.0' },
    users: [
      user('ana@test.test', 11, {
        CAMPANYAS: [
          { id_campanya: 101, nombre: 'Principal', estado: 3, fini_activacion: '20200101', ffin_activacion: '20991231', geo_obligatorio: 1, ruta: 'false', cod_cliente: 'C1', html_info: '<p>info</p>' },
          { id_campanya: 102, nombre: 'Otra', estado: 1, fini_activacion: '20200101', ffin_activacion: '20991231', geo_obligatorio: 0, ruta: 'false', cod_cliente: 'C2', html_info: '' },
        ],
        FORMULARIOS: [{ id_formulario: 7, nombre: 'Visita', id_campanya: 101, tipo: 1, html: '<div>form</div>' }],
        LISTAVALORES: [{ CODFORMULARIO: 7, codCuestion: 70, valor: '1', descripcion: 'Sí', idLista: 1, CODCUESTIONREL: null, codValorRel: null }],
        PDV: [
          { id_pdv: 1, nombre_pdv: 'Tienda 1', id_campanya: 101 },
          { id_pdv: 2, nombre_pdv: 'Tienda 2', id_campanya: 101 },
        ],
        HORARIOS: [{ fecha: '20260310', id_pdv: 1 }],
        MENSAJES: [{ texto: 'siempre', FECHA_INI: '', FECHA_FIN: '' }],
        DOCUMENTOS: [{ id_documento: -1, id_campanya: 0, nombre: 'Guía', path: 'docs/guia.pdf' }],
        SEGUIMIENTO: [{ id_seguimiento: 1, id_campanya: 101, id_pdv: 1, estado: 0, fecha: '20260310', hora: '090000', descripcion: 'visita' }],
        ERRORES: [{ id_error: 1, fecha: '20260310', hora: '090000', descripcion: 'nada' }],
      }),
      user('bruno@test.test', 12, { PDV: [{ id_pdv: 9, nombre_pdv: 'Kiosco', id_campanya: 201 }] }),
    ],
  };
}

/** The simulator listening on a free loopback port, in test mode. */
export interface RunningBackoffice extends Backoffice {
  /** The service base address of the Spanish production segment. */
  base: string;
  close(): Promise<void>;
}

export async function startBackoffice(seed: Seed = syncSeed()): Promise<RunningBackoffice> {
  const backoffice = await buildBackoffice({ seed, testMode: true });
  await backoffice.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = backoffice.app.server.address() as AddressInfo;
  return { ...backoffice, base: `http://127.0.0.1:${port}/Zendaric.Sync/`, close: () => backoffice.app.close() };
}

/** Who the device says is logged in; tests switch it like a login does. */
export interface TestLogin {
  login: string | undefined;
  idUsuario: string | undefined;
  password: string | undefined;
}

/** Timers the test fires by hand: nothing happens at a time of its own. */
export class ManualTimers implements EchoTimers {
  private next = 1;
  readonly pending = new Map<number, { callback: () => void; ms: number }>();

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { callback, ms });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Runs the timers set so far whose wait is at least `minMs`. */
  fire(minMs = 0): void {
    const due = [...this.pending.entries()].filter(([, timer]) => timer.ms >= minMs);
    for (const [id] of due) this.pending.delete(id);
    for (const [, timer] of due) timer.callback();
  }
}

/** A device with the sync service configured against a base address. */
export interface Device {
  echo: EchoWeb;
  db: MemoryDatabase;
  files: MemoryFileStorage;
  network: TestNetwork;
  login: TestLogin;
  lines: string[];
  deps: EchoDeps;
}

export interface DeviceOptions {
  base: string | undefined;
  timers?: EchoTimers;
  fetch?: EchoDeps['fetch'];
  login?: Partial<TestLogin>;
  requestTimeoutMs?: number;
}

export async function startDevice(options: DeviceOptions): Promise<Device> {
  const db = await MemoryDatabase.open();
  const files = new MemoryFileStorage();
  const network = new TestNetwork('wifi');
  const lines: string[] = [];
  const log: DebugLog = { writeConsole: (text) => lines.push(text) };
  const login: TestLogin = { login: 'ana@test.test', idUsuario: '11', password: PASSWORD, ...options.login };
  const deps: EchoDeps = {
    db,
    files,
    login: { login: () => login.login, idUsuario: () => login.idUsuario, password: async () => login.password, record: (inputs) => ({ ...loginRecord(inputs) }) },
    device: new TestDevice({ platform: 'web' }),
    fetch: options.fetch ?? ((url, init) => fetch(url, init)),
    clock: { now: () => Date.now() },
    timers: options.timers ?? { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout) },
    network,
    log,
    baseUrl: () => options.base,
    requestTimeoutMs: options.requestTimeoutMs,
  };
  const echo = new EchoWeb();
  await echo.configure(deps);
  await echo.createFolders();
  await echo.createDataBases();
  // The app writes the user row at login, before its first synchronisation.
  if (login.idUsuario !== undefined && login.login !== undefined) await addUserRow(db, login.idUsuario, login.login);
  return { echo, db, files, network, login, lines, deps };
}

/** The device's user row, as the login writes it. */
export async function addUserRow(db: MemoryDatabase, idUsuario: string, login: string): Promise<void> {
  await db.run([{ sql: 'INSERT INTO USUARIOS (id_usuario, nombre, password) VALUES (?, ?, ?)', params: [Number(idUsuario), login, 'hash'] }]);
}

/** The escaped answer text and digest of an answer record, as the answer capture stores them. */
export function escapedAnswer(record: string): { respuesta: string; respuestas_hash: string } {
  let respuesta = '';
  for (let i = 0; i < record.length; i++) respuesta += `\\u${record.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return { respuesta, respuestas_hash: createHash('sha256').update(record, 'utf8').digest('hex') };
}

/** Inserts an answer row as the answer capture does (no service columns given). */
export async function insertAnswer(db: MemoryDatabase, idUsuario: number, value: string, overrides: Partial<Record<string, string | number | null>> = {}): Promise<void> {
  const row: Record<string, string | number | null> = {
    id_campanya: 101,
    id_formulario: 7,
    id_usuario: idUsuario,
    estado: 0,
    latitud: '0.0',
    longitud: '0.0',
    fecha: '20260310',
    hora: '101500123',
    ...escapedAnswer(`[{"name":"70","value":${JSON.stringify(value)}}]`),
    idRespuestaBO: null,
    id_pdv: 1,
    info_respuestas: '',
    conexion: 1,
    horarealrespuesta: '',
    ...overrides,
  };
  const columns = Object.keys(row);
  await db.run([{ sql: `INSERT INTO RESPUESTAS (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, params: Object.values(row) }]);
}

/** What the back office recorded of one kind. */
export function received(backoffice: Backoffice, kind: string): Record<string, unknown>[] {
  return (backoffice.state.received.all()[kind] ?? []) as Record<string, unknown>[];
}

/** Rows of a table, as plain objects. */
export async function rowsOf(db: MemoryDatabase, sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  const [rows] = await db.run([{ sql, params }]);
  return rows.map((row) => ({ ...row }));
}

export type { SeedRow };
