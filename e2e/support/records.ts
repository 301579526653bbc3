import { createHash } from 'node:crypto';

/** A row as the simulator's received log shows it. */
export type Fila = Record<string, unknown>;

/** An answer entry of a record. */
export interface Entry {
  name: string;
  value: string;
}

/** The record's JSON text as the back office reads it: every \u escape turned back. */
export function unescape(text: string): string {
  return text.replace(/\\u([0-9a-f]{4})/g, (_match, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/** The escaped answer text, written independently of the app. */
export function escape(text: string): string {
  return [...Array(text.length).keys()].map((i) => `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`).join('');
}

export const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The record of a received answer row, as its entries. */
export function entriesOf(fila: Fila): Entry[] {
  return JSON.parse(unescape(String(fila.respuesta))) as Entry[];
}

/** A record's JSON text built from its entries, written independently of the app. */
export function recordText(entries: [string, string][]): string {
  return JSON.stringify(entries.map(([name, value]) => ({ name, value })));
}
