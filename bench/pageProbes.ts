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
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      if (!options || options.name !== 'database') return;
      const ids = new Set();
      const send = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        if (message && typeof message.id === 'number' && message.id > 0) { if (pending++ === 0) since = performance.now(); ids.add(message.id); }
        return send(message, transfer);
      };
      this.addEventListener('message', (event) => {
        const id = event.data && event.data.id;
        if (ids.delete(id) && --pending === 0) waited += performance.now() - since;
      });
    }
  };
  const dbWait = () => waited + (pending > 0 ? performance.now() - since : 0);
  window.__probe = { painted, settle, until, holds, dbWait };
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
}
