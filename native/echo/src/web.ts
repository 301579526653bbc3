import { WebPlugin } from '@capacitor/core';
import type { EchoLog } from './ports';
import { isNull } from '../../../shared/isNull';
import { closeDB } from './closeDB';
import { readConfigFile, CONFIG_PATH } from './configFile';
import { createDataBases } from './createDataBases';
import { contarPendientes } from './contarPendientes';
import type {
  EchoEmptyOptions,
  EchoMapOptions,
  EchoPendientesCount,
  EchoPendientesPage,
  EchoPendientesPageOptions,
  EchoPendientesSummary,
  EchoPlugin,
  EchoResult,
  EchoSyncResult,
  EchoTextOptions,
} from './definitions';
import type { EchoDeps } from './echoDeps';
import { echoFailure } from './echoFailure';
import { insertCoords } from './insertCoords';
import { listarPendientes } from './listarPendientes';
import type { PendientesContext } from './pendientesContext';
import { resumirPendientes } from './resumirPendientes';
import { SyncScheduler } from './scheduler';
import type { UploadKind } from './schema';
import { SyncLane } from './syncLane';
import { runSync } from './syncRunner';
import { openSyncSession, type SyncSession } from './syncSession';
import { PHOTO_FOLDER, uploadComplete, uploadPending, type UploadWatch } from './uploader';
import { parseVersionRecord, type VersionRecord } from './versionRecord';

/** The folders the service keeps: the configuration file and the photographs go under "korvanth". */
const FOLDERS = ['korvanth', PHOTO_FOLDER, 'campanyas'];

const OK: EchoResult = { value: 'OK' };

/** The event that tells listeners the rows not yet confirmed may have changed state. */
export const PENDIENTES_EVENT = 'pendientesCambiados';

/** Written when the background service is started; its presence resumes the service at start-up. */
export const SERVICE_STARTED_PATH = 'korvanth/servicio_sync.txt';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The sync service of the web build. It does its work in this page, on the app's own
 * database connection and file storage, which the start-up hands over with `configure`;
 * until then every operation fails. All work that touches the back office or clears the
 * database runs one task at a time.
 */
export class EchoWeb extends WebPlugin implements EchoPlugin {
  private deps: EchoDeps | undefined;
  private log: EchoLog = { writeConsole: (text) => console.log(text) };
  private versionRecord: VersionRecord | undefined;
  private readonly lane = new SyncLane();
  private scheduler: SyncScheduler | undefined;
  /** The rows out in a request now, and the event that follows every change of their states. */
  private readonly watch: UploadWatch = {
    enviando: new Set<string>(),
    changed: () => this.notifyListeners(PENDIENTES_EVENT, {}),
  };

