import type { AppContext, Navigation } from '../ui/appContext';
import type { Screen } from '../ui/screen';
import type { ScreenHost } from '../ui/screenHost';
import type { ScreenName } from '../ui/screenNames';

/** A screen that lives in a chunk of its own: the import that hands it over. */
export type ScreenLoader = () => Promise<Screen<AppContext>>;

/** Screens by name, at hand or to be loaded; a name without a screen yet logs and stays put. */
export type ScreenRegistry = Partial<Record<ScreenName, Screen<AppContext> | ScreenLoader>>;

/** What the header's buttons do beyond opening a screen, and what a failed load tells. */
export interface HeaderActions {
  /** The filter reset that the logo makes before the menu. */
  resetFilters(): void;
  /** The bell: the day's messages check. */
  bell(): void;
  /** A screen's chunk could not be loaded (offline before it was ever stored); nothing was opened. */
  loadFailed?(name: ScreenName, error: unknown): void;
}

/** The navigation, and the fetch of every screen not loaded yet. */
export interface AppNavigation extends Navigation {
  /** The phone's or browser's back key: the top screen's back, and a screen still loading stays closed. */
  back(): void;
  /**
   * Loads every lazily loaded screen but those of `aDemanda`, one after the other,
   * waiting for `pausa` before each (a moment the page has free); resolves when all are
   * in (failures are only logged).
   */
  precargar(pausa?: () => Promise<void>, aDemanda?: readonly ScreenName[]): Promise<void>;
}

/** How chunks are loaded ahead of their first open. */
export interface Adelanto {
  /** A moment the page has free, waited for before each chunk loaded ahead. */
  pausa?: () => Promise<void>;
  /**
   * Screens whose chunks load ahead once a screen has opened: those reached only from it,
   * which would otherwise wait for their first open.
   */
  trasAbrir?: Partial<Record<ScreenName, readonly ScreenName[]>>;
}

const isLoader = (entry: Screen<AppContext> | ScreenLoader): entry is ScreenLoader => typeof entry === 'function';

/**
 * Opens screens on the host. A screen at hand opens at once, as part of the call; one
 * still to be loaded opens when its chunk is in, unless the promoter has moved on in the
 * meantime (a later show, push, logo or pop wins over a load that is still running), so a
 * slow chunk never puts an old screen on top of a newer one.
 */
export function createNavigation(
  host: ScreenHost<AppContext>,
  registry: ScreenRegistry,
  actions: HeaderActions,
  log: (text: string) => void,
  adelanto: Adelanto = {},
): AppNavigation {
  const loaded = new Map<ScreenName, Screen<AppContext>>();
  const loading = new Map<ScreenName, Promise<Screen<AppContext>>>();
  let latest = 0;

  const load = (name: ScreenName, loader: ScreenLoader): Promise<Screen<AppContext>> => {
    let pending = loading.get(name);
    if (!pending) {
      pending = loader().then(
        (screen) => {
          loaded.set(name, screen);
          return screen;
        },
        (error: unknown) => {
          // The next attempt imports again: a chunk missed offline may be there once online.
          loading.delete(name);
          throw error;
        },
      );
      loading.set(name, pending);
    }
    return pending;
  };

  /** Loads the given screens not loaded yet, one after the other, each after a pause; failures are only logged. */
  const adelantar = async (names: readonly ScreenName[], pausa?: () => Promise<void>) => {
    for (const name of names) {
      const entry = registry[name];
      if (!entry || !isLoader(entry) || loaded.has(name)) continue;
      await pausa?.();
      await load(name, entry).catch((error: unknown) =>
        log(`screen ${name} could not be loaded ahead: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
  };

  const open = (name: ScreenName, show: (screen: Screen<AppContext>) => void) => {
    const turn = (latest += 1);
    const act = (screen: Screen<AppContext>) => {
      show(screen);
      const next = adelanto.trasAbrir?.[name];
      if (next) void adelantar(next, adelanto.pausa);
    };
    const entry = registry[name];
    if (!entry) {
      log(`screen ${name} is not available`);
      return;
    }
    if (!isLoader(entry)) {
      act(entry);
      return;
    }
    const ready = loaded.get(name);
    if (ready) {
      act(ready);
      return;
    }
    load(name, entry).then(
      (screen) => {
        if (turn === latest) act(screen);
      },
      (error: unknown) => {
        log(`screen ${name} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
        if (turn === latest) actions.loadFailed?.(name, error);
      },
    );
  };

  return {
    show(name) {
      open(name, (screen) => host.show(screen));
    },
    push(name) {
      open(name, (screen) => host.push(screen));
    },
    pop() {
      latest += 1;
      host.pop();
    },
    back() {
      latest += 1;
      host.back();
    },
    logo() {
      actions.resetFilters();
      open('menu', (screen) => host.show(screen));
    },
    bell() {
      actions.bell();
    },
    precargar(pausa, aDemanda = []) {
      return adelantar((Object.keys(registry) as ScreenName[]).filter((name) => !aDemanda.includes(name)), pausa);
    },
  };
}
