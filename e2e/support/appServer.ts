import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../backoffice/src/server';
import { loadSeed } from '../../backoffice/src/seed/loadSeed';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningApp {
  url: string;
  close(): Promise<void>;
}

/** The folder of the app that `npm run build` made. */
export const BUILT_APP = join(root, 'dist');

/**
 * The built app and the simulator in test mode on the loopback interface: the build of
 * dist/ on a free port unless told otherwise (another build folder; a given port, so that
 * a second build is served on the same origin as the first; a given day the seed's dates move to).
 */
export async function startApp(options: { distDir?: string; port?: number; today?: Date } = {}): Promise<RunningApp> {
  const seed = loadSeed(process.env.SEED ?? join(root, 'backoffice', 'seed', 'demo.json'));
  const app = await buildServer({ seed, testMode: true, distDir: options.distDir ?? BUILT_APP, today: options.today });
  const address = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return { url: `${address}/`, close: () => app.close() };
}
