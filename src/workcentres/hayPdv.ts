import { isNull } from '../../shared/isNull';

/** True when the id denotes no work centre (empty or "0"). */
export function GetPdv(idPdv: string | undefined): boolean {
  return isNull(idPdv) || idPdv === '0';
}

/**
 * The one test of a chosen work centre. An empty choice also starts the list building
 * (whose automatic choice completes later); "0" is simply no choice.
 */
export function hayPdv(pdvSelect: string | undefined, misPdv: () => void): boolean {
  if (isNull(pdvSelect)) {
    misPdv();
    return false;
  }
  return !GetPdv(pdvSelect);
}
