import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';

/** The next free `<folder>/<name>-<n>.<ext>`. */
function nextFile(folder: string, name: string, ext: string): string {
  mkdirSync(folder, { recursive: true });
  let n = 1;
  while (existsSync(join(folder, `${name}-${n}.${ext}`))) n += 1;
  return join(folder, `${name}-${n}.${ext}`);
}

/**
 * With BENCH_PROFILE=<folder>, a CPU profile of the page from now until `stop`, written
 * to `<folder>/<name>-<n>.cpuprofile`; with BENCH_TRACE=<folder>, a DevTools trace of
 * the same span (style, layout, paint and tasks too) to `<folder>/<name>-<n>.json`. Open
 * either in the browser's DevTools. Without them, nothing. They are for finding where a
 * window's time goes, not for the figures: a profiled sample runs slower.
 */
export async function startProfile(cdp: CDPSession): Promise<{ stop(name: string): Promise<void> } | undefined> {
  const profileFolder = process.env.BENCH_PROFILE;
  const traceFolder = process.env.BENCH_TRACE;
  if (traceFolder) {
    const events: unknown[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'toplevel', 'v8.execute'] },
    });
    return {
      async stop(name) {
        const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
        await cdp.send('Tracing.end');
        await done;
        writeFileSync(nextFile(traceFolder, name, 'json'), JSON.stringify({ traceEvents: events }));
      },
    };
  }
  if (!profileFolder) return undefined;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return {
    async stop(name) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(nextFile(profileFolder, name, 'cpuprofile'), JSON.stringify(profile));
    },
  };
}
