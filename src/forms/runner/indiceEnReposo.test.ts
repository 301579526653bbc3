// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { IndiceEnReposo } from './indiceEnReposo';

/** Idle periods run by hand, each with the time it leaves. */
function idlePeriods() {
  const queue = new Map<number, IdleRequestCallback>();
  let next = 1;
  return {
    requestIdleCallback: (callback: IdleRequestCallback) => (queue.set(next, callback), next++),
    cancelIdleCallback: (handle: number) => void queue.delete(handle),
    pending: () => queue.size,
    /** Runs the waiting callbacks once, each with `remaining` ms to spend. */
    run(remaining: number) {
      const waiting = [...queue.entries()];
      queue.clear();
      for (const [, callback] of waiting) callback({ didTimeout: false, timeRemaining: () => remaining });
    },
  };
}

function area(inputs: number): HTMLElement {
  document.body.innerHTML = `<div id="preguntas">${'<input name="a">'.repeat(inputs)}</div>`;
  return document.getElementById('preguntas') as HTMLElement;
}

describe('the controls index read in idle time', () => {
  it('makes no index before it is asked for or read, and is done only once the reading is complete', () => {
    const idle = idlePeriods();
    const indice = new IndiceEnReposo(area(500), idle);
    expect(indice.hecho()).toBeUndefined();
    indice.leerEnReposo();
    indice.leerEnReposo();
    expect(idle.pending()).toBe(1);
    // No time left in the period: nothing is read, and the reading asks for the next one.
    idle.run(0);
    expect([indice.hecho(), idle.pending()]).toEqual([undefined, 1]);
    for (let period = 0; period < 100 && idle.pending() > 0; period += 1) idle.run(50);
    expect(idle.pending()).toBe(0);
    expect(indice.hecho()?.byName('input', 'a')).toHaveLength(500);
  });

  it('stops asking for idle time once disposed, and reads nothing where the browser has no idle periods', () => {
    const idle = idlePeriods();
    const indice = new IndiceEnReposo(area(3), idle);
    indice.leerEnReposo();
    indice.dispose();
    expect(idle.pending()).toBe(0);
    indice.leerEnReposo();
    expect(idle.pending()).toBe(0);

    const none = new IndiceEnReposo(area(3), null);
    none.leerEnReposo();
    expect(none.hecho()).toBeUndefined();
    // Asked for, it is made and read at once.
    expect(none.controles().byName('input', 'a')).toHaveLength(3);
    expect(none.hecho()).toBeDefined();
  });
});
