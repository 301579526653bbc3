/** Runs work when the page is idle: one task per call, after what the page is doing now. */
export type TiempoLibre = (task: () => void) => void;

/**
 * The browser's idle callback, with a timeout so that a page that is never idle still
 * runs the task; a plain timer where the browser has none (older WebKit).
 */
export function enTiempoLibre(window: Window): TiempoLibre {
  const idle = (window as Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') return (task) => void idle.call(window, task, { timeout: 2000 });
  return (task) => void window.setTimeout(task, 50);
}
