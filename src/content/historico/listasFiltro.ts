/** A row of the filter service, every member read as text. */
export interface FilaFiltro {
  Fecha: string;
  CodPdv: string;
  DescPdv: string;
  CodFormulario: string;
  DescFormulario: string;
}

/** An option of the filter lists; "seleccionar todos" has the code "0". */
export interface OpcionFiltro {
  codigo: string;
  texto: string;
}

const texto = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The rows of the filter answer's `d`, or undefined when it carries no list. */
export function leerFilasFiltro(d: unknown): FilaFiltro[] | undefined {
  if (!Array.isArray(d)) return undefined;
  return d
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({
      Fecha: texto(e.Fecha),
      CodPdv: texto(e.CodPdv),
      DescPdv: texto(e.DescPdv),
      CodFormulario: texto(e.CodFormulario),
      DescFormulario: texto(e.DescFormulario),
    }));
}

/** The filter date: the date field's value without "-", or when empty the stored `txtFecha` without "-". */
export function fechaFiltro(campo: string, txtFecha: string | undefined): string {
  const quitar = (value: string) => value.replaceAll('-', '');
  return campo !== '' ? quitar(campo) : quitar(txtFecha ?? '');
}

/** One option per distinct code, in the order received, with the text of its first row. */
function distintos(filas: readonly FilaFiltro[], codigo: (f: FilaFiltro) => string, descripcion: (f: FilaFiltro) => string): OpcionFiltro[] {
  const vistos = new Set<string>();
  const out: OpcionFiltro[] = [];
  for (const fila of filas) {
    const c = codigo(fila);
    if (vistos.has(c)) continue;
    vistos.add(c);
    out.push({ codigo: c, texto: descripcion(fila) });
  }
  return out;
}

/** The work centres reported on the filter date (after "seleccionar todos"). */
export function opcionesCentros(filas: readonly FilaFiltro[], fecha: string): OpcionFiltro[] {
  return distintos(
    filas.filter((f) => f.Fecha === fecha),
    (f) => f.CodPdv,
    (f) => f.DescPdv,
  );
}

/**
 * The questionnaires (after "seleccionar todos"). With no work centre chosen ("0" or
 * empty): when some row has the filter date, every distinct questionnaire of the answer,
 * whatever its date; else none. With a work centre: one option per row of that centre
 * on the filter date.
 */
export function opcionesFormularios(filas: readonly FilaFiltro[], fecha: string, centro: string): OpcionFiltro[] {
  if (centro === '' || centro === '0') {
    if (!filas.some((f) => f.Fecha === fecha)) return [];
    return distintos(filas, (f) => f.CodFormulario, (f) => f.DescFormulario);
  }
  return filas.filter((f) => f.CodPdv === centro && f.Fecha === fecha).map((f) => ({ codigo: f.CodFormulario, texto: f.DescFormulario }));
}
