import { sanitizeFormMarkup, type SanitizedMarkup } from './sanitizeFormMarkup';

type Sanitize = (html: string, window: Window & typeof globalThis) => SanitizedMarkup;

/**
 * The sanitised form of the questionnaires opened lately, keyed by their markup itself:
 * a questionnaire opened again hands out a deep copy of the fragment the sanitiser made
 * the first time, instead of sanitising 900 blocks again. The key is the whole text, so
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

  /** True when the markup's sanitised form for this window is at hand. */
  holds(html: string, window: Window): boolean {
    return this.entries.get(html)?.window === window;
  }

  /** The sanitised markup, as {@link sanitizeFormMarkup} gives it, in a fragment of its own. */
  sanitized(html: string, window: Window & typeof globalThis): SanitizedMarkup {
    let entry = this.entries.get(html);
    if (entry && entry.window === window) {
      // The most recent use moves to the end, the eviction takes from the front.
      this.entries.delete(html);
    } else {
      entry = { window, sanitized: this.sanitize(html, window) };
    }
    this.entries.set(html, entry);
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value as string);
    const { fragment, dropped, removed } = entry.sanitized;
    return { fragment: fragment.cloneNode(true) as DocumentFragment, dropped: dropped.map((hook) => ({ ...hook })), removed };
  }
}
