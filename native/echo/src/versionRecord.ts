/** The version record the app hands over at start-up (`getPLogin`). */
export interface VersionRecord {
  Version?: string;
  Plataforma?: string;
  IdUsuario?: string;
  Login?: string;
}

function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' || value === 'null' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Reads the version record's JSON text; throws on text that is not a JSON object. */
export function parseVersionRecord(text: unknown): VersionRecord {
  if (typeof text !== 'string') throw new Error('version record: not a text');
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('version record: not a JSON object');
  const record = parsed as Record<string, unknown>;
  return {
    Version: textOrUndefined(record.Version),
    Plataforma: textOrUndefined(record.Plataforma),
    IdUsuario: textOrUndefined(record.IdUsuario),
    Login: textOrUndefined(record.Login),
  };
}
