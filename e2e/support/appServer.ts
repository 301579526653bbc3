import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../backoffice/src/server';
import { loadSeed } from '../../backoffice/src/seed/loadSeed';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningApp {
  url: string;
  close(): Promise<void>;
}

/** The built app and the simulator in test mode on a free loopback port. */
export async function startApp(): Promise<RunningApp> {
  const seed = loadSeed(process.env.SEED ?? join(root, 'backoffice', 'seed', 'demo.json'));
  const app = await buildServer({ seed, testMode: true, distDir: join(root, 'dist') });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `${address}/`, close: () => app.close() };
}
