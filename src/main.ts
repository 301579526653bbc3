// Every stylesheet the start-up needs is part of the page (built into index.html), so
// the start-up chunk never waits for a stylesheet of its own.
import './styles/app.css';
import './foundations/notices/notices.css';
import './shell/offline/updatePrompt.css';

// The page paints its own login screen first; the app's script is fetched and started
// after that first frame, so its parsing and start-up never hold the paint back.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./app/startApp').then(({ startApp }) => startApp(document.getElementById('app') as HTMLElement));
  }, 0);
});
