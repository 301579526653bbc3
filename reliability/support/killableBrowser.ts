import { readdirSync, readFileSync } from 'node:fs';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';
import { followPosition, GPS_ACCURACY_M } from '../../e2e/support/followPosition';

const QUIET_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A persistent context on a profile folder that outlives the browser, as a phone's storage outlives the app. */
export async function launchOnProfile(
  profile: string,
  geolocation?: { latitude: number; longitude: number },
  extra: { bypassCSP?: boolean } = {},
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    ...extra,
    executablePath: findChromium(),
    headless: true,
    args: QUIET_FLAGS,
    viewport: { width: 360, height: 740 },
    locale: 'es-ES',
    geolocation: geolocation ? { accuracy: GPS_ACCURACY_M, ...geolocation } : undefined,
    permissions: geolocation ? ['geolocation'] : [],
  });
  // The phone keeps reporting where it is; the loop stops when the context is killed or closed.
  if (geolocation) followPosition(context, geolocation);
  return context;
}

/** The browser's main process on that profile: its command line names the folder and no process type. */
export function browserPid(profile: string): number | undefined {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='))) return Number(entry);
  }
  return undefined;
}

/** Ends the browser as the system ends an app: SIGKILL, no chance to flush or close anything. */
export function killBrowser(profile: string): boolean {
  const pid = browserPid(profile);
  if (pid === undefined) return false;
  try {
    process.kill(pid, 'SIGKILL');
    return true;
  } catch {
    return false;
  }
}
