/** How long a page that paints no frame (a tab in the background) waits before the task runs all the same. */
const SIN_CUADRO_MS = 250;

/**
 * Runs `task` once, in a task of its own just after the next frame has been painted, so
 * that what the current task drew reaches the screen before the work starts (a module
 * fetched and run in between would hold the frame back); a page that paints no frame
 * runs it after a short wait instead.
 */
export function trasPintar(task: () => void, win: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> = window): void {
  let hecho = false;
  const run = () => {
    if (hecho) return;
    hecho = true;
    task();
  };
  win.requestAnimationFrame(() => void win.setTimeout(run, 0));
  win.setTimeout(run, SIN_CUADRO_MS);
}
