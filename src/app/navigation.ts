import type { AppContext, Navigation } from '../ui/appContext';
import type { Screen } from '../ui/screen';
import type { ScreenHost } from '../ui/screenHost';
import type { ScreenName } from '../ui/screenNames';

/** Screens by name; a name without a screen yet logs and stays put. */
export type ScreenRegistry = Partial<Record<ScreenName, Screen<AppContext>>>;

/** What the header's buttons do beyond opening a screen. */
export interface HeaderActions {
  /** The filter reset that the logo makes before the menu. */
  resetFilters(): void;
  /** The bell: the day's messages check. */
  bell(): void;
}

export function createNavigation(
  host: ScreenHost<AppContext>,
  registry: ScreenRegistry,
  actions: HeaderActions,
  log: (text: string) => void,
): Navigation {
  const find = (name: ScreenName) => {
    const screen = registry[name];
    if (!screen) log(`screen ${name} is not available`);
    return screen;
  };
  return {
    show(name) {
      const screen = find(name);
      if (screen) host.show(screen);
    },
    push(name) {
      const screen = find(name);
      if (screen) host.push(screen);
    },
    pop() {
      host.pop();
    },
    logo() {
      actions.resetFilters();
      const menu = find('menu');
      if (menu) host.show(menu);
    },
    bell() {
      actions.bell();
    },
  };
}
