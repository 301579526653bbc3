import { query, type Database } from '../foundations/database/types';
import { checkIfFileExists, type CheckIfFileExistsOptions, type DocumentContext } from './checkIfFileExists';
import { registrarFallo } from './contentContext';

/**
 * The settings entry of the user guide: opens the first `DOCUMENTOS` row with id -1,
 * whatever its project, or shows that there is no guide.
 */
export async function verManual(ctx: DocumentContext & { db: Database }, options: CheckIfFileExistsOptions = {}): Promise<void> {
  let rows;
  try {
    rows = await query(ctx.db, 'SELECT path FROM DOCUMENTOS WHERE id_documento = ?', [-1]);
  } catch (error) {
    registrarFallo(ctx, 'verManual', error);
    return;
  }
  const guia = rows[0];
  if (!guia) {
    ctx.notices.enviaMensaje(ctx.text('msgNoGuia'), ctx.text('msgAviso'), 'ok');
    return;
  }
  await checkIfFileExists(ctx, guia.path === null || guia.path === undefined ? '' : String(guia.path), options);
}
