import type { Session } from '../foundations/session/sessionStore';
import { testDevice } from '../testing/testDevice';
import { MemoryDatabase } from '../foundations/database/memoryDatabase';
import type { SqlValue } from '../foundations/database/types';

/** The working day of the fixtures. */
export const DIA = '20260310';

/** What a fixture puts in the real schema. */
export interface Datos {
  /** id, ruta, estado (3 when absent); the window always holds DIA. */
  campanyas?: [id: number, ruta: string, estado?: number][];
  /** id_pdv, nombre_pdv, id_campanya, in stored order. */
  pdv?: [number, string, number][];
  /** fecha, id_pdv, in stored order. */
  horarios?: [string, number][];
}

/** A fresh database with the sync service's own schema, and a session store in memory. */
export async function fixture(datos: Datos, valores: Record<string, string> = {}): Promise<{ db: MemoryDatabase; session: Session; lines: string[] }> {
  const lines: string[] = [];
  const { db, session } = await testDevice({ Zendaric: DIA, ...valores }, lines);
  const rows = (list: readonly (readonly SqlValue[])[] | undefined) => list ?? [];
  await db.run([
    {
      sql: 'INSERT INTO CAMPANYAS (id_campanya, nombre, estado, fini_activacion, ffin_activacion, geo_obligatorio, ruta, cod_cliente) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      batch: rows(datos.campanyas?.map(([id, ruta, estado]) => [id, `proyecto ${id}`, estado ?? 3, '20260101', '20261231', 1, ruta, `C${id}`])),
    },
    { sql: 'INSERT INTO PDV (id_pdv, nombre_pdv, id_campanya) VALUES (?, ?, ?)', batch: rows(datos.pdv) },
    { sql: 'INSERT INTO HORARIOS (fecha, id_pdv) VALUES (?, ?)', batch: rows(datos.horarios) },
  ]);
  return { db, session, lines };
}
