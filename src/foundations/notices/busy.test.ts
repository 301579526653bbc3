// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebBusyIndicator } from './busy';

function indicator(platform = 'android') {
  return new WebBusyIndicator({
    document,
    platform,
    text: (key) => (key === 'ctlEspera' ? 'por favor, espere' : key),
    appRoot: () => document.getElementById('app'),
  });
}

const root = () => document.getElementById('busy')!;
const app = () => document.getElementById('app')!;

beforeEach(() => {
  document.body.innerHTML = '<main id="app"></main>';
});

describe('busy indicator', () => {
  it('blocks the screen with its text and title, announced politely', () => {
    const busy = indicator();
    const handle = busy.start('sincronizando...');
    expect(root().classList.contains('busy--active')).toBe(true);
    expect(root().querySelector('[role="status"]')!.getAttribute('aria-live')).toBe('polite');
    expect(root().querySelector('.busy-title')!.textContent).toBe('por favor, espere');
    expect(root().querySelector('.busy-text')!.textContent).toBe('sincronizando...');
    expect(app().getAttribute('aria-busy')).toBe('true');
    // Outside the screen root, so that a change of screen keeps it.
    expect(app().contains(root())).toBe(false);
    expect(root().hasAttribute('aria-hidden')).toBe(false);
    handle.stop();
    expect(root().classList.contains('busy--active')).toBe(false);
    expect(root().getAttribute('aria-hidden')).toBe('true');
    expect(app().hasAttribute('aria-busy')).toBe(false);
    // Shown again, it says the new caller's text.
    busy.start('guardando cuestionario...');
    expect([root().hasAttribute('aria-hidden'), root().querySelector('.busy-text')!.textContent]).toEqual([false, 'guardando cuestionario...']);
  });

  it('keeps taps and keys from the screen while it shows, and only then', () => {
    document.body.innerHTML = '<main id="app"><button id="b">b</button></main><div id="aviso"><button id="ok">ok</button></div>';
    const heard: string[] = [];
    for (const id of ['b', 'ok']) {
      for (const type of ['click', 'keydown', 'pointerdown']) document.getElementById(id)!.addEventListener(type, () => heard.push(`${id} ${type}`));
    }
    // The user's events are trusted; happy-dom's own dispatch is not, so the block is met through a stand-in.
    const fire = (id: string, type: string) => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'isTrusted', { value: true });
      document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const busy = indicator();
    const first = busy.start('guardando');
    const second = busy.start('cargando');
    expect(['click', 'keydown', 'pointerdown'].map((type) => fire('b', type))).toEqual([true, true, true]);
    // A notice over the screen stays usable, and the page's own events still reach the screen.
    fire('ok', 'click');
    document.getElementById('b')!.click();
    first.stop();
    fire('b', 'keydown');
    expect(heard).toEqual(['ok click', 'b click']);
    second.stop();
    expect(fire('b', 'click')).toBe(false);
    expect(heard).toEqual(['ok click', 'b click', 'b click']);
  });

  it('shows no title on iOS', () => {
    indicator('ios').start('x');
    expect(root().querySelector<HTMLElement>('.busy-title')!.hidden).toBe(true);
  });

  it('stays while any caller runs; a double stop never hides another caller\'s indicator', () => {
    const busy = indicator();
    const login = busy.start('sincronizando...');
    const config = busy.start('cargando');
    expect(root().querySelector('.busy-text')!.textContent).toBe('cargando');
    config.stop();
    config.stop();
    expect(busy.active).toBe(true);
    expect(root().querySelector('.busy-text')!.textContent).toBe('sincronizando...');
    login.stop();
    expect(busy.active).toBe(false);
  });
});
