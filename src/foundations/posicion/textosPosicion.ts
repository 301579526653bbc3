/**
 * A distance as a promoter reads it: whole metres below a kilometre ("35 m"), then
 * kilometres with one decimal ("1,2 km"), with the decimal mark of the language.
 */
export function textoDistancia(metros: number, idioma: string): string {
  if (!Number.isFinite(metros) || metros < 0) return '?';
  if (Math.round(metros) < 1000) return `${Math.round(metros)} m`;
  const km = Math.round(metros / 100) / 10;
  const texto = km >= 100 ? String(Math.round(km)) : km.toFixed(1);
  return `${idioma === 'en' ? texto : texto.replace('.', ',')} km`;
}

/** An accuracy radius in whole metres, rounded up so that a fix never reads better than it is. */
export function metrosPrecision(precisionM: number): string {
  if (!Number.isFinite(precisionM) || precisionM < 0) return '?';
  return String(Math.max(1, Math.ceil(precisionM - 1e-9)));
}
