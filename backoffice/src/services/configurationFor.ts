import { SERVICE_KEYS } from '../seed/serviceRecords';
import type { Seed, SeedUser } from '../seed/seedTypes';

/** The configuration record of a user: its own, else the seed's; undefined when neither. */
export function configurationFor(seed: Seed, user: SeedUser | undefined): Record<string, unknown> | undefined {
  const own = user?.services[SERVICE_KEYS.configuracion];
  if (own !== null && typeof own === 'object' && !Array.isArray(own)) return own as Record<string, unknown>;
  return seed.settings.configuracion;
}
