import type { RegistroPdvMapa } from './registroPdvMapa';

/** The five criteria of the map filter, as the session store holds them. */
export interface FiltroMapa {
  codMedalla: string | undefined;
  codSegmento: string | undefined;
  comboNivel1: string | undefined;
  comboNivel2: string | undefined;
  comboNivel3: string | undefined;
}

/** Each criterion's session key with the record field it is compared with. */
const PARES = [
  ['codMedalla', 'codMedalla'],
  ['codSegmento', 'codSegmento'],
  ['comboNivel1', 'codNivel1'],
  ['comboNivel2', 'codNivel2'],
  ['comboNivel3', 'codNivel3'],
] as const satisfies readonly (readonly [keyof FiltroMapa, keyof RegistroPdvMapa])[];

/** 0, the empty text and a missing value all mean "any". */
export function esCualquiera(value: string | undefined): boolean {
  const v = (value ?? '').trim();
  return v === '' || v === '0';
}

/** True when at least one criterion is not "any". */
export function filtroActivo(filtro: FiltroMapa): boolean {
  return PARES.some(([clave]) => !esCualquiera(filtro[clave]));
}

/** A record passes when every criterion is "any" or equals the record's field. */
export function pasaFiltro(registro: RegistroPdvMapa, filtro: FiltroMapa): boolean {
  return PARES.every(([clave, campo]) => esCualquiera(filtro[clave]) || (filtro[clave] ?? '').trim() === registro[campo].trim());
}

/** The filter as stored. */
export function leerFiltroMapa(session: {
  getLSCodMedalla(): string | undefined;
  getLSCodSegmento(): string | undefined;
  getLSComboNivel1(): string | undefined;
  getLSComboNivel2(): string | undefined;
  getLSComboNivel3(): string | undefined;
}): FiltroMapa {
  return {
    codMedalla: session.getLSCodMedalla(),
    codSegmento: session.getLSCodSegmento(),
    comboNivel1: session.getLSComboNivel1(),
    comboNivel2: session.getLSComboNivel2(),
    comboNivel3: session.getLSComboNivel3(),
  };
}
