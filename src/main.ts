import { prepararArranque } from './app/arranque';

// A tap on the page's own login button before the app takes over is kept for the app,
// which answers it as soon as its live screen is in (see loginShell).
document.addEventListener(
  'click',
  (event) => {
    const button = event.target instanceof Element ? event.target.closest('[data-screen="login-shell"] #botonLogin') : null;
    if (button instanceof HTMLElement) button.dataset.entrar = '1';
  },
  true,
);

// The claim on the app, the key-value stores and the device's description start now:
// they wait on the browser, not on this page's thread.
const arranque = prepararArranque();

// The page paints its own login screen first, with the part of the stylesheet that screen
// uses built into the page; the app's script and its whole stylesheet are fetched and
// started after that first frame, so their parsing and start-up never hold the paint back.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./app/startApp').then(({ startApp }) => startApp(document.getElementById('app') as HTMLElement, arranque));
  }, 0);
});
