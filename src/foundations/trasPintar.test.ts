/*
 * Checks that the task runs once, whether a painted frame or the fallback timer gets there first.
 * Frames and timers are both driven by hand, which makes their order exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { trasPintar } from './trasPintar';

/** A window whose frames the test paints by hand, on fake timers. */
function fakeWindow() {
  const frames: (() => void)[] = [];
  return {
    win: {
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(() => callback(0)),
      setTimeout: ((callback: () => void, ms?: number) => setTimeout(callback, ms)) as unknown as Window['setTimeout'],
    },
    // `splice(0)` empties the list before running it, so a frame requested meanwhile waits for the
    // next paint.
    paint: () => frames.splice(0).forEach((frame) => frame()),
  };
}

describe('work after the next frame', () => {
  it('runs once, in a task after the frame, and not again when the fallback comes', () => {
    vi.useFakeTimers();
    try {
      const { win, paint } = fakeWindow();
      const task = vi.fn();
      trasPintar(task, win);
      // 10 ms stays well below the 250 ms fallback, so nothing may run yet.
      vi.advanceTimersByTime(10);
      expect(task).not.toHaveBeenCalled();
      paint();
      expect(task).not.toHaveBeenCalled();
      // Fires the zero-delay timer that the frame has just set.
      vi.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
      // Passes the fallback's moment; its timer still fires, but the run-once flag stops it.
      vi.advanceTimersByTime(1000);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs on a page that paints no frame, after a short wait', () => {
    vi.useFakeTimers();
    try {
      const { win } = fakeWindow();
      const task = vi.fn();
      trasPintar(task, win);
      vi.advanceTimersByTime(1000);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
