import { Component, useEffect, useRef, type ComponentType, type TouchEvent } from 'react';
import { AppBar } from './AppBar';
import type { Page, PageProps } from './navigator';
import { initTabController, type TabController } from './tabController';
import './statusTabs.css';

/** A list tab given its status: its component is at hand with the tabbed page's code. */
export interface StatusListTab extends Page {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component: ComponentType<PageProps<any>>;
}

/** How far a finger must travel sideways, in CSS pixels, and how much more than up or down, to change tabs. */
const SWIPE_DISTANCE = 60;
const SWIPE_SLOPE = 1.5;

/**
 * The tab bar: one tab per title, scrolling sideways; the chosen one's label alone marks it. A tap
 * shows its tab and is told to `onTap`, if given.
 */
export function StatusTabBar({
  titles,
  controller,
  onTap,
  className,
}: {
  titles: readonly string[];
  controller: TabController;
  onTap?: (index: number) => void;
  /** Added to the bar's own class. */
  className?: string;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const shown = controller.index;
  // A tab chosen from elsewhere (a swipe, a drawer) scrolls into view. A bar drawn on the first tab
  // shows it already: scrolling there would only force a layout in the task that drew the page.
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (first && shown === 0) return;
    bar.current?.children[shown]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [shown]);
  return (
    <div ref={bar} className={className ? `status-tab-bar ${className}` : 'status-tab-bar'} role="tablist">
      {titles.map((title, index) => (
        <button
          key={`${index}-${title}`}
          type="button"
          role="tab"
          aria-selected={index === controller.index}
          className="status-tab"
          onClick={() => {
            controller.select(index);
            onTap?.(index);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * The shown list tab; a swipe to the left shows the next tab, to the right the one before. A tab that
 * is left is disposed: each shown tab is a fresh state, keyed by its position.
 */
export function StatusTabView({
  tabs,
  controller,
}: {
  tabs: readonly StatusListTab[];
  controller: TabController;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const shown = controller.index;
  const tab = tabs[shown];
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < SWIPE_SLOPE * Math.abs(dy)) return;
    controller.select(dx < 0 ? shown + 1 : shown - 1);
  };
  if (!tab) return null;
  const TabState = tab.component;
  return (
    <div className="status-tab-view" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <TabState key={shown} page={tab} />
    </div>
  );
}

/**
 * A page whose tab bar under the app bar chooses one paged list tab per status, the first one at
 * the start; tapping a tab or swiping the list changes it. The page itself loads nothing.
 */
export abstract class StatusTabPageState<P extends Page, S> extends Component<PageProps<P>> {
  abstract readonly title: string;
  abstract readonly tabTitles: readonly string[];
  /** Position for position with `tabTitles`: the status each tab lists. */
  abstract readonly tabStatuses: readonly S[];
  /** Added to the tab bar's own class, for a page whose bar looks its own way. */
  protected readonly tabBarClass: string | undefined = undefined;
  private controller: TabController | null = null;
  private tabs: readonly StatusListTab[] | null = null;
  private stopListening: () => void = () => undefined;

  /** The list tab of one status. */
  protected abstract createTab(status: S): StatusListTab;

  get tabController(): TabController {
    this.controller ??= initTabController(this);
    return this.controller;
  }

  initPage(): void {
    this.stopListening = this.tabController.onChange(() => this.forceUpdate());
  }

  disposePage(): void {
    this.stopListening();
    this.tabController.dispose();
  }

  override componentDidMount(): void {
    this.initPage();
  }

  override componentWillUnmount(): void {
    this.disposePage();
  }

  override render() {
    this.tabs ??= this.tabStatuses.map((status) => this.createTab(status));
    return (
      <>
        <AppBar title={this.title} />
        <StatusTabBar titles={this.tabTitles} controller={this.tabController} className={this.tabBarClass} />
        <StatusTabView tabs={this.tabs} controller={this.tabController} />
      </>
    );
  }
}
