/** The debug log: `writeConsole` writes a line to the platform's log when the switch is on. */
export interface DebugLog {
  writeConsole(text: string): void;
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
  secrets?: () => readonly string[];
  /** Turns one secret into every form in which it may appear in a line. */
  secretForms?: (secret: string) => readonly string[];
}

const MASK = '***';

/** Builds the debug log. */
export function createDebugLog(options: DebugLogOptions): DebugLog {
  const sink = options.sink ?? ((line: string) => console.log(line));
  return {
    writeConsole(text: string) {
      if (!options.enabled) return;
      let line = String(text);
      for (const secret of options.secrets?.() ?? []) {
        if (!secret) continue;
        const forms = options.secretForms ? options.secretForms(secret) : [secret];
        // Longest first, so that a form containing another is masked whole.
        for (const form of [...new Set(forms)].filter(Boolean).sort((a, b) => b.length - a.length)) {
          line = line.split(form).join(MASK);
        }
      }
      sink(line);
    },
  };
}
