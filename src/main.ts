import './styles/app.css';

// The page paints its own login screen first; the app's script is fetched and started
// after that first frame, so its parsing and start-up never hold the paint back.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./app/startApp').then(({ startApp }) => startApp(document.getElementById('app') as HTMLElement));
  }, 0);
});
