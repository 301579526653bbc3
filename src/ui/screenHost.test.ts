// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Screen } from './screen';
import { ScreenHost } from './screenHost';

type Log = string[];

/**
 * Builds a screen that writes its lifecycle calls to the log, which reaches it as the host's
 * context. Without `back` the handler is undefined, and the host then pops the screen itself.
 */
function screen(name: string, log: Log, extra: { back?: boolean; fail?: boolean } = {}): Screen<Log> {
  return {
    name,
    mount(root, ctx) {
      if (extra.fail) throw new Error(`${name} broke`);
      // Lives in the closure of one mount, so the number in a "resume" entry counts returns to
      // that same mounted instance.
      let visits = 0;
      root.textContent = `${name}`;
      ctx.push(`mount ${name}`);
      return {
        back: extra.back ? () => ctx.push(`back ${name}`) : undefined,
        resume: () => ctx.push(`resume ${name} ${++visits}`),
        dispose: () => ctx.push(`dispose ${name}`),
      };
    },
  };
}

/**
 * The context is attached before anything is shown, because mounting without one throws outside
 * the host's error guard.
 */
function setup() {
  const container = document.createElement('div');
  const log: Log = [];
  const errors: string[] = [];
  const host = new ScreenHost<Log>(container, (error, name) => errors.push(`${name}: ${(error as Error).message}`));
  host.attach(log);
  // Covered screens stay in the container with `hidden` set, so they must be filtered out to see
  // what the user sees.
  const visible = () => [...container.children].filter((el) => !(el as HTMLElement).hidden).map((el) => (el as HTMLElement).dataset.screen);
  return { container, log, errors, host, visible };
}

describe('screen host', () => {
  it('replaces screens, and stacks and pops the ones opened on top', () => {
    const { host, log, visible, container } = setup();
    host.show(screen('login', log));
    host.show(screen('menu', log));
    host.push(screen('proyectos', log));
    host.push(screen('proyecto', log));
    expect(visible()).toEqual(['proyecto']);
    // menu, proyectos and proyecto all keep their sections; login's was removed when menu was
    // shown.
    expect(container.children).toHaveLength(3);
    host.back();
    host.back();
    expect(visible()).toEqual(['menu']);
    host.back(); // the bottom screen without a back handler stays
    expect(host.current).toBe('menu');
    expect(log).toEqual([
      'mount login',
      'dispose login',
      'mount menu',
      'mount proyectos',
      'mount proyecto',
      'dispose proyecto',
      'resume proyectos 1',
      'dispose proyectos',
      'resume menu 1',
    ]);
  });

  it('gives the back key to a screen that handles it and disposes the stack on show', () => {
    const { host, log } = setup();
    host.show(screen('menu', log));
    host.push(screen('mensajes', log, { back: true }));
    // The handler only logs and does not pop, so mensajes stays on top: a screen with its own back
    // decides whether it leaves.
    host.back();
    expect(host.current).toBe('mensajes');
    // The stack is emptied from the top down before the new screen mounts, hence mensajes, then
    // menu, then login in the log.
    host.show(screen('login', log));
    expect(host.depth).toBe(1);
    expect(log.slice(-4)).toEqual(['back mensajes', 'dispose mensajes', 'dispose menu', 'mount login']);
  });

  it('reports a screen that fails to build and keeps working', () => {
    const { host, log, errors } = setup();
    // The entry is stacked before its mount runs, so the broken screen still occupies the stack
    // with no handlers. The next show removes it like any other, adding no second error.
    host.show(screen('broken', log, { fail: true }));
    host.show(screen('login', log));
    expect(errors).toEqual(['broken: broken broke']);
    expect(host.current).toBe('login');
  });
});
