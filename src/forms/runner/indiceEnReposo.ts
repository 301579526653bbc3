import { indiceControles, type IndiceControles, type IndiceEnLectura } from './indiceControles';

/** The longest slice of reading in one idle period, in milliseconds. */
const SLICE_MS = 4;

/**
 * The run's controls index, made at the first step that needs it, and read in the
 * browser's idle periods only, in slices of a few milliseconds, never in the way of a
 * frame (the first block, the lists, a step) nor of a database answer. A save that comes
 * before the reading is complete walks the tree instead.
 */
export class IndiceEnReposo {
  private indice: IndiceEnLectura | undefined;
  private pending: number | undefined;
  private disposed = false;

  constructor(
    private readonly area: HTMLElement,
    private readonly idle: Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'> | null = area.ownerDocument.defaultView,
  ) {}

  /** The index, made now if it is not yet. */
  controles(): IndiceControles {
    return this.enLectura();
  }

  /** The index once its first reading is complete. */
  hecho(): IndiceControles | undefined {
    return this.indice?.completo() ? this.indice : undefined;
  }

  /** Starts reading in idle periods (where the browser has them) until the index is complete. */
  leerEnReposo(): void {
    if (this.disposed || this.pending !== undefined || !this.idle?.requestIdleCallback) return;
    this.pending = this.idle.requestIdleCallback(this.readSlice);
  }

  dispose(): void {
    this.disposed = true;
    if (this.pending !== undefined) this.idle?.cancelIdleCallback(this.pending);
    this.pending = undefined;
    this.indice?.dispose();
  }

  private enLectura(): IndiceEnLectura {
    return (this.indice ??= indiceControles(this.area));
  }

  private readonly readSlice = (deadline: IdleDeadline) => {
    this.pending = undefined;
    if (this.disposed) return;
    const budget = Math.min(SLICE_MS, Math.max(0, deadline.timeRemaining() - 1));
    if (!this.enLectura().leerPorPartes(budget)) this.pending = this.idle?.requestIdleCallback(this.readSlice);
  };
}
