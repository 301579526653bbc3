import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type LaunchOptions } from 'playwright-core';
import { TEST_TIME_ZONE } from '../../src/testing/testDays';

/** Finds Chromium: the CHROMIUM_PATH setting, then the PATH, then Debian's place. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Flags that keep Chromium from reaching out to the network on its own. */
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

import { followPosition, GPS_ACCURACY_M, type GivenPosition } from './followPosition';

export interface BrowserSession {
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * A persistent context on a fresh profile folder: OPFS in the default incognito-like
 * context is far slower, and a fresh folder means a first run every time.
 */
export async function openBrowser(
  options: {
    geolocation?: GivenPosition;
    /** Keep giving the position as a phone does (on unless a journey moves the position itself). */
    followPosition?: boolean;
    viewport?: { width: number; height: number };
    hasTouch?: boolean;
  } = {},
): Promise<BrowserSession> {
  const profile = mkdtempSync(join(tmpdir(), 'korvanth-e2e-'));
  const launch: LaunchOptions = { executablePath: findChromium(), headless: true, args: QUIET_FLAGS };
  const context = await chromium.launchPersistentContext(profile, {
    ...launch,
    viewport: options.viewport ?? { width: 360, height: 740 },
    hasTouch: options.hasTouch,
    locale: 'es-ES',
    timezoneId: TEST_TIME_ZONE,
    geolocation: options.geolocation ? { accuracy: GPS_ACCURACY_M, ...options.geolocation } : undefined,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  const stopFollowing = options.geolocation && options.followPosition !== false ? followPosition(context, options.geolocation) : () => undefined;
  return {
    context,
    async close() {
      stopFollowing();
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
