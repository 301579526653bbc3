/*
 * Drives the background synchronisation with hand-fired timers against a real local back office,
 * so waits of minutes pass at once. The device's fetch is wrapped to count downloads and the
 * highest number of requests open together, and the tests judge the scheduler by those counters
 * and by the timers left pending. A typical test starts the service, lets it settle, fires a timer
 * or changes the network, and settles again before it looks. The hooks rebuild the shared
 * variables for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONFIG_PATH } from '../src/configFile';
import { EchoWeb } from '../src/web';
import { ManualTimers, startBackoffice, startDevice, type Device, type RunningBackoffice } from './echoHarness';

let backoffice: RunningBackoffice;
let device: Device;
let timers: ManualTimers;
let downloads: number;
let inFlight: number;
let maxInFlight: number;

beforeEach(async () => {
  backoffice = await startBackoffice();
  timers = new ManualTimers();
  downloads = 0;
  inFlight = 0;
  maxInFlight = 0;
  device = await startDevice({
    base: backoffice.base,
    timers,
    // Shorter than any background wait, so each kind of timer can be fired alone.
    requestTimeoutMs: 30_000,
    fetch: async (url, init) => {
      if (url.endsWith('Download')) downloads++;
      // The count goes up before the request is awaited, so two overlapping requests would record
      // 2 here.
      maxInFlight = Math.max(maxInFlight, ++inFlight);
      try {
        return await fetch(url, init);
      } finally {
        // In finally, so that a failed or timed-out request also leaves the count; otherwise later
        // requests would look like overlaps.
        inFlight--;
      }
    },
  });
});

afterEach(async () => {
  device.db.close();
  await backoffice.close();
});

/** Waits until the service has no run under way and its next timer is set. */
async function settle(): Promise<void> {
  // The cast reaches a private member: renaming lane or busy breaks this helper without a type
  // error.
  const lane = (device.echo as unknown as { lane: { busy: boolean } }).lane;
  // A bound on the wait only, so that a broken scheduler fails the test instead of hanging it.
  for (let i = 0; i < 2000; i++) {
    // An idle lane is not enough, because the next wait may not be set yet. The 60_000 limit tells
    // a background wait, a minute or more, from the 30_000 request timeout.
    if (!lane.busy && [...timers.pending.values()].some((t) => t.ms >= 60_000)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('the background service did not settle');
}

/** The wait of the background timer, in minutes. */
const backgroundMinutes = () => [...timers.pending.values()].filter((t) => t.ms >= 60_000).map((t) => t.ms / 60_000);

describe('background synchronisation', () => {
  it('waits min_sync minutes between runs, 15 when the file is missing or broken, and starts only once', async () => {
    await device.echo.startSyncService();
    await device.echo.startSyncService();
    await settle();
    // One entry of 900_000 / 60_000 = 15 shows that the second start added no timer of its own.
    expect(backgroundMinutes()).toEqual([15]);

    // The new value counts from the next run on: the 15-minute timer already pending has to fire
    // first, and the wait set after it is 5.
    await device.files.writeText(CONFIG_PATH, JSON.stringify({ url: '', min_sync: 5 }));
    timers.fire(60_000);
    await settle();
    expect(downloads).toBe(1);
    expect(backgroundMinutes()).toEqual([5]);

    await device.files.writeText(CONFIG_PATH, '{ not json');
    timers.fire(60_000);
    await settle();
    expect(downloads).toBe(2);
    expect(backgroundMinutes()).toEqual([15]);
  });

  it('runs on after the app starts again: a service started once resumes when it is configured', async () => {
    await device.echo.startSyncService();
    await settle();
    // The app ends (its timers with it) and starts again: a new service over the same files.
    (device.echo as unknown as { scheduler: { stop(): void } }).scheduler.stop();
    // The timers belong to the harness and outlive the stopped service. Without this, settle could
    // accept a leftover timer of the old one.
    timers.pending.clear();
    const again = new EchoWeb();
    await again.configure(device.deps);
    device.echo = again;
    await settle();
    timers.fire(60_000);
    await settle();
    expect(downloads).toBe(1);

    // A service that was never started does not start by itself.
    const fresh = await startDevice({ base: backoffice.base, timers: new ManualTimers() });
    const other = new EchoWeb();
    await other.configure(fresh.deps);
    expect((other as unknown as { scheduler?: unknown }).scheduler).toBeUndefined();
    fresh.db.close();
  });

  it('runs when the connection comes back, not on every change', async () => {
    await device.echo.startSyncService();
    await settle();
    device.network.set('none');
    device.network.set('cell-4g');
    await settle();
    // From mobile data to wifi the device stays connected, so the count stays at the one run that
    // followed "none".
    device.network.set('wifi');
    await settle();
    expect(downloads).toBe(1);
  });

  it('never runs two synchronisations at once: requests made meanwhile share one later run', async () => {
    const first = device.echo.sync();
    // Waits until the first run has reached its download, so that the requests below arrive during
    // it and cannot be merged into it.
    while (downloads === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    const results = await Promise.all([first, device.echo.sync(), device.echo.sync(), device.echo.startSyncLocPdvService()]);
    expect(results.map((r) => r.value)).toEqual(['OK', 'OK', 'OK', 'OK']);
    // Four requests make two downloads: one by the first run and one by the later run that the
    // other three share, the position upload among them.
    expect(downloads).toBe(2);
    expect(maxInFlight).toBe(1);
  });

  it('gives up on a back office that does not answer, and the next run goes ahead', async () => {
    backoffice.state.setFaults({ delayMs: 5_000 });
    const hung = device.echo.sync();
    while (downloads === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    // Without a minimum wait this also reaches the 30-second request timeout, which stands for the
    // back office's silence.
    timers.fire();
    await expect(hung).rejects.toThrow('Nothing to echo.');
    backoffice.state.setFaults({ delayMs: 0 });
    await expect(device.echo.sync()).resolves.toEqual({ value: 'OK' });
  });

  it('gives way to a run under way instead of starting a second one', async () => {
    await device.echo.startSyncService();
    await settle();
    const running = device.echo.sync();
    while (downloads === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    // The timer comes due during the manual run. The count below stays at 1, so the skipped run is
    // dropped and not queued behind it.
    timers.fire(60_000);
    await running;
    await settle();
    expect(downloads).toBe(1);
    expect(device.lines.some((line) => line.includes('skipped'))).toBe(true);
  });
});
