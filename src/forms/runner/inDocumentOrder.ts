/**
 * A sorted list of elements (or records of them) in document order, kept by insertion.
 * `lugares` may give elements their places in document order, known from an earlier
 * reading of the document and still true (the caller forgets the place of an element
 * that moves): two elements that both have one are ordered by it, without asking the
 * document, whose answer costs a walk up two deep trees.
 */
export class InDocumentOrder<T> {
  readonly items: T[] = [];

  constructor(
    private readonly elementOf: (item: T) => Element,
    private readonly lugares?: ReadonlyMap<Element, number>,
  ) {}

  /** Adds an item; `atEnd` when it is known to follow every item already kept. */
  add(item: T, atEnd = false): void {
    const items = this.items;
    const element = this.elementOf(item);
    const lugar = this.lugares?.get(element);
    const follows = (at: number) => {
      const kept = this.elementOf(items[at]);
      const antes = lugar === undefined ? undefined : this.lugares?.get(kept);
      if (antes !== undefined && lugar !== undefined) return antes < lugar;
      return (kept.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    };
    let low = items.length;
    if (!atEnd && low > 0 && !follows(low - 1)) {
      let high = low - 1;
      low = 0;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (follows(middle)) low = middle + 1;
        else high = middle;
      }
    }
    items.splice(low, 0, item);
  }

  remove(item: T): void {
    const at = this.items.indexOf(item);
    if (at >= 0) this.items.splice(at, 1);
  }
}
