/**
 * Makes the browser's (and the WebView's) back key act as the screen's back arrow: one
 * history entry is kept above the page's own, and every pop of it runs the handler and
 * puts the entry back, so the key never leaves the app.
 */
export function bindBackKey(onBack: () => void, win: Window = window): () => void {
  const marker = { korvanthBackTrap: true };
  if (!(win.history.state as { korvanthBackTrap?: boolean } | null)?.korvanthBackTrap) {
    win.history.pushState(marker, '');
  }
  const listener = () => {
    win.history.pushState(marker, '');
    onBack();
  };
  win.addEventListener('popstate', listener);
  return () => win.removeEventListener('popstate', listener);
}
