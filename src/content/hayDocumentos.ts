import { query } from '../foundations/database/types';
import { registrarFallo, type ContentContext } from './contentContext';
import type { DocumentoLista } from './documentoLista';
import { numeroEntero } from './numeroEntero';

const texto = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The entry "documentación" of the project screen: the project's documents (ids above 0,
 * in the table's own order) go to `documentos` and the documents screen opens on top;
 * without any, the notice that there are none and the project screen stays.
 */
export async function hayDocumentos(ctx: ContentContext, idCampanya: number | string | undefined): Promise<void> {
  const proyecto = numeroEntero(idCampanya);
  let rows;
  try {
    rows = await query(ctx.db, 'SELECT path, nombre, id_documento, id_campanya FROM DOCUMENTOS WHERE id_documento > ?', [0]);
  } catch (error) {
    registrarFallo(ctx, 'hayDocumentos', error);
    return;
  }
  const documentos: DocumentoLista[] = rows
    .filter((row) => proyecto !== undefined && numeroEntero(row.id_campanya) === proyecto)
    .map((row) => ({ path: texto(row.path), nombre: texto(row.nombre) }));
  if (documentos.length === 0) {
    ctx.notices.enviaMensaje(ctx.text('msgNoDocumentos'), ctx.text('msgAviso'), 'ok');
    return;
  }
  ctx.session.setJson('documentos', documentos);
  ctx.nav.push('documentos');
}
