import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchEnv } from '../run';
import type { BenchFigure } from '../stats';

/**
 * main-thread-js-gzip-kb: the app's JavaScript for the main thread, gzip-compressed: what
 * index.html loads (its module and the modules it preloads) and, apart, the chunks loaded
 * later. The database worker's code is not counted: it never runs on the main thread.
 */
export default async function mainThreadJs(env: BenchEnv): Promise<BenchFigure[]> {
  const index = readFileSync(join(env.appDir, 'index.html'), 'utf8');
  const eager = new Set([...index.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]));
  const gz = (file: string) => gzipSync(readFileSync(join(env.appDir, file)), { level: 9 }).length / 1024;
  const all = readdirSync(join(env.appDir, 'assets'))
    .filter((name) => name.endsWith('.js') && !/worker/i.test(name))
    .map((name) => `assets/${name}`);
  const eagerKb = [...eager].reduce((sum, file) => sum + gz(file), 0);
  const lazyKb = all.filter((file) => !eager.has(file)).reduce((sum, file) => sum + gz(file), 0);
  return [
    { figure: 'main-thread-js-gzip-kb', value: Math.round(eagerKb), goal: 150, better: 'lower', runs: 1, lazy_kb: Math.round(lazyKb), files: eager.size },
  ];
}
