import { testDevice } from '../testing/testDevice';
import { MemoryDatabase } from '../foundations/database/memoryDatabase';
import type { SqlValue } from '../foundations/database/types';
import { readSettings } from '../foundations/settings';
import type { AppContext } from '../ui/appContext';

/** The working day of the fixtures. */
export const DIA = '20260310';

/** Rows put into the real schema, in stored order. */
export interface Datos {
  /** id, nombre, estado, activation start, activation end; the visualisation window defaults to the whole of 2026. */
  campanyas?: [id: number, nombre: string, estado: number, desde: string | null, hasta: string | null, visDesde?: string, visHasta?: string][];
  /** id, nombre, project, type. */
  formularios?: [id: number, nombre: string, idCampanya: number, tipo: number | null][];
  /** id, project, nombre, path. */
  documentos?: [id: number, idCampanya: number, nombre: string, path: string][];
}

/** What the fixture's context recorded: notices as "text|title|label", screens as "show:x" / "push:x". */
export interface Registro {
  notices: string[];
  screens: string[];
  opened: string[];
  lines: string[];
}

export type ContextoPrueba = Pick<
  AppContext,
  'db' | 'session' | 'log' | 'nav' | 'notices' | 'text' | 'device' | 'openExternal' | 'settings'
>;

/**
 * The real schema of the sync service in a database in memory, a real session store,
 * and a context whose navigation, notices and external opener record what they are asked.
 * Texts are the catalogue keys themselves, so that tests name the notice they expect.
 */
export async function fixture(
  datos: Datos,
  valores: Record<string, string> = {},
  platform = 'web',
): Promise<{ ctx: ContextoPrueba; registro: Registro; db: MemoryDatabase }> {
  const registro: Registro = { notices: [], screens: [], opened: [], lines: [] };
  const { db, session, log } = await testDevice({ Zendaric: DIA, ...valores }, registro.lines);
  const rows = (list: readonly (readonly SqlValue[])[] | undefined) => list ?? [];
  await db.run([
    {
      sql:
        'INSERT INTO CAMPANYAS (id_campanya, nombre, estado, fini_activacion, ffin_activacion, FINI_VISUALIZACION, FFIN_VISUALIZACION, html_info) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      batch: rows(
        datos.campanyas?.map(([id, nombre, estado, desde, hasta, visDesde, visHasta]) => [
          id,
          nombre,
          estado,
          desde,
          hasta,
          visDesde ?? '20260101',
          visHasta ?? '20261231',
          `<p>${nombre}</p>`,
        ]),
      ),
    },
    { sql: 'INSERT INTO FORMULARIOS (id_formulario, nombre, id_campanya, tipo, html) VALUES (?, ?, ?, ?, ?)', batch: rows(datos.formularios?.map((f) => [...f, '<div></div>'])) },
    {
      sql: 'INSERT INTO DOCUMENTOS (id_documento, id_campanya, nombre, path) VALUES (?, ?, ?, ?)',
      batch: rows(datos.documentos),
    },
  ]);
  const ctx: ContextoPrueba = {
    db,
    session,
    log,
    settings: readSettings({ VITE_ENDPOINT_PROD: 'https://bo.test' }, 'http://app.test'),
    device: { platform, manufacturer: 'Acme', model: 'A1', osVersion: '14', languageCode: 'es' },
    nav: {
      show: (name) => void registro.screens.push(`show:${name}`),
      push: (name) => void registro.screens.push(`push:${name}`),
      pop: () => void registro.screens.push('pop'),
      logo: () => void registro.screens.push('logo'),
      bell: () => void registro.screens.push('bell'),
    },
    notices: {
      enviaMensaje: (text, title, label) => {
        registro.notices.push(`${text}|${title}|${label}`);
        return { dismissed: Promise.resolve() };
      },
    },
    text: (key) => key,
    openExternal: (url) => void registro.opened.push(url),
  };
  return { ctx, registro, db };
}
