import { readFileSync } from 'node:fs';
import { parseSeed } from './parseSeed';
import type { Seed } from './seedTypes';

/** Reads and checks a seed file (docs/seed.md); throws naming the file and the fault. */
export function loadSeed(path: string): Seed {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the seed file ${path}: ${(error as Error).message}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`The seed file ${path} is not valid JSON: ${(error as Error).message}`);
  }
  try {
    return parseSeed(value);
  } catch (error) {
    throw new Error(`${path}: ${(error as Error).message}`);
  }
}
