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

/**
 * The tab pages of a tabbed page whose tabs come from the gateway, with the controller choosing
 * among them; a new set of tabs replaces the old one as a whole and starts at its first tab.
 */
export class ReplaceableTabs<T> {
  tabs: T[] = [];
  controller = new TabController(0);
  /** Counts the replacements: a tab view keyed by it starts each set of tab pages anew. */
  generation = 0;
  private stopListening: () => void = () => undefined;

  /** `onChange` runs whenever another tab is chosen. */
  constructor(private readonly onChange: () => void) {}

  replace(tabs: T[]): void {
    this.dispose();
    this.tabs = tabs;
    this.controller = new TabController(tabs.length);
    this.stopListening = this.controller.onChange(this.onChange);
    this.generation += 1;
  }

  dispose(): void {
    this.stopListening();
    this.controller.dispose();
  }
}
