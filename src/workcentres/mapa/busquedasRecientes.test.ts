/*
 * Pins how the recent searches are kept in one stored text, entries joined by "|", oldest first
 * and at most five. Each case adds names to a starting text and compares either the text or the
 * entries read back from it.
 */
import { describe, expect, it } from 'vitest';
import { cargarListadoBusquedasRecientes, entradasBusquedas } from './busquedasRecientes';

/**
 * Feeds each result into the next call, as successive choices would.
 */
const add = (stored: string | undefined, ...names: string[]) => names.reduce((s, n) => cargarListadoBusquedasRecientes(s, n), stored);

describe('recent searches', () => {
  // With five stored, the outcome is as if the oldest left first and the name were then added if
  // absent: A has just left and returns at the end, C is still there and is not added.
  it.each([
    ['nothing stored', undefined, ['A'], 'A'],
    ['empty text stored', '', ['A'], 'A'],
    ['six different names keep the last five, oldest first', undefined, ['A', 'B', 'C', 'D', 'E', 'F'], 'B|C|D|E|F'],
    ['fewer than five: a listed name changes nothing', 'A|B|C', ['B'], 'A|B|C'],
    ['five: the oldest chosen again moves to the end', 'A|B|C|D|E', ['A'], 'B|C|D|E|A'],
    ['five: another listed name drops the oldest and leaves four', 'A|B|C|D|E', ['C'], 'B|C|D|E'],
    ['a comma stays inside one entry', 'A', ['Tienda, Sol'], 'A|Tienda, Sol'],
  ])('%s', (_name, stored, names, expected) => {
    expect(add(stored, ...names)).toBe(expected);
  });

  it('never lets a "|" inside a name grow the list past five', () => {
    const stored = add(undefined, 'A', 'B', 'C', 'D', 'Uno | Dos | Tres');
    expect(entradasBusquedas(stored)).toEqual(['A', 'B', 'C', 'D', 'Uno ¦ Dos ¦ Tres']);
    // "E|F" pushes out A and "G" pushes out B.
    const next = add(stored, 'E|F', 'G');
    expect(entradasBusquedas(next)).toHaveLength(5);
    expect(entradasBusquedas(next)).toEqual(['C', 'D', 'Uno ¦ Dos ¦ Tres', 'E¦F', 'G']);
    // The same name chosen again is recognised as listed: the oldest goes, nothing is added.
    expect(entradasBusquedas(add(next, 'E|F'))).toEqual(['D', 'Uno ¦ Dos ¦ Tres', 'E¦F', 'G']);
  });

  it('cuts a stored text that already holds more than five', () => {
    // Eight names with H; the last five remain.
    expect(entradasBusquedas(add('A|B|C|D|E|F|G', 'H'))).toEqual(['D', 'E', 'F', 'G', 'H']);
  });
});
