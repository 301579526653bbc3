import { sanitizeFormMarkup, type SanitizedMarkup } from './sanitizeFormMarkup';

type Sanitize = (html: string, window: Window & typeof globalThis) => SanitizedMarkup;

/**
 * The sanitised form of the questionnaires opened lately, keyed by their markup (its digest, or the text itself):
 * a questionnaire opened again hands out a deep copy of the fragment the sanitiser made
 * the first time, instead of sanitising 900 blocks again. The key stands for the whole text, so
 * a questionnaire whose markup changed by one character (a new download) is sanitised
 * anew and never gets an older entry. Copies are of the pristine fragment, so nothing a
 * run does to its questions reaches the next run. The oldest entry goes beyond `limit`.
 */
export class SanitizedMarkupCache {
  private readonly entries = new Map<string, { window: Window; sanitized: SanitizedMarkup }>();

  constructor(
    private readonly limit = 4,
    private readonly sanitize: Sanitize = sanitizeFormMarkup,
  ) {}

  /** True when the sanitised form of the markup under `key` (the markup itself unless told) is at hand for this window. */
  holds(key: string, window: Window): boolean {
    return this.entries.get(key)?.window === window;
  }

  /**
   * The sanitised markup, as {@link sanitizeFormMarkup} gives it, in a fragment of its
   * own. `key` names the markup (its digest, or the whole text when not told); the text
   * may come as a function, asked only when the entry has to be made.
   */
  sanitized(markup: string | (() => string), window: Window & typeof globalThis, key?: string): SanitizedMarkup {
    const text = () => (typeof markup === 'string' ? markup : markup());
    const name = key ?? text();
    let entry = this.entries.get(name);
    if (entry && entry.window === window) {
      // The most recent use moves to the end, the eviction takes from the front.
      this.entries.delete(name);
    } else {
      entry = { window, sanitized: this.sanitize(text(), window) };
    }
    this.entries.set(name, entry);
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value as string);
    const { fragment, dropped, removed } = entry.sanitized;
    return { fragment: fragment.cloneNode(true) as DocumentFragment, dropped: dropped.map((hook) => ({ ...hook })), removed };
  }
}
