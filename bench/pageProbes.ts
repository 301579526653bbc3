/**
 * Probes every benchmark page gets before its own scripts run (an init script, so the
 * page's policy does not apply): the paint and settle helpers, and the time the page
 * spends waiting on the database worker, which the CPU throttle does not slow.
 */
export const PAGE_PROBES = `(() => {
  // Functions that Node's loader compiled and Playwright hands to the page call this helper for their names.
  window.__name = (target) => target;
  const post = () => new Promise((resolve) => { const channel = new MessageChannel(); channel.port1.onmessage = () => resolve(); channel.port2.postMessage(0); });
  /** Resolves after the next frame has been produced: a task queued from its animation frame runs after its paint. */
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => post().then(resolve)));
  /** Two frames, then a random part of a frame, so that samples start at every phase of the frame clock. */
  const settle = async () => { await painted(); await painted(); await new Promise((resolve) => setTimeout(resolve, Math.random() * 16.7)); };
  /** Resolves as soon as a state holds, with no paint: checked now, then at every frame. */
  const holds = (test, timeout = 60000) => new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      if (test()) { resolve(); return; }
      if (performance.now() - started > timeout) { reject(new Error('timed out')); return; }
      requestAnimationFrame(check);
    };
    check();
  });
  /**
   * Checks the condition at every frame until it holds, then waits for that frame's paint.
   * The first check is in the next frame too: a condition that already holds still counts
   * only once a frame showing it has been painted.
   */
  const until = (test, timeout) => new Promise((resolve) => requestAnimationFrame(resolve)).then(() => holds(test, timeout)).then(post);
  // Time with at least one database request outstanding, summed over the page's life.
  let pending = 0; let since = 0; let waited = 0;
  // The page's database worker, the statements of every call the page sent it (with the
  // time it was sent), and calls of the probe's own, whose ids no page call uses.
  let database; const sent = []; const own = new Map(); let ownId = 1e9;
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      if (!options || options.name !== 'database') return;
      const ids = new Set();
      const send = this.postMessage.bind(this);
      database = { send };
      this.postMessage = (message, transfer) => {
        if (message && typeof message.id === 'number' && message.id > 0) { if (pending++ === 0) since = performance.now(); ids.add(message.id); }
        if (message && message.type === 'run') sent.push({ at: performance.now(), statements: message.statements });
        return send(message, transfer);
      };
      this.addEventListener('message', (event) => {
        const id = event.data && event.data.id;
        if (ids.delete(id) && --pending === 0) waited += performance.now() - since;
        const waiter = own.get(id);
        if (waiter) { own.delete(id); if (event.data.type === 'error') waiter.reject(new Error(event.data.message)); else waiter.resolve(event.data.rows || event.data.times); }
      });
    }
  };
  const dbWait = () => waited + (pending > 0 ? performance.now() - since : 0);
  /** One call of the probe's own to the page's database worker: the rows of each statement (or, with runs, the worker's times). */
  const sql = (statements, runs) => new Promise((resolve, reject) => {
    if (!database) { reject(new Error('the page has no database worker')); return; }
    const id = ownId++;
    own.set(id, { resolve, reject });
    database.send(runs ? { type: 'time', id, statements, runs } : { type: 'run', id, statements });
  });
  /** The statements of the calls the page sent its database worker since a time. */
  const sentSince = (at) => sent.filter((call) => call.at >= at).map((call) => call.statements);
  // Time spent waiting for position fixes, summed over the page's life.
  let geoWaited = 0;
  if (navigator.geolocation) {
    const current = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (success, failure, options) => {
      const asked = performance.now();
      const done = (callback) => (value) => { geoWaited += performance.now() - asked; if (callback) callback(value); };
      return current(done(success), done(failure), options);
    };
  }
  const geoWait = () => geoWaited;
  /**
   * A plain button over a place of the screen (id "floorTap"), for a floor whose window
   * starts, as the app's does, at a real press: its click runs the floor with the press's
   * event time, the button goes, and the promise (kept as window.__floor) settles with what
   * the floor gave.
   */
  const floorTap = (place, run) => {
    const button = document.createElement('button');
    button.id = 'floorTap';
    button.type = 'button';
    button.textContent = 'floor';
    button.style.cssText = 'position:fixed;top:' + place.top + 'px;left:' + place.left + 'px;width:' + place.width + 'px;height:' + place.height + 'px;z-index:60';
    window.__floor = new Promise((resolve, reject) => {
      document.addEventListener('pointerdown', (event) => {
        const start = event.timeStamp;
        button.addEventListener('click', () => void Promise.resolve().then(() => run(start)).then(resolve, reject).finally(() => button.remove()), { once: true });
      }, { capture: true, once: true });
    });
    document.body.append(button);
  };
  window.__probe = { painted, settle, until, holds, dbWait, sql, sentSince, geoWait, floorTap };
})();`;

/** The probes as the page code sees them. */
export interface PageProbe {
  painted(): Promise<void>;
  settle(): Promise<void>;
  until(test: () => unknown, timeout?: number): Promise<void>;
  /** Resolves as soon as the state holds (checked now, then at every frame), with no paint. */
  holds(test: () => unknown, timeout?: number): Promise<void>;
  /** Milliseconds the page has waited on the database worker so far. */
  dbWait(): number;
  /** Milliseconds the page has waited for position fixes so far. */
  geoWait(): number;
  /** Statements run by the probe itself through the page's database worker, in one transaction: the rows of each; with `runs`, the worker's own times. */
  sql(statements: readonly { sql: string; params?: readonly unknown[]; batch?: readonly (readonly unknown[])[] }[], runs?: number): Promise<Record<string, unknown>[][]>;
  /** The statements of each call the page sent its database worker since a time (performance.now). */
  sentSince(at: number): { sql: string; params?: unknown[]; batch?: unknown[][] }[][];
  /** Lays the floor's plain button ("#floorTap") over the place; a real tap on it runs the floor from its press (window.__floor settles with the result). */
  floorTap(place: { top: number; left: number; width: number; height: number }, run: (start: number) => Promise<unknown>): void;
}

/** What a floor laid with `floorTap` gave, once its button was tapped. */
export function floorResult<T>(page: { evaluate<R>(fn: () => R | Promise<R>): Promise<R> }): Promise<T> {
  return page.evaluate(() => (window as unknown as { __floor: Promise<T> }).__floor);
}
