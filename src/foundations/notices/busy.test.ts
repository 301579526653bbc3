// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebBusyIndicator } from './busy';

function indicator(platform = 'android', nextFrame?: (callback: () => void) => void) {
  return new WebBusyIndicator({
    document,
    platform,
    text: (key) => (key === 'ctlEspera' ? 'por favor, espere' : key),
    appRoot: () => document.getElementById('app'),
    nextFrame,
  });
}

/** A frame clock of the test's own: `frame()` runs the callbacks asked for before it. */
function frames() {
  let asked: (() => void)[] = [];
  return {
    nextFrame: (callback: () => void) => void asked.push(callback),
    frame() {
      const due = asked;
      asked = [];
      for (const callback of due) callback();
    },
  };
}

/**
 * Looked up on each call, because the indicator builds its element on first use and the body is
 * replaced before every test.
 */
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
    // The running list is now login, config, and the text shown is that of its last entry.
    const config = busy.start('cargando');
    expect(root().querySelector('.busy-text')!.textContent).toBe('cargando');
    config.stop();
    // The second stop no longer finds its token in the list and returns early. If it removed the
    // last entry instead, it would end login's share and hide the indicator too soon.
    config.stop();
    expect(busy.active).toBe(true);
    expect(root().querySelector('.busy-text')!.textContent).toBe('sincronizando...');
    login.stop();
    expect(busy.active).toBe(false);
  });

  it('is drawn from the second frame after its start; a caller done before then never has it drawn', () => {
    const clock = frames();
    const busy = indicator('android', clock.nextFrame);
    const deferred = () => root().classList.contains('busy--deferred');
    const quick = busy.start('guardando');
    // Running and blocking at once, out of sight for the first frame.
    expect([root().classList.contains('busy--active'), deferred(), app().getAttribute('aria-busy')]).toEqual([true, true, 'true']);
    clock.frame();
    quick.stop();
    clock.frame();
    expect([root().classList.contains('busy--active'), deferred()]).toEqual([false, false]);
    // A longer caller, started again after the quick one, shows from its own second frame on.
    const slow = busy.start('sincronizando...');
    clock.frame();
    expect(deferred()).toBe(true);
    // A second caller joining a running indicator leaves it as it is.
    busy.start('cargando').stop();
    clock.frame();
    expect([root().classList.contains('busy--active'), deferred()]).toEqual([true, false]);
    slow.stop();
  });

  it('keeps a reveal asked for by an earlier showing from uncovering a later one early', () => {
    const clock = frames();
    const busy = indicator('android', clock.nextFrame);
    const first = busy.start('a');
    clock.frame();
    first.stop();
    busy.start('b');
    // The first showing's reveal is due in this frame; the second's is not.
    clock.frame();
    expect(root().classList.contains('busy--deferred')).toBe(true);
    clock.frame();
    expect(root().classList.contains('busy--deferred')).toBe(false);
  });
});
