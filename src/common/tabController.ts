/** Which tab of a tabbed page is shown; the page redraws on a change through `onChange`. */
export class TabController {
  private current = 0;
  private listeners = new Set<(index: number) => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  /** Shows the tab at `index`; an index outside the tabs changes nothing. */
  select(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const listener of this.listeners) listener(index);
  }

  onChange(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The tab controller of a tabbed page: one tab per title, the first one shown. */
export function initTabController(page: { readonly tabTitles: readonly string[] }): TabController {
  return new TabController(page.tabTitles.length);
}
