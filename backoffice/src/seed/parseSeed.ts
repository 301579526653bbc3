/*
 * Walks a parsed JSON value from the top down (settings, shared answers, users, files) and stops
 * at the first fault. The checks return nothing: they throw a SeedFault through fail, and the
 * exported function turns that into an ordinary Error with a common prefix. Its closing cast to
 * Seed rests entirely on those checks, so a new member of the type needs its check here.
 */
import { parseVersion } from '../compareVersions';
import { SEED_ANSWER_SERVICES, USER_ANSWER_SERVICES } from './answerCatalogue';
import { checkSeededAnswers } from './checkSeededAnswers';
import { checkServiceRecords } from './checkServiceRecords';
import { isPlainObject as isObject, SeedFault, seedFault as fail } from './seedFault';
import { SYNC_TABLES, type Seed } from './seedTypes';
import { isYyyymmdd } from './yyyymmdd';

const COUNTRIES = ['AR', 'CL', 'ES', 'IN', 'MX'];

/**
 * Checks that a parsed JSON value is a seed (docs/seed.md) and gives it typed. Throws
 * an error naming the first fault found and its place (`users["x@y"].services.GetFoo:
 * expected a list`), so a hand-edited seed fails at start, not at the first request.
 */
export function parseSeed(value: unknown): Seed {
  try {
    checkSeed(value);
  } catch (error) {
    // Only faults of the seed get the prefix; any other exception passes through unchanged, so a
    // programming error is not reported as a bad seed.
    if (error instanceof SeedFault) throw new Error(`Invalid seed: ${error.message}`);
    throw error;
  }
  return value as Seed;
}

/**
 * Since fail never returns, TypeScript narrows each value after its check, and the later lines
 * rely on that.
 */
function checkSeed(value: unknown): void {
  if (!isObject(value)) fail('the seed', 'must be a JSON object');
  const seed = value;
  if (!isObject(seed.settings)) fail('settings', 'must be an object');
  const settings = seed.settings;
  if (typeof settings.minVersion !== 'string' || !parseVersion(settings.minVersion)) fail('settings.minVersion', 'must be a version such as "4.6.0"');
  // Leaving the date out is accepted, but null is refused, and so is a day that does not exist:
  // 20260230 has the right form but rolls over to 2 March and fails.
  if (settings.baseDate !== undefined && !isYyyymmdd(settings.baseDate)) fail('settings.baseDate', 'must be a date yyyymmdd');
  if (settings.configuracion !== undefined && !isObject(settings.configuracion)) fail('settings.configuracion', 'must be an object');
  if (seed.answers !== undefined) checkSeededAnswers(seed.answers, 'answers', SEED_ANSWER_SERVICES);
  if (!Array.isArray(seed.users)) fail('users', 'must be an array');
  const logins = new Set<string>();
  (seed.users as unknown[]).forEach((u, i) => {
    if (!isObject(u)) fail(`users[${i}]`, 'must be an object');
    const user = u;
    // The login is compared with its own trimmed lower-case form and refused, not corrected. That
    // makes the exact comparison of the duplicate test below sufficient.
    if (typeof user.login !== 'string' || user.login === '' || user.login !== user.login.trim().toLowerCase()) fail(`users[${i}].login`, 'must be a lower-case e-mail');
    if (logins.has(user.login)) fail(`users[${i}].login`, 'is given twice');
    logins.add(user.login);
    // Faults up to here name the user by index, because the login was not yet known to be usable;
    // from here on they name it by login.
    const where = `users[${JSON.stringify(user.login)}]`;
    if (typeof user.passwordHash !== 'string' || !user.passwordHash.startsWith('pbkdf2-sha256$')) fail(`${where}.passwordHash`, 'must be a hash made by passwords.ts');
    if (typeof user.pais !== 'string' || !COUNTRIES.includes(user.pais)) fail(`${where}.pais`, `must be one of ${COUNTRIES.join(', ')}`);
    if (!Number.isInteger(user.idUsuario)) fail(`${where}.idUsuario`, 'must be a whole number');
    if (user.multipunto !== 0 && user.multipunto !== 1) fail(`${where}.multipunto`, 'must be 0 or 1');
    if (typeof user.resetPass !== 'boolean') fail(`${where}.resetPass`, 'must be true or false');
    if (!isObject(user.tables)) fail(`${where}.tables`, 'must be an object');
    // Only the tables present are looked at, so a user may leave some out, and an empty array
    // passes.
    for (const [name, rows] of Object.entries(user.tables)) {
      if (!(SYNC_TABLES as readonly string[]).includes(name)) fail(`${where}.tables`, `has an unknown table ${name}`);
      if (!Array.isArray(rows) || !rows.every(isObject)) fail(`${where}.tables.${name}`, 'must be an array of rows');
    }
    checkServiceRecords(user.services, `${where}.services`);
    if (user.answers !== undefined) checkSeededAnswers(user.answers, `${where}.answers`, USER_ANSWER_SERVICES);
  });
  if (seed.files !== undefined) {
    if (!isObject(seed.files)) fail('files', 'must be an object');
    for (const [name, file] of Object.entries(seed.files)) {
      if (!isObject(file) || typeof file.contentType !== 'string' || typeof file.base64 !== 'string') fail(`files["${name}"]`, 'must have contentType and base64 texts');
    }
  }
}
