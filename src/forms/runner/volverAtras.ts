import type { ScreenName } from '../../ui/screenNames';

/**
 * Where the form screen's back arrow leads: edit mode to the history, supervisor mode to
 * the supervised promoters, otherwise the menu when the catalogue is empty and the forms
 * screen when not. The form screen is replaced and nothing is cleared.
 */
export function volverAtras(modo: string | undefined, catalogueIsEmpty: boolean): ScreenName {
  if (modo === 'E') return 'historico';
  if (modo === 'Supervisados') return 'supervisados';
  return catalogueIsEmpty ? 'menu' : 'formularios';
}
