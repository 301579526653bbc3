import type { BrowserContext } from 'playwright-core';

/** A position as the browser is given it; the accuracy radius in metres. */
export interface GivenPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** A phone's satellites report a few metres. */
export const GPS_ACCURACY_M = 10;

/**
 * Gives the browser its position again every couple of seconds, as a phone keeps
 * reporting where it is. The browser stamps a position with the moment it was given, and
 * the app takes a fix older than a few seconds for a cached one: a position given once at
 * launch would read as stale minutes later. Stops by itself once the context is gone.
 */
export function followPosition(context: BrowserContext, where: GivenPosition, everyMs = 2000): () => void {
  const position = { accuracy: GPS_ACCURACY_M, ...where };
  const timer = setInterval(() => {
    context.setGeolocation(position).catch(() => clearInterval(timer));
  }, everyMs);
  timer.unref?.();
  return () => clearInterval(timer);
}
