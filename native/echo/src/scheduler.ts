import type { EchoLog } from './ports';
import type { ConnectionType, EchoNetwork } from './ports';
import type { EchoTimers } from './echoDeps';

/** The shortest and longest wait between runs: platform timers misfire beyond about 24.8 days. */
const MIN_MINUTES = 1;
const MAX_MINUTES = 24 * 24 * 60;

export interface SchedulerOptions {
  timers: EchoTimers;
  network: EchoNetwork;
  log: EchoLog;
  /** Minutes until the next run, read afresh before each wait (the configuration may change). */
  minutes(): Promise<number>;
  /** True while another run is under way: a background run then gives way. */
  busy(): boolean;
  /** One background run; its failure is the run's own business (logged). */
  run(): Promise<unknown>;
}

function connected(type: ConnectionType): boolean {
  return type !== 'none' && type !== 'unknown';
}

/**
 * The periodic background synchronisation: a run every few minutes and one whenever the
 * connection comes back. A run never starts while another one is under way (it is
 * skipped), and starting the scheduler again changes nothing.
 */
export class SyncScheduler {
  private started = false;
  private timer: unknown;
  private unsubscribe: (() => void) | undefined;
  private last: ConnectionType | undefined;

  constructor(private readonly options: SchedulerOptions) {}

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.last = this.options.network.current();
    this.unsubscribe = this.options.network.onChange((type) => {
      const cameBack = connected(type) && !connected(this.last ?? 'none');
      this.last = type;
      if (cameBack) void this.trigger('connection back');
    });
    void this.scheduleNext();
  }

  stop(): void {
    this.started = false;
    if (this.timer !== undefined) this.options.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async scheduleNext(): Promise<void> {
    let minutes: number;
    try {
      minutes = await this.options.minutes();
    } catch {
      minutes = Number.NaN;
    }
    if (!Number.isFinite(minutes)) minutes = 15;
    minutes = Math.min(MAX_MINUTES, Math.max(MIN_MINUTES, minutes));
    if (!this.started) return;
    if (this.timer !== undefined) this.options.timers.clearTimeout(this.timer);
    this.timer = this.options.timers.setTimeout(() => {
      this.timer = undefined;
      void this.trigger('timer').finally(() => this.scheduleNext());
    }, minutes * 60_000);
  }

  private async trigger(reason: string): Promise<void> {
    if (!this.started) return;
    if (this.options.busy()) {
      this.options.log.writeConsole(`Echo: background synchronisation (${reason}) skipped: another run is under way`);
      return;
    }
    this.options.log.writeConsole(`Echo: background synchronisation (${reason})`);
    try {
      await this.options.run();
    } catch (error) {
      this.options.log.writeConsole(`Echo: background synchronisation failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
