/**
 * Runs work when the page is idle: one task per call, after what the page is doing now.
 * The task learns how many milliseconds of the idle period are left, so it can do more
 * than one small piece in it.
 */
export type TiempoLibre = (task: (restante: () => number) => void) => void;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: (deadline: { timeRemaining(): number }) => void, options?: { timeout: number }) => number;
};

/**
 * The browser's idle callback, with a timeout so that a page that is never idle still
 * runs the task; a plain timer with a short budget where the browser has none (older WebKit).
 */
export function enTiempoLibre(window: Window): TiempoLibre {
  const idle = (window as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') return (task) => void idle.call(window, (deadline) => task(() => deadline.timeRemaining()), { timeout: 2000 });
  return (task) =>
    void window.setTimeout(() => {
      const start = window.performance.now();
      task(() => Math.max(0, 8 - (window.performance.now() - start)));
    }, 50);
}
