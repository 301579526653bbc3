/*
 * Checks that a faulty seed is refused with a message that names the place of the fault, and that
 * a seed using the different answer forms is accepted. Each row of a table damages a fixture seed,
 * which is then turned into plain JSON and given to the parser, so the parser meets what a file
 * would hold. One more test writes a real file and goes through the loader, whose message also
 * carries the path of that file.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSeed } from '../src/seed/loadSeed';
import { parseSeed } from '../src/seed/parseSeed';
import type { Seed } from '../src/seed/seedTypes';
import { testSeed } from './fixtures/testSeed';

type Loose = Record<string, unknown>;
/** The fixture as plain JSON members, so a test can write what the types forbid. */
type LooseUser = Loose & { services: Loose };
/**
 * Place of the fixture's first user as the messages give it. A user is named by login; when the
 * login itself is bad there is nothing to name it by, so the index is used, as in users[1].login.
 */
const U = 'users["es@test.test"]';

/** A fault written into the fixture seed, and the start of the message that must name it. */
const FAULTS: [string, (seed: Seed, user: LooseUser) => void, string][] = [
  ['records of the wrong shape', (_, u) => (u.services.GetPdvsInformacionByUsuarioWithLogin = {}), `${U}.services.GetPdvsInformacionByUsuarioWithLogin: expected a list of objects`],
  ['photos by centre not lists', (_, u) => (u.services.GetPuntosVentaFotosByUsuarioWithLogin = { '1': { Foto: 'x' } }), `${U}.services.GetPuntosVentaFotosByUsuarioWithLogin["1"]: expected a list`],
  ['records of an unknown service', (_, u) => (u.services.GetNada = []), `${U}.services.GetNada: unknown service`],
  ['records for a service answered as given', (_, u) => (u.services.GetUsuariobyLogin = {}), `${U}.services.GetUsuariobyLogin: this service has no records; give its answer under answers`],
  ['an answer of an unknown service', (_, u) => (u.answers = { GetNada: { d: 1 } }), `${U}.answers.GetNada: unknown service`],
  ['an answer without its envelope', (_, u) => (u.answers = { GetUsuariobyLogin: { CodigoError: 'X', DescError: 'y' } }), `${U}.answers.GetUsuariobyLogin: expected {"d": ...}`],
  ['an answer with both forms', (_, u) => (u.answers = { GetFormulariosFiltro: { d: [], body: {} } }), `${U}.answers.GetFormulariosFiltro: expected {"d": ...}`],
  ['a body that is not an object', (_, u) => (u.answers = { GetFormulariosFiltro: { body: 'texto' } }), `${U}.answers.GetFormulariosFiltro.body: expected a JSON object or array`],
  ['a keyed service given one answer', (_, u) => (u.answers = { DeleteRespuesta: { d: null } }), `${U}.answers.DeleteRespuesta["d"]: expected a whole number`],
  ['an answer id with a leading zero', (_, u) => (u.answers = { DeleteRespuesta: { '0500': { d: null } } }), `${U}.answers.DeleteRespuesta["0500"]: expected a whole number`],
  ['a supervision date not a date', (_, u) => (u.answers = { GetEnvUsuariosPorSupervisorWihtLogin: { '2026-03-10': { d: [] } } }), `${U}.answers.GetEnvUsuariosPorSupervisorWihtLogin["2026-03-10"]: expected a date yyyymmdd`],
  ['a per-user answer of a service without login', (_, u) => (u.answers = { GetLocalDateTime: { d: 'x' } }), `${U}.answers.GetLocalDateTime: unknown service`],
  ['a seed-wide answer of a per-user service', (seed) => ((seed as unknown as Loose).answers = { GetUsuariobyLogin: { d: 1 } }), 'answers.GetUsuariobyLogin: unknown service'],
  ['a user named by position until its login is known', (seed) => ((seed.users[1] as unknown as Loose).login = 'Mayúsculas@X'), 'users[1].login: must be a lower-case e-mail'],
];

describe('a bad seed', () => {
  it.each(FAULTS)('is refused for %s, naming the place', (_label, spoil, message) => {
    // Built inside the test, because each row writes its fault straight into the seed.
    const seed = testSeed();
    spoil(seed, seed.users[0] as unknown as LooseUser);
    // The trip through JSON drops the casts' typed objects and leaves plain data. A string given
    // to toThrow needs to occur somewhere in the message, so the table can stop before the end of
    // a long one.
    expect(() => parseSeed(JSON.parse(JSON.stringify(seed)))).toThrow(`Invalid seed: ${message}`);
  });

  it('is refused at start with the file and the place', () => {
    const seed = testSeed();
    seed.users[0].answers = { GetEnvFormularioById: { siete: { d: [] } } };
    // mkdtempSync adds random characters to the prefix, so runs at the same time do not share a
    // file.
    const path = join(mkdtempSync(join(tmpdir(), 'seed-')), 'seed.json');
    writeFileSync(path, JSON.stringify(seed));
    // The loader keeps the parser's whole message and puts the path in front, so both the file and
    // the place in it can be found from the error.
    expect(() => loadSeed(path)).toThrow(`${path}: Invalid seed: ${U}.answers.GetEnvFormularioById["siete"]: expected a whole number`);
  });

  it('with every answer form of the services is accepted', () => {
    const seed = testSeed();
    seed.answers = { GetConfiguracion: { d: [] }, GetLocalDateTime: { body: {} } };
    // A user's answers take three shapes here: one for the whole service, one per client id and
    // one per date. Under d a null is allowed, and body may hold an array as well as an object.
    seed.users[0].answers = { GetUsuariobyLogin: { d: null }, GetEnvInfoFiltroPdvByClienteWithLogin: { C1: { body: [] } }, GetEnvUsuariosPorSupervisorWihtLogin: { '20260310': { d: [] } } };
    expect(() => parseSeed(JSON.parse(JSON.stringify(seed)))).not.toThrow();
  });
});
