import messages from '../language/Messages?raw';
import messagesEn from '../language/Messages_en?raw';
import messagesEs from '../language/Messages_es?raw';
import { formatText, type TextValue, type TextValues } from './formatText';
import { getIdioma, isIdioma, type Idioma, type IdiomaSession } from './getIdioma';
import { parseCatalogue } from './parseCatalogue';

export { getIdioma, getIdiomaByPais, type Idioma, type IdiomaSession } from './getIdioma';

/** Suffix of a key's entry for a singular count. */
const SINGULAR = '_one';

/** The texts of the three catalogues, as read from their files. */
export interface CatalogueSources {
  /** Spanish, the default: every key the application uses. */
  Messages: string;
  Messages_es: string;
  Messages_en: string;
}

/** The catalogues bundled into the build, so that they need no connection. */
export const bundledCatalogues: Readonly<CatalogueSources> = Object.freeze({
  Messages: messages,
  Messages_es: messagesEs,
  Messages_en: messagesEn,
});

interface LoadedCatalogue {
  messages: string;
  own: string;
  catalogue: Catalogue;
}

/** The catalogues read so far, by their sources and language: reading one parses two files of texts. */
const LOADED = new WeakMap<CatalogueSources, Map<Idioma, LoadedCatalogue>>();

/**
 * The loaded texts of one language: the default catalogue with the language's own
 * catalogue laid over it, so that a key the language lacks keeps its default text.
 * Read once per language and sources; a screen that opens takes the one already read.
 */
export class Catalogue {
  /** The language's plural rules, made on the first count asked for: making them costs more than a lookup. */
  private plurales: Intl.PluralRules | undefined;

  private constructor(
    /** The language this catalogue was loaded for. */
    readonly idioma: Idioma,
    private readonly entries: ReadonlyMap<string, string>,
  ) {}

  /**
   * Loads `Messages` and then the catalogue of the language, whose entries replace those
   * of the same key.
   * @throws RangeError when the language is neither "es" nor "en".
   */
  static load(idioma: Idioma, sources: CatalogueSources = bundledCatalogues): Catalogue {
    if (!isIdioma(idioma)) throw new RangeError(`Catalogue.load: unknown language ${JSON.stringify(idioma)}`);
    const own = idioma === 'es' ? sources.Messages_es : sources.Messages_en;
    // A catalogue is a function of its two texts and never changes: the last one read
    // for these sources is taken again while their texts are the same.
    const loaded = LOADED.get(sources)?.get(idioma);
    if (loaded && loaded.messages === sources.Messages && loaded.own === own) return loaded.catalogue;
    const entries = parseCatalogue(sources.Messages);
    for (const [key, text] of parseCatalogue(own)) entries.set(key, text);
    const catalogue = new Catalogue(idioma, entries);
    const byIdioma = LOADED.get(sources) ?? new Map<Idioma, LoadedCatalogue>();
    byIdioma.set(idioma, { messages: sources.Messages, own, catalogue });
    LOADED.set(sources, byIdioma);
    return catalogue;
  }

  /** The raw text of a key, placeholders unfilled, or undefined when no catalogue has it. */
  entry(key: string): string | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /**
   * The text of a key with "{0}" and "{1}" replaced by the values. A key that no
   * catalogue holds shows as the key itself: visible on screen and easy to trace.
   *
   * Counts: when the first value is a whole number that the language calls singular
   * ("1" in Spanish and English) and the catalogue has the key's singular entry (the key
   * followed by "_one"), that entry is taken instead, so "tienes {0} envíos pendientes"
   * reads "tienes 1 envío pendiente". The key's own entry is the plural, as before.
   */
  text(key: string, ...values: TextValues): string {
    const entry = this.entries.get(this.formaDelNumero(key, values[0])) ?? this.entries.get(key);
    return entry === undefined ? key : formatText(entry, ...values);
  }

  private formaDelNumero(key: string, first: TextValue | undefined): string {
    const count = typeof first === 'number' ? first : typeof first === 'string' && /^\d{1,15}$/.test(first) ? Number(first) : undefined;
    if (count === undefined || !Number.isInteger(count)) return key;
    this.plurales ??= new Intl.PluralRules(this.idioma);
    return this.plurales.select(count) === 'one' ? `${key}${SINGULAR}` : key;
  }

  /** Every key loaded, in catalogue order. */
  keys(): string[] {
    return [...this.entries.keys()];
  }
}

/**
 * What a screen does when it opens: choose the language (`getIdioma`, which may store
 * `Idioma`) and load its catalogue.
 */
export function openCatalogue(
  session: IdiomaSession,
  deviceLanguage: string | undefined,
  sources: CatalogueSources = bundledCatalogues,
): Catalogue {
  return Catalogue.load(getIdioma(session, deviceLanguage), sources);
}
