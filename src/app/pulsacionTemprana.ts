/**
 * The page's first script, run as a classic script right behind the login screen that the
 * page paints itself, before the app's modules are in. A tap on that screen's login button
 * gets its answer at once: the busy indicator built into the screen shows, and the tap is
 * kept on the button for the app, which logs in as if tapped once its live screen is in
 * (see loginShell). The function must stand alone: the build puts its text into the page's
 * folder as a script of its own (the page's policy allows no inline script).
 */
export function escucharPulsacionTemprana(doc: Document): void {
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      const button = target instanceof Element ? target.closest('[data-screen="login-shell"] #botonLogin') : null;
      if (!(button instanceof HTMLElement) || button.dataset.entrar) return;
      button.dataset.entrar = '1';
      const busy = button.closest('[data-screen="login-shell"]')?.querySelector('.busy');
      if (!(busy instanceof HTMLElement)) return;
      // The page has only the login screen's styles: the shown state is set on the element too.
      busy.classList.add('busy--active');
      busy.removeAttribute('aria-hidden');
      busy.style.opacity = '1';
      busy.style.pointerEvents = 'auto';
    },
    true,
  );
}
