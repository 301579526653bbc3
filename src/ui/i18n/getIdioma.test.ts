/*
 * Checks how the opening screen's language is decided, first from a country code alone and then
 * from the stored language, the device and the stored country in that order. A small in-memory
 * session lets each case set what was stored beforehand and see what is stored afterwards.
 */
import { describe, expect, it } from 'vitest';
import { getIdioma, getIdiomaByPais, type Idioma, type IdiomaSession } from './getIdioma';

/**
 * The getter and setter work on the same `stored` property that the tests read, so a language
 * written by `getIdioma` is found by its next call.
 */
function fakeSession(values: { Idioma?: string; Pais?: string }): IdiomaSession & { stored: string | undefined } {
  const session = {
    stored: values.Idioma,
    getLSIdioma: () => session.stored,
    setLSIdioma: (value: Idioma) => {
      session.stored = value;
    },
    getLSPais: () => values.Pais,
  };
  return session;
}

describe('getIdiomaByPais', () => {
  it.each([
    ['ES', 'es'],
    ['CL', 'es'],
    ['AR', 'es'],
    ['MX', 'es'],
    ['IN', 'en'],
  ])('%s → %s', (pais, idioma) => {
    expect(getIdiomaByPais(pais)).toBe(idioma);
  });

  // Codes are case-sensitive, so "es" is no country. "toString" shows that names inherited from
  // Object.prototype do not count as codes.
  it.each(['FR', 'es', '', 'toString'])('refuses the unknown code %j', (pais) => {
    expect(() => getIdiomaByPais(pais)).toThrow(RangeError);
  });
});

describe('getIdioma', () => {
  // Columns are the case, the stored values, the device language and the expected choice. "EN_us"
  // is cut to "EN" and lowered to "en", so the separator does not matter.
  it.each<[string, { Idioma?: string; Pais?: string }, string | undefined, Idioma]>([
    ['a stored language wins over the device', { Idioma: 'es', Pais: 'IN' }, 'en', 'es'],
    ['a stored English wins over a Spanish device', { Idioma: 'en' }, 'es-ES', 'en'],
    ['the device language, first two letters', {}, 'es-MX', 'es'],
    ['the device language in capitals', {}, 'EN_us', 'en'],
    ['French device, no country: English', {}, 'fr', 'en'],
    ['French device, Chile stored: Spanish', { Pais: 'CL' }, 'fr-FR', 'es'],
    ['French device, India stored: English', { Pais: 'IN' }, 'fr', 'en'],
    ['no device language, Spain stored', { Pais: 'ES' }, undefined, 'es'],
    ['an unknown stored country counts as none', { Pais: 'FR' }, 'de', 'en'],
    ['an unusable stored language is decided again', { Idioma: 'fr', Pais: 'MX' }, 'it', 'es'],
    ['an empty stored language is decided again', { Idioma: '' }, 'es', 'es'],
  ])('%s', (_name, values, device, expected) => {
    const session = fakeSession(values);
    expect(getIdioma(session, device)).toBe(expected);
    // Holds for every row: a usable stored language stays, an unusable one is overwritten.
    expect(session.stored).toBe(expected);
  });

  it('decides once: a later device language no longer matters', () => {
    // The first call stores "en", which the second finds before it looks at the device.
    const session = fakeSession({});
    expect(getIdioma(session, 'fr')).toBe('en');
    expect(getIdioma(session, 'es')).toBe('en');
  });
});
