import type { EchoDatabase, SqlValue } from './ports';
import { quoteName, UPLOAD_TABLES } from './schema';

const two = (n: number) => String(n).padStart(2, '0');

function localDate(ms: number): { fecha: string; hora: string } {
  const date = new Date(ms);
  return {
    fecha: `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`,
    hora: `${two(date.getHours())}${two(date.getMinutes())}`,
  };
}

function coordinate(value: unknown, limit: number, name: string): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || Math.abs(number) > limit) {
    throw new Error(`insertCoords: ${name} is not a coordinate`);
  }
  return number;
}

function scalar(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new Error('insertCoords: a member is neither a text nor a number');
}

/**
 * Stores a work-centre position given as the JSON text of a `LOCPDV` row (the row's
 * column names, any case). Latitude and longitude are required; the user defaults to the
 * one logged in, the source to "network" and the date and time to now. Members that are
 * not columns of the table are left out.
 */
export async function insertCoords(db: EchoDatabase, text: unknown, owner: string | undefined, now: number): Promise<void> {
  if (typeof text !== 'string') throw new Error('insertCoords: the argument is not a text');
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('insertCoords: not a JSON object');
  const given = new Map(Object.entries(parsed).map(([key, value]) => [key.toLowerCase(), value]));
  const table = UPLOAD_TABLES.locpdv;
  const defaults: Record<string, unknown> = { id_usuario: owner, fuente: 'network', ...localDate(now) };
  const values: Record<string, SqlValue> = {};
  for (const column of table.columns) {
    const value = given.has(column.name.toLowerCase()) ? given.get(column.name.toLowerCase()) : defaults[column.name];
    values[column.name] = scalar(value);
  }
  values.latitud = coordinate(values.latitud, 90, 'latitud');
  values.longitud = coordinate(values.longitud, 180, 'longitud');
  if (values.id_usuario === null) throw new Error('insertCoords: no user id');
  const columns = table.columns.map((column) => column.name);
  await db.run([
    {
      sql: `INSERT INTO ${quoteName(table.name)} (${columns.map(quoteName).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      params: columns.map((name) => values[name]),
    },
  ]);
}
