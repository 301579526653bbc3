import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DependencyFacts } from './declaredDependencies';
import { packageOf, packageUses } from './packageImports';

/** Where the project's sources are: every folder of code, and the configuration files at the top. */
const SOURCE_FOLDERS = ['src', 'shared', 'native', 'backoffice', 'e2e', 'bench', 'tools', 'reliability'];

/** The phone projects' build files, which name the native packages they build by their path. */
const NATIVE_BUILD_FILES = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  scripts?: Record<string, string>;
  bin?: string | Record<string, string>;
  name?: string;
  version?: string;
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

function installedManifest(root: string, name: string): Manifest | undefined {
  const path = join(root, 'node_modules', name, 'package.json');
  return existsSync(path) ? readJson<Manifest>(path) : undefined;
}

/**
 * The packages the scripts run (a command that is a declared package's program, a
 * module loaded with `--import`) and the type-checker loads (its `types`: a package of
 * that name, or its type package).
 */
function loadedPackages(root: string, manifest: Manifest, declared: Record<string, string>): Set<string> {
  const loaded = new Set<string>();
  const commands = new Map<string, string>();
  for (const name of Object.keys(declared)) {
    const bin = installedManifest(root, name)?.bin;
    if (typeof bin === 'string') commands.set(name.split('/').pop() as string, name);
    else for (const command of Object.keys(bin ?? {})) commands.set(command, name);
  }
  for (const script of Object.values(manifest.scripts ?? {})) {
    for (const part of script.split(/&&|\|\||;/)) {
      const words = part.trim().split(/\s+/);
      const command = commands.get(words[0] === 'npx' ? words[1] : words[0]);
      if (command) loaded.add(command);
      words.forEach((word, at) => {
        const loadedModule = word === '--import' ? packageOf(words[at + 1] ?? '') : undefined;
        if (loadedModule) loaded.add(loadedModule);
      });
    }
  }
  // The phone projects build the native packages from node_modules by path.
  for (const file of NATIVE_BUILD_FILES) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const [, used] of readFileSync(path, 'utf8').matchAll(/node_modules\/((?:@[^/'"\s]+\/)?[^/'"\s]+)/g)) {
      if (used in declared) loaded.add(used);
    }
  }
  const tsconfig = readJson<{ compilerOptions?: { types?: string[] } }>(join(root, 'tsconfig.json'));
  for (const type of tsconfig.compilerOptions?.types ?? []) {
    const name = packageOf(type);
    if (name) loaded.add(name in declared ? name : `@types/${name}`);
  }
  return loaded;
}

/** The facts of the project at `root`, as the dependency check compares them. */
export function projectDependencies(root: string): DependencyFacts {
  const manifest = readJson<Manifest>(join(root, 'package.json'));
  const declared = { ...manifest.dependencies, ...manifest.devDependencies };
  const topFiles = readdirSync(root).filter((name) => /\.(ts|mts|js|mjs)$/.test(name));
  const named = new Map<string, string>();
  for (const use of packageUses(root, [...SOURCE_FOLDERS, ...topFiles])) if (!named.has(use.name)) named.set(use.name, use.file);
  return {
    declared,
    named,
    loaded: loadedPackages(root, manifest, declared),
    installed: (name) => installedManifest(root, name)?.version,
  };
}
