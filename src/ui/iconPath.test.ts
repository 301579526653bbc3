/*
 * Checks that `unTrazo` joins an icon's shapes into one path, comparing the exact path data, and
 * that it hands back unchanged an icon it cannot or need not join. The joining cases use small
 * hand-made nodes, then two real icons from the set.
 */
import { describe, expect, it } from 'vitest';
import type { IconNode } from 'lucide';
import { ClipboardList, X } from 'lucide';
import { unTrazo } from './iconPath';

/**
 * Yields path data only for a node of exactly one path, so an icon left unjoined gives undefined
 * and fails the comparison.
 */
const d = (node: IconNode) => (node.length === 1 && node[0][0] === 'path' ? node[0][1].d : undefined);

describe('unTrazo', () => {
  // Single-shape cases carry an extra `M1 1h1` path, since fewer than two shapes are never joined.
  // In the oversized radius case, rx 3 also serves as ry; they are capped at 4/2 = 2 and 2/2 = 1,
  // leaving straight runs of zero length.
  it.each<[string, IconNode, string]>([
    ['a rounded rectangle', [['rect', { x: '8', y: '2', width: '8', height: '4', rx: '1', ry: '1' }], ['path', { d: 'M1 1h1' }]],
      'M9 2h6a1 1 0 0 1 1 1v2a1 1 0 0 1 -1 1h-6a1 1 0 0 1 -1 -1v-2a1 1 0 0 1 1 -1zM1 1h1'],
    ['a square rectangle', [['rect', { x: '2', y: '3', width: '4', height: '5' }], ['path', { d: 'M1 1h1' }]], 'M2 3h4v5h-4zM1 1h1'],
    ['a radius larger than half the side', [['rect', { x: '0', y: '0', width: '4', height: '2', rx: '3' }], ['path', { d: 'M1 1h1' }]],
      'M2 0h0a2 1 0 0 1 2 1v0a2 1 0 0 1 -2 1h0a2 1 0 0 1 -2 -1v0a2 1 0 0 1 2 -1zM1 1h1'],
    ['a circle and a line', [['circle', { cx: '12', cy: '13', r: '3' }], ['line', { x1: '1', y1: '2', x2: '3', y2: '4' }]],
      'M9 13a3 3 0 1 0 6 0a3 3 0 1 0 -6 0zM1 2L3 4'],
    ['polylines and polygons', [['polyline', { points: '1 2 3 4' }], ['polygon', { points: '5,6 7,8 9,5' }]], 'M1 2 3 4M5,6 7,8 9,5z'],
    // A relative move opening a path is from the origin; its following pairs are relative lines.
    ['paths opening with a relative move', [['path', { d: 'M18 6 6 18' }], ['path', { d: 'm6 6 12 12' }], ['path', { d: 'm16 9-5.5 5.5L8 12' }], ['path', { d: 'm1 2h3' }]],
      'M18 6 6 18M6 6l12 12M16 9l-5.5 5.5L8 12M1 2h3'],
  ])('joins %s into one path', (_, node, joined) => {
    expect(d(unTrazo(node))).toBe(joined);
  });

  it('joins the icon set\'s icons the app lists', () => {
    expect(d(unTrazo(ClipboardList))).toMatch(/^M9 2h6.*zM16 4h2.*M8 16h\.01$/);
    expect(d(unTrazo(X))).toBe('M18 6 6 18M6 6l12 12');
  });

  it.each<[string, IconNode]>([
    ['a shape with a fill of its own', [['circle', { cx: '1', cy: '1', r: '1', fill: 'red' }], ['path', { d: 'M1 1h1' }]]],
    ['a shape the path cannot draw', [['text', { x: '1' }], ['path', { d: 'M1 1h1' }]]],
    ['a path that opens with no move', [['path', { d: 'L1 1' }], ['path', { d: 'M1 1h1' }]]],
    ['a single shape', [['circle', { cx: '1', cy: '1', r: '1' }]]],
  ])('keeps an icon with %s as it is', (_, node) => {
    // `toBe` compares identity: the very same node must come back, not an equal copy.
    expect(unTrazo(node)).toBe(node);
  });
});
