/** The longest slice of preparing in one idle period, in milliseconds. */
const SLICE_MS = 4;

/** The work of the set-up that concerns one block, and what undoes it. */
export type PrepararBloque = (block: HTMLElement) => (() => void)[];

/**
 * The part of a questionnaire's set-up that belongs to each block (its hooks bound, its
 * media controls dressed, its dates filled in), done for a block when it is first shown,
 * for the others in the browser's idle periods once the first block is on the screen,
 * and for all at once whenever an operation is about to read or act beyond the block
 * shown (a step, a save, a restore). Each block is prepared once, in step order, by the
 * same steps in the same order as a set-up that did them all at once.
 */
export class PreparacionBloques {
  private readonly pendientes: Set<HTMLElement>;
  private readonly undo: (() => void)[] = [];
  private pending: number | undefined;
  private disposed = false;

  constructor(
    blocks: readonly HTMLElement[],
    private readonly preparar: PrepararBloque,
    private readonly idle: Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'> | null = blocks[0]?.ownerDocument.defaultView ?? null,
  ) {
    this.pendientes = new Set(blocks);
  }

  /** Prepares the block now, if it is not yet. */
  bloque(block: HTMLElement): void {
    if (this.disposed || !this.pendientes.delete(block)) return;
    this.undo.push(...this.preparar(block));
  }

  /** Prepares every block left, now. */
  completar(): void {
    for (const block of [...this.pendientes]) this.bloque(block);
    this.cancel();
  }

  /** True once every block is prepared. */
  hecha(): boolean {
    return this.pendientes.size === 0;
  }

  /** Prepares the blocks left in idle periods (where the browser has them, else at once). */
  enReposo(): void {
    if (this.disposed || this.pending !== undefined || this.hecha()) return;
    if (!this.idle?.requestIdleCallback) {
      this.completar();
      return;
    }
    this.pending = this.idle.requestIdleCallback(this.slice);
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
    this.pendientes.clear();
    for (const step of this.undo.splice(0)) step();
  }

  private cancel(): void {
    if (this.pending !== undefined) this.idle?.cancelIdleCallback(this.pending);
    this.pending = undefined;
  }

  private readonly slice = (deadline: IdleDeadline) => {
    this.pending = undefined;
    if (this.disposed) return;
    const budget = Math.min(SLICE_MS, Math.max(0, deadline.timeRemaining() - 1));
    const until = performance.now() + budget;
    for (const block of this.pendientes) {
      this.bloque(block);
      if (performance.now() >= until) break;
    }
    if (!this.hecha()) this.pending = this.idle?.requestIdleCallback(this.slice);
  };
}

/** The elements of the area outside every block (the area itself not counted), in document order. */
export function fueraDeBloques(area: HTMLElement, blocks: readonly HTMLElement[]): HTMLElement[] {
  const steps = new Set<Element>(blocks);
  const found: HTMLElement[] = [];
  const visit = (parent: Element) => {
    for (let child = parent.firstElementChild; child; child = child.nextElementSibling) {
      if (steps.has(child)) continue;
      found.push(child as HTMLElement);
      visit(child);
    }
  };
  visit(area);
  return found;
}

/** A block and every element it holds, in document order. */
export const delBloque = (block: HTMLElement): HTMLElement[] => [block, ...block.querySelectorAll<HTMLElement>('*')];
