import { prepararArranque } from './app/arranque';

// A tap on the page's own login button before the app takes over is answered and kept by
// the page's first script (see pulsacionTemprana), and answered by the live screen (see loginShell).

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
