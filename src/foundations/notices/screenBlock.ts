/**
 * The user events stopped on their way into a blocked screen: presses, taps and clicks,
 * keys and text input, clipboard, drag and drop.
 */
const BLOCKED_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
  'touchstart',
  'touchend',
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'paste',
  'cut',
  'dragstart',
  'drop',
] as const;

/**
 * Blocks the promoter's interaction with everything inside `root` until the returned
 * release is called: the user's events aimed at it are cancelled and stopped before any
 * listener of the page sees them (capture on the window), so no tap, key or typed text
 * reaches a control (a key cannot move the focus either). What lies outside the root
 * (a notice or dialog over the screen) stays usable. A second release does nothing.
 *
 * This is what the `inert` attribute gives, without its cost: marking the screen root
 * inert restyles every element under it, at the start and at the end, and a long
 * questionnaire has thousands. Nothing here touches the root's styles or the focus
 * (moving the focus would bring the page's style and layout up to date at once).
 */
export function blockScreen(root: HTMLElement): () => void {
  const win = root.ownerDocument.defaultView;
  const stop = (event: Event) => {
    const target = event.target;
    // Events the page dispatches itself are no interaction of the promoter's.
    if (!event.isTrusted || !(target instanceof Node) || !root.contains(target)) return;
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  };
  const options = { capture: true, passive: false } as const;
  for (const type of BLOCKED_EVENTS) win?.addEventListener(type, stop, options);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const type of BLOCKED_EVENTS) win?.removeEventListener(type, stop, options);
  };
}
