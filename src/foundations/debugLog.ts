import { encondeURIComponentWithEscape, legacyEscape } from './service/passwordEncoding';
import { PASSWORD_KEY } from './session/sessionKeys';

/** The debug log: `writeConsole` writes a line to the platform's log when the switch is on. */
export interface DebugLog {
  writeConsole(text: string): void;
  /**
   * Registers a secret that is not (yet) in the session store, such as a new password
   * being sent, so that no later line carries it. Logs without redaction ignore it.
   */
  addSecret?(secret: string): void;
}

export interface DebugLogOptions {
  /** The `isDegug` switch; on in the shipped build. */
  enabled: boolean;
  /** Where lines go (the platform's log). */
  sink?: (line: string) => void;
  /**
   * The secrets that must never reach the log, read at each write (the password changes
   * at login). Every line is cleaned of them before it is written.
   */
  secrets?: () => readonly (string | undefined)[];
  /** Turns one secret into every form in which it may appear in a line; {@link passwordForms} by default. */
  secretForms?: (secret: string) => readonly string[];
}

const MASK = '***';

function tryEncode(encode: (text: string) => string, text: string): string | undefined {
  try {
    return encode(text);
  } catch {
    // encodeURIComponent refuses lone surrogates; such a form cannot appear in a line built by it.
    return undefined;
  }
}

/** The text as it stands between the quotes of a JSON string. */
function jsonInner(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/**
 * Every form in which a password may reach a line: as typed, JSON-escaped (inside a
 * `pLogin` text, or that text inside another JSON text), legacy-escaped, URI-encoded,
 * form-encoded, the login record's encoding and that encoding encoded again as a query
 * value, each percent form also with lower-case hex digits.
 */
export function passwordForms(secret: string): string[] {
  if (!secret) return [];
  const escaped = legacyEscape(secret);
  const recordForm = encondeURIComponentWithEscape(secret);
  const bases = [
    secret,
    jsonInner(secret),
    jsonInner(jsonInner(secret)),
    escaped,
    legacyEscape(escaped),
    recordForm,
    tryEncode(encodeURIComponent, recordForm),
    tryEncode(encodeURIComponent, secret),
    tryEncode((s) => encodeURIComponent(s).replace(/%20/g, '+'), secret),
    tryEncode((s) => encodeURIComponent(encodeURIComponent(s)), secret),
    tryEncode(encodeURIComponent, jsonInner(secret)),
    tryEncode((s) => encodeURIComponent(encodeURIComponent(s)), jsonInner(secret)),
    tryEncode(encodeURI, secret),
  ];
  const forms = new Set<string>();
  for (const form of bases) {
    if (!form) continue;
    forms.add(form);
    // Lower-case hex, nested encodings ("%25F1") included.
    forms.add(form.replace(/%(?:25)*(?:u[0-9A-F]{4}|[0-9A-F]{2})/g, (sequence) => sequence.toLowerCase()));
  }
  return [...forms];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Builds the debug log. It never throws: a line that cannot be written is dropped. */
export function createDebugLog(options: DebugLogOptions): DebugLog {
  const sink = options.sink ?? ((line: string) => console.log(line));
  const formsOf = options.secretForms ?? passwordForms;
  const extra = new Set<string>();
  return {
    writeConsole(text: string) {
      if (!options.enabled) return;
      try {
        const forms = new Set<string>();
        for (const secret of [...(options.secrets?.() ?? []), ...extra]) {
          if (!secret) continue;
          for (const form of formsOf(secret)) if (form) forms.add(form);
        }
        let line = String(text);
        if (forms.size > 0) {
          // One pass, longest first, so that a form containing another is masked whole
          // and a mask is never scanned again.
          const pattern = [...forms].sort((a, b) => b.length - a.length).map(escapeRegExp).join('|');
          line = line.replace(new RegExp(pattern, 'g'), MASK);
        }
        sink(line);
      } catch {
        // The log must never break its caller.
      }
    },
    addSecret(secret: string) {
      if (!secret) return;
      extra.add(secret);
      // Passwords typed during one run are few; keep the set from growing without bound.
      if (extra.size > 16) extra.delete(extra.values().next().value as string);
    },
  };
}

/** Where the session's current password is read from. */
export interface PasswordSource {
  get(key: string): string | undefined;
}

export interface SessionDebugLogOptions {
  enabled: boolean;
  sink?: (line: string) => void;
}

/** The app's debug log, which masks the session's password and every password registered with it. */
export interface SessionDebugLog extends DebugLog {
  addSecret(secret: string): void;
  /**
   * Reads the current password from this store from now on. The session store needs a log
   * before it opens, so the log is made first and attached once the store is open.
   */
  attachSession(session: PasswordSource): void;
}

/**
 * Builds the app's debug log: its secrets are the session's current `Password` and any
 * password registered with {@link SessionDebugLog.addSecret} (one just typed, not yet stored).
 */
export function createSessionDebugLog(options: SessionDebugLogOptions): SessionDebugLog {
  let session: PasswordSource | undefined;
  const log = createDebugLog({
    enabled: options.enabled,
    sink: options.sink,
    secrets: () => {
      const current = session?.get(PASSWORD_KEY);
      // A password once stored stays masked for the rest of the run, even after it changes.
      if (current) log.addSecret?.(current);
      return [current];
    },
  });
  return {
    writeConsole: (text) => log.writeConsole(text),
    addSecret: (secret) => log.addSecret?.(secret),
    attachSession(store) {
      session = store;
    },
  };
}