  /**
   * Hands over what the service works with; a second call replaces it (and stops the
   * background runs of the old one). A service that was started once runs on after the
   * app starts again, as a phone's background service does: the start is remembered in
   * the app's files, and the background runs resume here.
   */
  async configure(deps: EchoDeps): Promise<void> {
    this.scheduler?.stop();
    this.scheduler = undefined;
    this.deps = deps;
    this.log = deps.log;
    try {
      if (await deps.files.exists(SERVICE_STARTED_PATH)) this.startScheduler(deps);
    } catch (error) {
      deps.log.writeConsole(`Echo: the background service was not resumed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async createFolders(_options?: EchoEmptyOptions): Promise<EchoResult> {
    return this.operation('createFolders', async ({ files }) => {
      for (const folder of FOLDERS) if (!(await files.exists(folder))) await files.mkdir(folder);
      return OK;
    });
  }

  async createDataBases(_options?: EchoEmptyOptions): Promise<EchoResult> {
    return this.operation('createDataBases', async ({ db }) => {
      await createDataBases(db);
      return OK;
    });
  }

  async closeDB(_options?: EchoEmptyOptions): Promise<EchoResult> {
    return this.operation('closeDB', ({ db }) =>
      this.lane.run(async () => {
        await closeDB(db);
        return OK;
      }),
    );
  }

  async sync(_options?: EchoEmptyOptions): Promise<EchoSyncResult> {
    return this.operation('sync', (deps) => this.lane.run(() => this.syncNow(deps), 'sync'));
  }

  async startSyncService(_options?: EchoEmptyOptions): Promise<EchoResult> {
    return this.operation('startSyncService', async (deps) => {
      this.startScheduler(deps);
      await deps.files.writeText(SERVICE_STARTED_PATH, new Date(deps.clock.now()).toISOString());
      return OK;
    });
  }

  private startScheduler(deps: EchoDeps): void {
    if (!this.scheduler) {
      this.scheduler = new SyncScheduler({
        timers: deps.timers,
        network: deps.network,
        log: deps.log,
        minutes: async () => (await readConfigFile(deps.files)).minSync,
        busy: () => this.lane.busy,
        run: () => this.lane.run(() => this.syncNow(deps), 'sync'),
      });
    }
    this.scheduler.start();
  }

  async startSyncRespuestasService(_options?: EchoEmptyOptions | EchoTextOptions): Promise<EchoResult> {
    return this.uploadNow('startSyncRespuestasService', 'respuestas');
  }

  async startSyncFotosService(_options?: EchoEmptyOptions | EchoTextOptions): Promise<EchoResult> {
    return this.uploadNow('startSyncFotosService', 'fotos');
  }

  async startSyncLocPdvService(_options?: EchoEmptyOptions | EchoTextOptions): Promise<EchoResult> {
    return this.uploadNow('startSyncLocPdvService', 'locpdv');
  }

  async insertCoords(options: EchoTextOptions): Promise<EchoResult> {
    return this.operation('insertCoords', async (deps) => {
      const session = deps.login.idUsuario();
      const owner = isNull(session) ? this.versionRecord?.IdUsuario : session;
      await insertCoords(deps.db, options?.value, owner, deps.clock.now());
      this.watch.changed();
      return OK;
    });
  }

  async getPath(_options?: EchoEmptyOptions): Promise<EchoResult> {
    return this.operation('getPath', async ({ files }) => {
      const { url } = await readConfigFile(files);
      if (!url) throw new Error(`no url in ${CONFIG_PATH}`);
      return { value: url };
    });
  }

  async getPLogin(options: EchoTextOptions): Promise<EchoResult> {
    return this.operation('getPLogin', async () => {
      this.versionRecord = parseVersionRecord(options?.value);
      return OK;
    });
  }

  async showMap(_options: EchoMapOptions): Promise<EchoResult> {
    return this.operation('showMap', async () => {
      throw new Error('the native map exists on iOS only');
    });
  }

  async contarPendientes(_options?: EchoEmptyOptions): Promise<EchoPendientesCount> {
    return this.operation('contarPendientes', (deps) => contarPendientes(this.pendientes(deps)));
  }

  async resumirPendientes(_options?: EchoEmptyOptions): Promise<EchoPendientesSummary> {
    return this.operation('resumirPendientes', (deps) => resumirPendientes(this.pendientes(deps)));
  }

  async listarPendientes(options?: EchoPendientesPageOptions): Promise<EchoPendientesPage> {
    return this.operation('listarPendientes', (deps) => listarPendientes(this.pendientes(deps), options ?? {}));
  }

  /** The reading of the ledger does not wait for a run: it reads the states as they stand. */
  private pendientes(deps: EchoDeps): PendientesContext {
    const session = deps.login.idUsuario();
    return { db: deps.db, files: deps.files, owner: isNull(session) ? undefined : session, enviando: this.watch.enviando };
  }

  private async syncNow(deps: EchoDeps): Promise<EchoSyncResult> {
    try {
      const session = await openSyncSession(deps, this.versionRecord);
      const value = await runSync(this.watched(session), deps.db, deps.log);
      deps.log.writeConsole(`Echo: synchronisation ended: ${value}`);
      return { value };
    } finally {
      this.watch.changed();
    }
  }

  /** The run's uploads report the rows they send. */
  private watched(session: SyncSession): SyncSession {
    return session.upload ? { ...session, upload: { ...session.upload, watch: this.watch } } : session;
  }

  private uploadNow(name: string, kind: UploadKind): Promise<EchoResult> {
    return this.operation(name, (deps) =>
      this.lane.run(async () => {
        const session = this.watched(await openSyncSession(deps, this.versionRecord));
        if (!session.upload) throw new Error('no user id in the session');
        const outcome = await uploadPending(session.upload, kind).finally(() => this.watch.changed());
        if (!uploadComplete(outcome)) {
          throw new Error(
            outcome.nook
              ? 'the back office refused the version'
              : `${outcome.accepted} of ${outcome.pending} ${kind} rows accepted${outcome.failure ? ` (${outcome.failure})` : ''}`,
          );
        }
        return OK;
      }),
    );
  }

  /** Runs an operation; any failure is logged and becomes the one failure text. */
  private async operation<T>(name: string, work: (deps: EchoDeps) => Promise<T>): Promise<T> {
    const deps = this.deps;
    if (!deps) {
      this.log.writeConsole(`Echo: ${name} called before the service was configured`);
      throw echoFailure();
    }
    try {
      return await work(deps);
    } catch (error) {
      deps.log.writeConsole(`Echo: ${name} failed: ${messageOf(error)}`);
      throw echoFailure();
    }
  }
}
