// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../ui/appContext';
import type { Screen } from '../ui/screen';
import { ScreenHost } from '../ui/screenHost';
import { createNavigation, type Adelanto, type ScreenRegistry } from './navigation';

const screen = (name: string): Screen<AppContext> => ({
  name,
  mount(root) {
    root.textContent = name;
  },
});

/** A loader whose import the test settles by hand. */
function deferredLoader(name: string) {
  // Keeps the handles of the newest import only: a second call to the loader replaces them, and
  // before the first call `arrive` and `fail` do nothing.
  let settle: { resolve(screen: Screen<AppContext>): void; reject(error: Error): void } | undefined;
  let calls = 0;
  const loader = () => {
    calls += 1;
    return new Promise<Screen<AppContext>>((resolve, reject) => (settle = { resolve, reject }));
  };
  return {
    loader,
    calls: () => calls,
    arrive: () => settle?.resolve(screen(name)),
    fail: () => settle?.reject(new Error(`no chunk for ${name}`)),
  };
}

/**
 * Runs the navigation on a real screen host, with the filter resets and the navigation's own lines
 * going into one log. `shown` leaves out hidden screens, so one that is still in the container but
 * covered does not count.
 */
function setUp(registry: ScreenRegistry, adelanto?: Adelanto) {
  const container = document.createElement('div');
  const host = new ScreenHost<AppContext>(container);
  host.attach({} as AppContext);
  const log: string[] = [];
  const failed: string[] = [];
  const nav = createNavigation(host, registry, { resetFilters: () => log.push('reset'), bell: () => undefined, loadFailed: (name) => failed.push(name) }, (line) => log.push(line), adelanto);
  const shown = () => [...container.querySelectorAll<HTMLElement>('[data-screen]')].filter((s) => !s.hidden).map((s) => s.dataset.screen);
  return { nav, host, log, failed, shown };
}

