import type { CountryCode } from './seed/seedTypes';

/**
 * Every path segment of the base-address tables, with the countries whose users the
 * segment admits. The production segments of Spain, Latin America and India belong to
 * their own servers and admit only their countries' users; the segments of the
 * development server (desa, test, cert) admit every user.
 */
export const SEGMENTS: Readonly<Record<string, readonly CountryCode[] | 'all'>> = {
  'Dev.Brisvale-Chile.Sync': 'all',
  'Dev.Brisvale.Sync': 'all',
  'Dev.Brisvale-India.Sync': 'all',
  'Brisvale.Sync': 'all',
  'Brisvale-India.Sync': 'all',
  'Cert.Brisvale-Chile.Sync': 'all',
  'Cert.Brisvale.Sync': 'all',
  'Cert.Brisvale-India.Sync': 'all',
  // Shared by the test environment and production; only Latin American users reach it
  // in either, so it is treated as the production segment of Chile, Argentina and Mexico.
  'Brisvale-Chile.Sync': ['CL', 'AR', 'MX'],
  'Zendaric.Sync': ['ES'],
  Sync: ['IN'],
};

/** The segment names, in a fixed order. */
export const SEGMENT_NAMES: readonly string[] = Object.keys(SEGMENTS);

/** True when a user of that country may use the segment; true when no segment is given. */
export function segmentAdmits(segment: string | undefined, pais: CountryCode): boolean {
  if (segment === undefined) return true;
  const admitted = SEGMENTS[segment];
  if (admitted === undefined) return false;
  return admitted === 'all' || admitted.includes(pais);
}
