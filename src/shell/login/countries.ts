/** A row of the country dialog and what confirming it stores. */
export interface Country {
  /** Shown in the dialog. */
  label: string;
  /** Stored in `pais_select` while the row is highlighted. */
  paisSelect: string;
  idioma: 'es' | 'en';
  literalPais: string;
  pais: 'AR' | 'CL' | 'ES' | 'IN' | 'MX';
  /** Flag picture, relative to the app. */
  flag: string;
}

/** The country dialog's rows, in order. */
export const COUNTRIES: readonly Country[] = [
  { label: 'Argentina', paisSelect: 'Argentina', idioma: 'es', literalPais: 'Argentina', pais: 'AR', flag: 'flags/AR.svg' },
  { label: 'Chile', paisSelect: 'Chile', idioma: 'es', literalPais: 'Chile', pais: 'CL', flag: 'flags/CL.svg' },
  { label: 'España', paisSelect: 'Spain', idioma: 'es', literalPais: 'España', pais: 'ES', flag: 'flags/ES.svg' },
  { label: 'India', paisSelect: 'India', idioma: 'en', literalPais: 'India', pais: 'IN', flag: 'flags/IN.svg' },
  { label: 'México', paisSelect: 'México', idioma: 'es', literalPais: 'México', pais: 'MX', flag: 'flags/MX.svg' },
];

export function countryBySelect(paisSelect: string | undefined): Country | undefined {
  return COUNTRIES.find((c) => c.paisSelect === paisSelect);
}

export function countryByCode(pais: string | undefined): Country | undefined {
  return COUNTRIES.find((c) => c.pais === pais);
}
