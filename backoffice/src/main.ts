import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSeed } from './seed/loadSeed';
import { buildServer } from './server';

/**
 * Starts the simulator on the loopback interface: the seed from env SEED (the demo seed
 * by default), the built app from dist/, test mode when BACKOFFICE_TEST is "1", the port
 * from PORT (8080 by default).
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const seedPath = process.env.SEED ?? join(root, 'backoffice', 'seed', 'demo.json');
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

try {
  const seed = loadSeed(seedPath);
  const testMode = process.env.BACKOFFICE_TEST === '1';
  const app = await buildServer({ seed, testMode, distDir: join(root, 'dist') });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Back office listening on ${address}${testMode ? ' (test mode)' : ''}, seed ${seedPath}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
