const DIAS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** What separates the user id from the date in an entry or exit mark. */
export const SEPARADOR_MARCA = ' - ';

/** The text of a mark that holds no one's entry or exit. */
export const SIN_MARCA = 'null';

/**
 * The short English form of a local date, "Thu Oct 08 2015". Written out here rather
 * than taken from the platform, so that the marks read the same on every device and
 * language.
 */
export function fechaCortaInglesa(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${DIAS[date.getDay()]} ${MESES[date.getMonth()]} ${day} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** An entry or exit mark: the user id, " - " and today's date in the short English form. */
export function marcaAsistencia(idUsuario: string, date: Date): string {
  return `${idUsuario}${SEPARADOR_MARCA}${fechaCortaInglesa(date)}`;
}

/**
 * The user part of a mark (the text before " - "), or undefined for a mark that holds
 * none: missing, empty or "null".
 */
export function usuarioDeMarca(marca: string | undefined): string | undefined {
  if (marca === undefined || marca === '' || marca === SIN_MARCA) return undefined;
  const at = marca.indexOf(SEPARADOR_MARCA);
  return at < 0 ? marca : marca.slice(0, at);
}
