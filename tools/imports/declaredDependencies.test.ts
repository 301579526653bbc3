/*
 * Exercises the dependency check from its parts up to the whole: range matching, package names
 * read out of source text, then problem lists built from small invented facts. The closing test
 * feeds the same comparison with facts gathered from the repository itself, so its result depends
 * on what node_modules holds when it runs.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { dependencyProblems, satisfies, type DependencyFacts } from './declaredDependencies';
import { packagesNamedIn } from './packageImports';
import { projectDependencies } from './projectDependencies';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('declared dependencies', () => {
  // With a leading zero the caret pins the minor number, so 0.28.5 fits ^0.28.2 while 0.29.0 does
  // not. A two-part range such as 5.9 fixes the minor line. Tilde ranges and tags fail whatever
  // the version, because their form is not recognised.
  it.each([
    ['1.9.4', '^1.9.4', true],
    ['1.10.0', '^1.9.4', true],
    ['2.0.0', '^1.9.4', false],
    ['1.9.3', '^1.9.4', false],
    ['0.28.5', '^0.28.2', true],
    ['0.29.0', '^0.28.2', false],
    ['3.55.0-build1', '^3.55.0-build1', true],
    ['5.9.3', '5.9', true],
    ['5.10.0', '5.9', false],
    ['7.4.1', '7.4.1', true],
    ['7.4.2', '7.4.1', false],
    ['7.4.1', '~7.4.0', false],
    ['7.4.1', 'latest', false],
  ])('%s against %s: %s', (version, range, expected) => {
    expect(satisfies(version, range)).toBe(expected);
  });

  it('finds every kind of package import and leaves our own files and the built-in modules out', () => {
    const text = [
      '// @vitest-environment happy-dom',
      '/// <reference types="typed/client" />',
      "import a from 'lit-html';",
      "import type { B } from '@scope/pkg/sub/path.js';",
      "export * from 'reexported';",
      "const c = await import('dynamic');",
      "const d = require('required');",
      "import './own';",
      "import 'node:fs';",
      "import 'path';",
      "import 'virtual:pwa-register';",
    ].join('\n');
    // Sorting is needed because names come back as imports first, then type references, then the
    // test environment. 'path' drops out as a built-in, and the specifiers with a colon are
    // rejected before any lookup.
    expect(packagesNamedIn(text).sort()).toEqual(['@scope/pkg', 'dynamic', 'happy-dom', 'lit-html', 'reexported', 'required', 'typed']);
  });

  // The spread is shallow: a case that passes `named` replaces the whole map, so it must repeat
  // the entries it still needs.
  const facts = (over: Partial<DependencyFacts>): DependencyFacts => ({
    declared: { 'lit-html': '^3.3.3', '@types/leaflet': '^1.9.23', leaflet: '^1.9.4', tsx: '^4.23.16' },
    named: new Map([['lit-html', 'src/a.ts'], ['leaflet', 'src/map.ts']]),
    loaded: new Set(['tsx']),
    installed: (name) => ({ 'lit-html': '3.3.3', '@types/leaflet': '1.9.23', leaflet: '1.9.4', tsx: '4.23.16' })[name],
    ...over,
  });

  // Order matters in the expected lists: undeclared imports come first, then declarations in the
  // order of `declared`. Dropping leaflet from `named` yields two problems, since its type package
  // counted as used only through it.
  it.each([
    ['nothing amiss: a type package counts through the package it describes, a script through what it runs', {}, []],
    ['an import that works only through another package', { named: new Map([['lit-html', 'src/a.ts'], ['leaflet', 'src/m.ts'], ['workbox-core', 'src/sw.ts']]) }, ['workbox-core is imported (src/sw.ts) but not declared']],
    ['a declaration nothing uses', { named: new Map([['lit-html', 'src/a.ts']]) }, ['@types/leaflet is declared but nothing imports or runs it', 'leaflet is declared but nothing imports or runs it']],
    ['an installed version outside the declared range', { installed: (name: string) => (name === 'tsx' ? '5.0.0' : name === 'leaflet' ? undefined : '3.3.3') }, [
      '@types/leaflet is declared as ^1.9.23 but 3.3.3 is installed',
      'leaflet is declared but not installed',
      'tsx is declared as ^4.23.16 but 5.0.0 is installed',
    ]],
  ])('%s', (_name, over, problems) => {
    expect(dependencyProblems(facts(over))).toEqual(problems);
  });

  it('the project declares what it imports and runs, at the versions installed, and nothing else', () => {
    expect(dependencyProblems(projectDependencies(root))).toEqual([]);
  });
});
