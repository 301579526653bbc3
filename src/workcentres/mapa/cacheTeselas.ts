/** Where tiles are kept: a small key–value store of images by address. */
export interface AlmacenTeselas {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  /** Stored addresses, oldest first. */
  keys(): Promise<string[]>;
}

/** How many tiles are kept: a few days of one promoter's area at the map's zooms. */
export const MAX_TESELAS = 1500;

/**
 * Tiles seen once stay available without coverage: cache first, then the network; a
 * fetched tile is stored and the oldest beyond the limit are removed. A tile that can
 * be had from neither answers undefined, and the map shows its background there.
 */
export class CacheTeselas {
  private ultimoRecorte: Promise<void> = Promise.resolve();

  constructor(
    private readonly almacen: AlmacenTeselas,
    private readonly red: (url: string) => Promise<Response>,
    private readonly maximo = MAX_TESELAS,
  ) {}

  async obtener(url: string): Promise<Blob | undefined> {
    const guardada = await this.almacen.get(url).catch(() => undefined);
    if (guardada) return guardada;
    let blob: Blob;
    try {
      const response = await this.red(url);
      if (!response.ok) return undefined;
      blob = await response.blob();
    } catch {
      return undefined;
    }
    // The image is shown whether or not it could be kept.
    this.ultimoRecorte = this.ultimoRecorte.then(() => this.guardar(url, blob)).catch(() => undefined);
    return blob;
  }

  /** Resolves when every store and trim started so far has ended (for tests). */
  asentado(): Promise<void> {
    return this.ultimoRecorte;
  }

  private async guardar(url: string, blob: Blob): Promise<void> {
    await this.almacen.put(url, blob);
    const keys = await this.almacen.keys();
    for (const viejo of keys.slice(0, Math.max(0, keys.length - this.maximo))) await this.almacen.delete(viejo);
  }
}

/** Tiles in the browser's Cache Storage; unavailable (no store at all) outside a secure page. */
export function almacenCacheStorage(nombre = 'korvanth-teselas'): AlmacenTeselas | undefined {
  if (typeof caches === 'undefined') return undefined;
  const cache = () => caches.open(nombre);
  return {
    async get(url) {
      const r = await (await cache()).match(url);
      return r ? r.blob() : undefined;
    },
    async put(url, blob) {
      await (await cache()).put(url, new Response(blob));
    },
    async delete(url) {
      await (await cache()).delete(url);
    },
    async keys() {
      return (await (await cache()).keys()).map((r) => r.url);
    },
  };
}

/** Tiles in memory, oldest first (tests, and pages without Cache Storage). */
export class AlmacenMemoria implements AlmacenTeselas {
  readonly datos = new Map<string, Blob>();
  async get(url: string) {
    return this.datos.get(url);
  }
  async put(url: string, blob: Blob) {
    this.datos.delete(url);
    this.datos.set(url, blob);
  }
  async delete(url: string) {
    this.datos.delete(url);
  }
  async keys() {
    return [...this.datos.keys()];
  }
}
