// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createUpdatePrompt, UPDATE_PROMPT_SHOWN, UPDATE_PROMPT_SPACE } from './updatePrompt';

const TEXTS: Record<string, string> = { msgNuevaVersion: 'nueva versión disponible', btnRecargar: 'recargar', btnMasTarde: 'más tarde' };

/** The app's container with one screen in it, as the screen host leaves it. */
function showScreen(screens: HTMLElement, name: string): void {
  const section = document.createElement('section');
  section.dataset.screen = name;
  // Swapping the children is what the prompt's observer on the container watches for, so this
  // stands in for a real change of screen.
  screens.replaceChildren(section);
}

const bar = () => document.querySelector<HTMLElement>('.update-prompt');
/**
 * Mutation observers report after the current code has finished, so a test that changes the screen
 * waits one timer turn before looking at the bar.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createUpdatePrompt', () => {
  let screens: HTMLElement;
  let prompt: ReturnType<typeof createUpdatePrompt>;

  beforeEach(() => {
    // The first offer of each prompt appends its own bar to the body; a bar left by the previous
    // test would be the one `bar()` finds.
    document.body.replaceChildren();
    screens = document.createElement('main');
    document.body.append(screens);
    prompt = createUpdatePrompt({
      document,
      text: (key) => TEXTS[key] ?? key,
      // Read from the DOM at each call, so `showScreen` alone changes the answer.
      mustWait: () => screens.firstElementChild?.getAttribute('data-screen') === 'formulario',
      screens,
    });
  });

  it('shows nothing until a version is offered, then the text and a button that reloads once', () => {
    showScreen(screens, 'menu');
    expect(bar()).toBeNull();
    const reload = vi.fn();
    prompt.offer(reload);
    expect(bar()?.hidden).toBe(false);
    expect(bar()?.getAttribute('role')).toBe('status');
    expect(bar()?.textContent).toContain('nueva versión disponible');
    const button = document.querySelector<HTMLButtonElement>('#btnRecargar')!;
    expect(button.textContent?.trim()).toBe('recargar');
    button.click();
    // The first click marks the prompt as reloading and redraws it before calling `reload`, so
    // this second click meets a disabled button.
    button.click();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(true);
  });

  it('stays out of sight while a questionnaire is on show and comes back on the next screen', async () => {
    showScreen(screens, 'formulario');
    prompt.offer(vi.fn());
    expect(bar()?.hidden).toBe(true);
    showScreen(screens, 'menu');
    await flush();
    expect(bar()?.hidden).toBe(false);
    showScreen(screens, 'formulario');
    await flush();
    expect(bar()?.hidden).toBe(true);
  });

  it('a later version replaces the offer and its button works again', () => {
    showScreen(screens, 'menu');
    const first = vi.fn();
    const second = vi.fn();
    prompt.offer(first);
    // Leaves the button disabled, so the next offer has to enable it again as well as swap the
    // callback.
    document.querySelector<HTMLButtonElement>('#btnRecargar')!.click();
    prompt.offer(second);
    const button = document.querySelector<HTMLButtonElement>('#btnRecargar')!;
    expect(button.disabled).toBe(false);
    button.click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(document.querySelectorAll('.update-prompt')).toHaveLength(1);
  });

  it('makes room for itself while it shows, and gives the room back when it hides', async () => {
    showScreen(screens, 'menu');
    prompt.offer(vi.fn());
    const root = document.documentElement;
    expect(root.classList.contains(UPDATE_PROMPT_SHOWN)).toBe(true);
    // The height is rounded up and 24 added, so it is whole pixels: a bar 40.2 high gives 65px.
    // The pattern leaves the number open, since it depends on layout.
    expect(root.style.getPropertyValue(UPDATE_PROMPT_SPACE)).toMatch(/^\d+px$/);
    showScreen(screens, 'formulario');
    await flush();
    expect(root.classList.contains(UPDATE_PROMPT_SHOWN)).toBe(false);
    expect(root.style.getPropertyValue(UPDATE_PROMPT_SPACE)).toBe('');
  });

  it('is put off by "más tarde" until a version is offered again (the next start)', async () => {
    showScreen(screens, 'menu');
    prompt.offer(vi.fn());
    document.querySelector<HTMLButtonElement>('#btnMasTarde')!.click();
    // No flush here: the button's handler hides the bar directly, without the observer.
    expect(bar()?.hidden).toBe(true);
    showScreen(screens, 'historico');
    await flush();
    // The change of screen does redraw the bar, but the put-off mark survives redraws; only a new
    // offer clears it.
    expect(bar()?.hidden).toBe(true);
    prompt.offer(vi.fn());
    expect(bar()?.hidden).toBe(false);
  });

  it('steps aside while a field holds text the promoter typed, and comes back once it is empty or gone', async () => {
    showScreen(screens, 'menu');
    const field = document.createElement('input');
    field.type = 'password';
    // Setting a value from script fires no input event, so the prompt does not count this field as
    // typed into.
    field.value = 'filled in by the app';
    screens.firstElementChild!.append(field);
    prompt.offer(vi.fn());
    // Text the app put there is no typing.
    expect(bar()?.hidden).toBe(false);
    field.value = 'Nueva.2027';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(bar()?.hidden).toBe(true);
    // The field stays on the page, but an empty value takes it off the list of typed fields the
    // next time the bar is placed.
    field.value = '';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(bar()?.hidden).toBe(false);
    field.value = 'otra';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // The field leaves the page still holding "otra"; being disconnected is enough to drop it. The
    // observer does the redraw, hence the flush.
    showScreen(screens, 'menu');
    await flush();
    expect(bar()?.hidden).toBe(false);
  });
});