/**
 * A timer turn runs after the promise callbacks already queued, enough for a settled import to
 * pass through the navigation's chain of `then` calls.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigation over screens at hand and screens in chunks', () => {
  it('opens a screen at hand within the call, and a chunk screen once it is loaded (then within the call too)', async () => {
    const menu = deferredLoader('menu');
    const { nav, shown } = setUp({ login: screen('login'), menu: menu.loader });
    nav.show('login');
    expect(shown()).toEqual(['login']);
    nav.show('menu');
    expect(shown()).toEqual(['login']);
    menu.arrive();
    await flush();
    expect(shown()).toEqual(['menu']);
    nav.show('login');
    nav.show('menu');
    // No flush before this check: the second open takes the menu from the loaded screens, within
    // the call and without another import.
    expect(shown()).toEqual(['menu']);
    expect(menu.calls()).toBe(1);
  });

  it('lets a later navigation win over a load still running', async () => {
    const mapa = deferredLoader('mapa');
    const menu = deferredLoader('menu');
    const mensajes = deferredLoader('mensajes');
    const { nav, shown } = setUp({ login: screen('login'), mapa: mapa.loader, menu: menu.loader, mensajes: mensajes.loader });
    nav.show('login');
    nav.push('mapa');
    nav.show('login');
    // The push took turn 2 and the later show turn 3, so the map arrives with 2 against 3 and is
    // kept as loaded but not opened.
    mapa.arrive();
    await flush();
    expect(shown()).toEqual(['login']);
    // A pop or the back key (the promoter went back) wins too, and so does the logo's menu over an older push.
    nav.push('mapa');
    // The map's chunk was kept when it came in above, so the push before this opened it within the
    // call and the pop takes it down again.
    nav.pop();
    await flush();
    expect(shown()).toEqual(['login']);
    nav.push('mensajes');
    // Going back raises the turn as well, so the messages still loading find theirs outdated when
    // they arrive.
    nav.back();
    mensajes.arrive();
    await flush();
    expect(shown()).toEqual(['login']);
    nav.push('menu');
    // The push and the logo share one pending import; when it arrives, only the logo's turn is
    // still the latest, so the menu opens once.
    nav.logo();
    menu.arrive();
    await flush();
    expect(shown()).toEqual(['menu']);
  });

  it('tells a failed load, opens nothing, and imports again on the next try', async () => {
    const mapa = deferredLoader('mapa');
    const { nav, shown, failed, log } = setUp({ login: screen('login'), mapa: mapa.loader });
    nav.show('login');
    nav.push('mapa');
    mapa.fail();
    await flush();
    expect(shown()).toEqual(['login']);
    expect(failed).toEqual(['mapa']);
    expect(log.some((line) => line.includes('mapa could not be loaded'))).toBe(true);
    // The failure removed the pending import, so this push calls the loader a second time; had the
    // rejected promise been kept, every retry would fail with it.
    nav.push('mapa');
    mapa.arrive();
    await flush();
    expect(mapa.calls()).toBe(2);
    expect(shown()).toEqual(['mapa']);
  });

  it('loads every chunk ahead, going on past one that fails', async () => {
    const loaded: string[] = [];
    const { nav, log, shown } = setUp({
      login: screen('login'),
      // The comma expression notes the name when the import runs, then hands over the screen.
      menu: async () => (loaded.push('menu'), screen('menu')),
      // Fails between two loaders that work, so `mensajes` in the list proves that the run went
      // on.
      mapa: async () => {
        throw new Error('offline');
      },
      mensajes: async () => (loaded.push('mensajes'), screen('mensajes')),
    });
    await nav.precargar();
    expect(loaded).toEqual(['menu', 'mensajes']);
    // One line, for the map: `login` is a screen at hand, not a loader, and is passed over
    // silently.
    expect(log.filter((line) => line.includes('could not be loaded ahead'))).toHaveLength(1);
    nav.show('login');
    nav.show('mensajes');
    expect(shown()).toEqual(['mensajes']);
  });

  it('leaves the screens loaded on demand for their first open', async () => {
    const loaded: string[] = [];
    const { nav, shown } = setUp({
      login: screen('login'),
      menu: async () => (loaded.push('menu'), screen('menu')),
      mapa: async () => (loaded.push('mapa'), screen('mapa')),
    });
    // Without a pause function the loads follow one another directly; the second argument keeps
    // the map out.
    await nav.precargar(undefined, ['mapa']);
    expect(loaded).toEqual(['menu']);
    nav.show('mapa');
    await vi.waitFor(() => expect(shown()).toEqual(['mapa']));
    expect(loaded).toEqual(['menu', 'mapa']);
  });

  it('loads the screens reached from a screen once it has opened, after a pause each, and only once', async () => {
    const loaded: string[] = [];
    let pauses = 0;
    const { nav, shown } = setUp(
      {
        login: screen('login'),
        mapa: async () => (loaded.push('mapa'), screen('mapa')),
        busquedaPdv: async () => (loaded.push('busquedaPdv'), screen('busquedaPdv')),
        filtroMapa: async () => (loaded.push('filtroMapa'), screen('filtroMapa')),
        miDia: async () => (loaded.push('miDia'), screen('miDia')),
      },
      { pausa: async () => void (pauses += 1), trasAbrir: { mapa: ['busquedaPdv', 'filtroMapa'] } },
    );
    nav.show('login');
    await flush();
    // `login` has no entry in `trasAbrir`, so opening it loads nothing ahead.
    expect(loaded).toEqual([]);
    nav.show('mapa');
    await vi.waitFor(() => expect(loaded).toEqual(['mapa', 'busquedaPdv', 'filtroMapa']));
    // One pause for each of the two chunks loaded ahead; the map's own load, asked for by the
    // user, waits for none. `miDia` stays out because no opened screen lists it.
    expect(pauses).toBe(2);
    nav.show('login');
    nav.show('mapa');
    await flush();
    // Opening the map again goes through its list again, but screens already loaded are skipped.
    expect(loaded).toEqual(['mapa', 'busquedaPdv', 'filtroMapa']);
    nav.push('busquedaPdv');
    expect(shown()).toEqual(['busquedaPdv']);
  });
});
