/** A language of the text catalogues. */
export type Idioma = 'es' | 'en';

/** A country code the application knows, as stored in session key `Pais`. */
export type PaisCode = 'AR' | 'CL' | 'ES' | 'IN' | 'MX';

const IDIOMA_POR_PAIS: Readonly<Record<PaisCode, Idioma>> = Object.freeze({
  AR: 'es',
  CL: 'es',
  ES: 'es',
  IN: 'en',
  MX: 'es',
});

/** The session keys the language choice reads and writes. A `Session` fits. */
export interface IdiomaSession {
  getLSIdioma(): string | undefined;
  setLSIdioma(value: Idioma): void;
  getLSPais(): string | undefined;
}

export function isIdioma(value: unknown): value is Idioma {
  return value === 'es' || value === 'en';
}

export function isPaisCode(value: unknown): value is PaisCode {
  return typeof value === 'string' && Object.hasOwn(IDIOMA_POR_PAIS, value);
}

/**
 * The language of a country: "es" for "AR", "CL", "ES" and "MX", "en" for "IN".
 * @throws RangeError for any other code, so that a wrong code is never taken for a language.
 */
export function getIdiomaByPais(pais: string): Idioma {
  if (!isPaisCode(pais)) throw new RangeError(`getIdiomaByPais: unknown country code ${JSON.stringify(pais)}`);
  return IDIOMA_POR_PAIS[pais];
}

/**
 * The language for the screen that is opening, decided once and then kept in `Idioma`:
 * the stored `Idioma`; else the device's preferred language (its first two letters) when
 * it is Spanish or English; else the language of the stored country (`Pais`); else English.
 * The result is stored in `Idioma`.
 *
 * A stored `Idioma` other than "es" or "en" cannot name a catalogue, so it is treated as
 * not set and decided again. A stored `Pais` that is not a known code counts as no country.
 *
 * @param deviceLanguage the device's preferred language code ("es", "en-GB", "fr"…), or
 *   undefined when the platform does not report one.
 */
export function getIdioma(session: IdiomaSession, deviceLanguage: string | undefined): Idioma {
  const stored = session.getLSIdioma();
  if (isIdioma(stored)) return stored;
  const idioma = idiomaSinElegir(session.getLSPais(), deviceLanguage);
  session.setLSIdioma(idioma);
  return idioma;
}

function idiomaSinElegir(pais: string | undefined, deviceLanguage: string | undefined): Idioma {
  const device = (deviceLanguage ?? '').slice(0, 2).toLowerCase();
  if (isIdioma(device)) return device;
  return isPaisCode(pais) ? getIdiomaByPais(pais) : 'en';
}
