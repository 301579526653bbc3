/*
 * Checks `separarZonas` on a small case worked out by hand and on a crowd of 400 generated zones.
 */
import { describe, expect, it } from 'vitest';
import { separarZonas, type ZonaEnPantalla } from './separarZonas';

const zona = (dato: string, x: number, y: number, radio: number, cuenta: number): ZonaEnPantalla<string> => ({ dato, x, y, radio, cuenta });

describe('separarZonas', () => {
  it('takes a zone that would lie over a larger one into it, and leaves zones apart as they are', () => {
    // 'g' goes first with the largest count; 'a' lies 30 px away, less than 20 + 24 = 44, so the
    // count becomes 12 + 1 = 13. 'b' and 'c' are 100 px apart and need only 48.
    const placed = separarZonas([zona('a', 0, 0, 24, 1), zona('g', 30, 0, 20, 12), zona('b', 200, 0, 24, 1), zona('c', 100, 0, 24, 1)]);
    expect(placed.map((p) => [p.dato, p.cuenta, p.absorbidas])).toEqual([
      ['g', 13, ['g', 'a']],
      ['b', 1, ['b']],
      ['c', 1, ['c']],
    ]);
  });

  it('never leaves two placed zones overlapping, whatever the crowd', () => {
    // A fixed seed gives the same crowd on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    const zonas = Array.from({ length: 400 }, (_, i) => zona(String(i), random() * 390, random() * 844, random() < 0.3 ? 20 + random() * 8 : 24, 1 + Math.floor(random() * 50)));
    const placed = separarZonas(zonas);
    for (const [i, a] of placed.entries()) {
      for (const b of placed.slice(i + 1)) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(a.radio + b.radio);
    }
    // Merging must neither lose nor double-count work centres.
    expect(placed.reduce((n, p) => n + p.cuenta, 0)).toBe(zonas.reduce((n, z) => n + z.cuenta, 0));
  });
});
