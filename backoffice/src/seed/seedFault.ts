/**
 * A fault of a seed or of a test-mode change, naming the place
 * (`users["x@y"].services.GetFoo`) and what is wrong (`expected a list`).
 */
export class SeedFault extends Error {
  constructor(
    readonly where: string,
    readonly what: string,
  ) {
    super(`${where}: ${what}`);
    this.name = 'SeedFault';
  }
}

/** Throws a {@link SeedFault}. */
export function seedFault(where: string, what: string): never {
  throw new SeedFault(where, what);
}

export const isPlainObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
