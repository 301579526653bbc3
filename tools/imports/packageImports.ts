import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** One package named by one file: by an import of any kind, or a type reference. */
export interface PackageUse {
  file: string;
  name: string;
}

const SOURCE = /\.(ts|mts|cts|js|mjs)$/;
const BUILTINS = new Set(builtinModules);

function listSources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.') || name.startsWith('dist')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/**
 * The package a bare specifier names ("@scope/name/sub" → "@scope/name", "name/sub" →
 * "name"), or undefined for a relative path, a built-in module or a virtual module.
 */
export function packageOf(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.includes(':')) return undefined;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return BUILTINS.has(name) ? undefined : name;
}

/** The packages a source text names: imports, re-exports, dynamic imports, `require`, type references and test environments. */
export function packagesNamedIn(text: string): string[] {
  const info = ts.preProcessFile(text, true, true);
  const specifiers = [...info.importedFiles, ...info.typeReferenceDirectives].map((ref) => ref.fileName);
  // A Vitest environment named in a file's first comment is a package the test runner loads.
  const environment = /@vitest-environment\s+([\w@/-]+)/.exec(text)?.[1];
  if (environment && environment !== 'node') specifiers.push(environment);
  return [...new Set(specifiers.flatMap((specifier) => packageOf(specifier) ?? []))];
}

/** Every package named by the source files under `entries` (folders or single files) of the root. */
export function packageUses(root: string, entries: readonly string[]): PackageUse[] {
  const uses: PackageUse[] = [];
  for (const entry of entries) {
    const path = join(root, entry);
    if (!existsSync(path)) continue;
    const files = statSync(path).isDirectory() ? listSources(path) : [path];
    for (const file of files) {
      const rel = relative(root, file).split('\\').join('/');
      for (const name of packagesNamedIn(readFileSync(file, 'utf8'))) uses.push({ file: rel, name });
    }
  }
  return uses;
}
