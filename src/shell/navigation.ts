/*
 * Turns screen names into calls on the screen host, looking each name up in the registry first.
 * Going back needs no lookup and passes straight to the host.
 */
import type { AppContext, Navigation } from './appContext';
import type { Screen } from './host/screen';
import type { ScreenHost } from './host/screenHost';
import type { ScreenName } from './screenNames';

/** Screens by name; a name without a screen yet logs and stays put. */
export type ScreenRegistry = Partial<Record<ScreenName, Screen<AppContext>>>;

export function createNavigation(
  host: ScreenHost<AppContext>,
  registry: ScreenRegistry,
  resetFilters: () => void,
  log: (text: string) => void,
): Navigation {
  // The registry may lack a name; callers must check for undefined before using the host.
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
    // Filters are reset before the menu is shown, and even when no menu is registered.
    logo() {
      resetFilters();
      const menu = find('menu');
      if (menu) host.show(menu);
    },
  };
}
