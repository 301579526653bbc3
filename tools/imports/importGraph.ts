import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** One import of one file: both paths relative to the project root, with forward slashes. */
export interface ImportEdge {
  from: string;
  to: string;
}

const SOURCE = /\.(ts|mts)$/;
const RESOLVE_SUFFIXES = ['', '.ts', '.mts', '/index.ts'];

function listSources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveRelative(fromFile: string, specifier: string): string | undefined {
  const bare = resolve(dirname(fromFile), specifier.split('?')[0]);
  for (const suffix of RESOLVE_SUFFIXES) {
    const candidate = bare + suffix;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/**
 * Every relative import (static, type-only, re-export and dynamic) of the TypeScript
 * files under `folders`. Package imports are left out: the rules are about our own
 * parts. An import that names no file is reported as an edge to "?<specifier>", so a
 * typo can never hide an edge.
 */
export function importGraph(root: string, folders: string[]): ImportEdge[] {
  const edges: ImportEdge[] = [];
  const rel = (path: string) => relative(root, path).split('\\').join('/');
  for (const folder of folders) {
    const dir = join(root, folder);
    if (!existsSync(dir)) continue;
    for (const file of listSources(dir)) {
      const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      for (const { fileName } of info.importedFiles) {
        if (!fileName.startsWith('.')) continue;
        const target = resolveRelative(file, fileName);
        edges.push({ from: rel(file), to: target ? rel(target) : `?${fileName}` });
      }
    }
  }
  return edges;
}
