import type { ImportEdge } from './importGraph';

/** The parts of the tree, from the point of view of who may import whom. */
export type Layer = 'shared' | 'ground' | 'engine' | 'screens' | 'root' | 'plugin' | 'simulator' | 'tests' | 'other';

const ENGINE_FOLDERS = ['markup', 'rules', 'valueLists', 'runner', 'capture', 'drafts', 'testing'];

/** The layer of a path relative to the project root. */
export function layerOf(path: string): Layer {
  if (path.startsWith('e2e/') || path.startsWith('bench/') || path.startsWith('tools/')) return 'tests';
  // Tests and their fixtures may use real parts from anywhere: the engine, the simulator, the plugin's schema.
  if (/\.test\.ts$|Fixture\.ts$|\/test\/|\/testing\//.test(path)) return 'tests';
  if (path.startsWith('shared/')) return 'shared';
  if (path.startsWith('native/')) return 'plugin';
  if (path.startsWith('backoffice/')) return 'simulator';
  if (!path.startsWith('src/')) return 'other';
  const [, part, sub] = path.split('/');
  if (part === 'foundations' || part === 'ui') return 'ground';
  if (part === 'app' || part === 'main.ts') return 'root';
  if (part === 'forms' && ENGINE_FOLDERS.includes(sub)) return 'engine';
  return 'screens';
}

/** The sync plugin's public face: its interface and its registration. The rest is its own business. */
const PLUGIN_PUBLIC = /^native\/echo\/src\/(definitions|index|echoDeps)\.ts$/;

/** Why an edge is refused, or undefined when it is allowed. */
export function refusal({ from, to }: ImportEdge): string | undefined {
  if (to.startsWith('?')) return `import of a missing file ${to.slice(1)}`;
  const source = layerOf(from);
  const target = layerOf(to);
  if (source !== 'plugin' && source !== 'tests' && target === 'plugin' && !PLUGIN_PUBLIC.test(to)) return "the app uses only the sync plugin's interface";
  // The small helpers and types the app and the sync plugin share have one owner, below both.
  if (target === 'shared' && source !== 'simulator') return undefined;
  switch (source) {
    case 'shared':
      return 'the shared helpers import only each other';
    case 'ground':
      if (target !== 'ground' && !PLUGIN_PUBLIC.test(to)) return 'the ground (foundations, screen kit) imports only the ground';
      return undefined;
    case 'engine':
      if (target !== 'ground' && target !== 'engine' && !PLUGIN_PUBLIC.test(to)) return 'the form engine imports only itself and the ground';
      return undefined;
    case 'screens':
      if (target === 'root') return 'screens never import the composition root';
      if (target === 'simulator' || target === 'tests') return 'the app never imports the simulator or the tests';
      return undefined;
    case 'root':
      if (target === 'simulator' || target === 'tests') return 'the app never imports the simulator or the tests';
      return undefined;
    case 'plugin':
      if (target !== 'plugin') return 'the sync plugin stands on its own: it imports nothing of the app or the simulator';
      return undefined;
    case 'simulator':
      if (target !== 'simulator') return 'the simulator imports nothing of the app (it must not share the code it judges)';
      return undefined;
    default:
      return undefined;
  }
}
