// The page paints its own login screen first, with the part of the stylesheet that screen
// uses built into the page; the app's script and its whole stylesheet are fetched and
// started after that first frame, so their parsing and start-up never hold the paint back.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./app/startApp').then(({ startApp }) => startApp(document.getElementById('app') as HTMLElement));
  }, 0);
});
