import { testDevice } from '../../testing/testDevice';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import type { Database, Row } from '../../foundations/database/types';
import { MemoryFileStorage } from '../../foundations/platform/memoryFileStorage';
import { Catalogue } from '../../ui/i18n/catalogue';
import type { MediaContext } from './mediaContext';

/** The working day of the fixture: 1 March 2017. */
export const DIA = '20170301';

/** 09:05:03 on the fixture's day, the moment of the example name 17_5_240_20170301_090503.jpg. */
export const MOMENTO = new Date(2017, 2, 1, 9, 5, 3);

export interface MediaFixture {
  ctx: MediaContext;
  db: MemoryDatabase;
  files: MemoryFileStorage;
  /** Notices shown: text, title, button. */
  notices: [string, string, string][];
  /** Debug log lines. */
  lines: string[];
  /** The `FOTOS` rows, in insert order. */
  filas(): Promise<Row[]>;
}

/**
 * A promoter (17) with a chosen work centre (1005) on the fixture's day, the real
 * schema with project 5 active (window 2017) and project 6 in state 2, files in
 * memory, and notices and log lines recorded.
 */
export async function mediaFixture(valores: Record<string, string> = {}, platform = 'web'): Promise<MediaFixture> {
  const lines: string[] = [];
  const initial = { id_usuario: '17', pdv_select: '1005', id_campanya_activa: '5', Zendaric: DIA, ...valores };
  const { db, session, files, log } = await testDevice(initial, lines);
  await db.run([
    {
      sql: 'INSERT INTO CAMPANYAS (id_campanya, nombre, estado, fini_activacion, ffin_activacion) VALUES (?, ?, ?, ?, ?)',
      batch: [
        [5, 'proyecto 5', 3, '20170101', '20171231'],
        [6, 'proyecto 6', 2, '20170101', '20171231'],
      ],
    },
  ]);
  const catalogue = Catalogue.load('es');
  const notices: [string, string, string][] = [];
  const ctx: MediaContext = {
    session,
    db: db as Database,
    files,
    log,
    device: { platform, manufacturer: '', model: '', osVersion: '', languageCode: 'es' },
    text: (key: string) => catalogue.text(key),
    catalogue: () => catalogue,
    notices: {
      enviaMensaje(text, title, button) {
        notices.push([text, title, button]);
        return { dismissed: Promise.resolve() };
      },
    },
  };
  const filas = async () =>
    (await db.run([{ sql: 'SELECT id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv FROM FOTOS ORDER BY id_local' }]))[0];
  return { ctx, db, files, notices, lines, filas };
}

/** Some bytes standing for a file of that length, with a recognisable start. */
export function bytesDe(length: number, marca = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.fill(marca);
  return bytes;
}
