/*
 * Tests the cycle search on tiny hand-written graphs, then on the repository's own import graph.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCycles } from './importCycles';
import { importGraph } from './importGraph';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Names must be single characters: 'a>b' is read by position, 0 and 2.
 */
const edges = (pairs: string) => pairs.split(' ').map((pair) => ({ from: pair[0], to: pair[2] }));

describe('import cycles', () => {
  // In the third case the walk's path is x, a, b, c when c points back to a, so the slice starts
  // at a and x stays out.
  it.each([
    ['a chain', 'a>b b>c', []],
    ['two files importing each other', 'a>b b>a', [['a', 'b', 'a']]],
    ['a longer ring entered from outside', 'x>a a>b b>c c>a', [['a', 'b', 'c', 'a']]],
    ['a diamond', 'a>b a>c b>d c>d', []],
  ])('%s', (_name, pairs, cycles) => {
    expect(importCycles(edges(pairs))).toEqual(cycles);
  });

  it('the app and the sync plugin have none', () => {
    // Edges that start in a test file are dropped before the search.
    const shipped = importGraph(root, ['src', 'shared', 'native']).filter((edge) => !/\.test\.ts$/.test(edge.from));
    expect(importCycles(shipped).map((cycle) => cycle.join(' → '))).toEqual([]);
  });
});
