import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';

/**
 * With BENCH_PROFILE=<folder>, a CPU profile of the page from now until `stop`, written
 * to `<folder>/<name>-<n>.cpuprofile` (open it in the browser's DevTools); without it,
 * nothing. It is for finding where a window's time goes, not for the figures: a
 * profiled sample runs slower.
 */
export async function startProfile(cdp: CDPSession): Promise<{ stop(name: string): Promise<void> } | undefined> {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return undefined;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return {
    async stop(name) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(folder, { recursive: true });
      let n = 1;
      const file = () => join(folder, `${name}-${n}.cpuprofile`);
      while (existsSync(file())) n += 1;
      writeFileSync(file(), JSON.stringify(profile));
    },
  };
}

