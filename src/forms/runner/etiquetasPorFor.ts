/**
 * The labels of a page by the id their `for` names, kept up to date as the page changes,
 * so that telling whether a control has a label does not walk the whole page as a
 * control's `labels` does (for every control of every block shown, a walk that grows
 * with the questionnaire). Made on its first use; the changes since are taken in at
 * each use, so an answer never lags behind the page.
 */
export class EtiquetasPorFor {
  private porFor: Map<string, Set<Element>> | undefined;
  private observer: MutationObserver | undefined;
  private root: Document | ShadowRoot | undefined;
  private readonly pendientes: MutationRecord[] = [];

  /** The labels of the page (document or shadow root) whose `for` is `id`, as the page is now. */
  con(root: Document | ShadowRoot, id: string): Element[] {
    if (root !== this.root) {
      this.dispose();
      this.root = root;
    }
    const porFor = this.indice(root);
    return [...(porFor.get(id) ?? [])].filter((label) => label.isConnected && label.getRootNode() === root && label.getAttribute('for') === id);
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.pendientes.length = 0;
    this.porFor = undefined;
    this.root = undefined;
  }

  private indice(root: Document | ShadowRoot): Map<string, Set<Element>> {
    if (!this.porFor) {
      this.porFor = new Map();
      const View = (root.ownerDocument ?? (root as Document)).defaultView?.MutationObserver;
      if (View) {
        // Records are only kept as they come (a suggestion menu changes the page at every
        // key) and taken in at the next use.
        this.observer = new View((records) => void this.pendientes.push(...records));
        this.observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['for'], attributeOldValue: true });
      }
      for (const label of root.querySelectorAll('label[for]')) this.anotar(label);
    } else if (this.observer) {
      this.tomar([...this.pendientes.splice(0), ...this.observer.takeRecords()]);
    }
    return this.porFor;
  }

  private tomar(records: readonly MutationRecord[]): void {
    if (!this.porFor) return;
    for (const record of records) {
      if (record.type === 'attributes') {
        const label = record.target as Element;
        if (label.tagName !== 'LABEL') continue;
        if (record.oldValue !== null) this.porFor.get(record.oldValue)?.delete(label);
        this.anotar(label);
        continue;
      }
      // Removed labels stay until a use finds them gone; added ones, and those of added subtrees, are noted.
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        const element = node as Element;
        if (element.tagName === 'LABEL') this.anotar(element);
        for (const label of element.querySelectorAll('label[for]')) this.anotar(label);
      }
    }
  }

  private anotar(label: Element): void {
    const id = label.getAttribute('for');
    if (id === null || !this.porFor) return;
    let labels = this.porFor.get(id);
    if (!labels) this.porFor.set(id, (labels = new Set()));
    labels.add(label);
  }
}
