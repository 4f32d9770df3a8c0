/*
 * Mounts a paged list tab in a browser page and counts how often each row is drawn, so that
 * redrawing more than what changed fails a test. The presenter only records tickets: a test starts
 * a refresh or a load-more on the state, then `answer` gives rows to the newest ticket and ends
 * its request. `draws` is shared by the whole module and replaced before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BasePresenter } from '../net/BasePresenter';
import { BasePage } from './BasePage';
import type { PageTicket } from './pagedList';
import type { PagedListLoader, PagedListView } from './pagedListState';
import { PagedListTabState } from './PagedListTab';
import '@ionic/react/css/core.css';

interface Row {
  id: string;
  title: string;
}

/** Keeps the tickets the list asks with; the test answers them. */
class RowsPresenter extends BasePresenter<PagedListView<Row>> implements PagedListLoader {
  readonly tickets: PageTicket[] = [];

  /**
   * Resolves at once and carries no rows: they reach the state only when a test calls `answer`.
   */
  loadPage(ticket: PageTicket): Promise<void> {
    this.tickets.push(ticket);
    return Promise.resolve();
  }
}

/** How often each row was drawn, by id. */
let draws: Map<string, number>;

class RowsPage extends BasePage {
  /**
   * Read when a page is constructed, by which time `RowsState`, declared below, exists; a static
   * field would be evaluated too early and throw.
   */
  readonly component = RowsState;
}

class RowsState extends PagedListTabState<RowsPage, RowsPresenter, Row> {
  createPresenter(): RowsPresenter {
    return new RowsPresenter();
  }

  retitle(index: number, title: string): void {
    // The record keeps its identity, so only the revision that `changeRow` raises tells the row it
    // must be drawn again.
    this.changeRow(this.rows[index]!, (row) => (row.title = title));
  }

  /**
   * A field rather than a function made in `render`, because `drawRows` needs the same function on
   * every call to leave unchanged rows alone.
   */
  private drawRow = (row: Row) => {
    draws.set(row.id, (draws.get(row.id) ?? 0) + 1);
    return <li>{row.title}</li>;
  };

  override render() {
    return this.buildListFrame(<ul>{this.drawRows(this.drawRow)}</ul>);
  }
}

class ScreenFirstPage extends BasePage {
  readonly component = ScreenFirstState;
}

/** A list whose screen shows three rows. */
class ScreenFirstState extends RowsState {
  /**
   * Fewer than the ten rows of `pageOf`, so a first page splits into 3 rows and then 7.
   */
  protected override readonly firstScreenRows = 3;
}

/**
 * `pageOf(10)` gives row-10 to row-19; another prefix keeps a refreshed page's ids apart from the
 * earlier ones in `draws`.
 */
const pageOf = (from: number, prefix = 'row'): Row[] =>
  Array.from({ length: 10 }, (_, offset) => ({
    id: `${prefix}-${from + offset}`,
    title: `${prefix} ${from + offset}`,
  }));

/** Answers the list's latest request with the rows. */
function answer(state: RowsState, rows: Row[]): void {
  const ticket = state.presenter!.tickets.at(-1)!;
  state.onPageLoaded(ticket, rows);
  state.onPageRequestEnded(ticket);
}

async function mountList(listPage: RowsPage | ScreenFirstPage = new RowsPage()): Promise<RowsState> {
  setupIonicReact({ mode: 'md' });
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const state = createRef<RowsState>();
  const List = listPage.component;
  createRoot(host).render(
    <IonApp>
      <List ref={state} page={listPage} />
    </IonApp>,
  );
  // The first frame's refresh asks for page 0.
  await expect.poll(() => state.current?.presenter?.tickets.length).toBe(1);
  return state.current!;
}

const shownTitles = () => [...document.querySelectorAll('li')].map((row) => row.textContent);

describe('a paged list tab', () => {
  beforeEach(() => {
    draws = new Map();
  });

  it('draws an appended page alone, leaving the rows already shown as they were', async () => {
    const state = await mountList();
    answer(state, pageOf(0));
    await expect.element(page.getByText('row 9', { exact: true })).toBeInTheDocument();
    // Appends rows 10 to 49 in four pages, without waiting for a render between them.
    for (let from = 10; from < 50; from += 10) {
      state.onLoadMore();
      answer(state, pageOf(from));
    }
    await expect.element(page.getByText('row 49', { exact: true })).toBeInTheDocument();
    expect(shownTitles()).toEqual(Array.from({ length: 50 }, (_, index) => `row ${index}`));
    // The set shrinks to a single 1 only if no row was drawn twice; the size then shows that all
    // 50 were drawn.
    expect(new Set(draws.values())).toEqual(new Set([1]));
    expect(draws.size).toBe(50);
  });

  it('draws the rows that fill the screen first and the rest of the first page a frame later, each once', async () => {
    const state = await mountList(new ScreenFirstPage());
    const rowsAdded: number[] = [];
    const watch = new MutationObserver((changes) => {
      const added = changes.flatMap((change) => [...change.addedNodes]);
      // A row may be added by itself or inside an added container, so both the node and its
      // descendants are counted.
      const rows = added.flatMap((node) =>
        node instanceof Element
          ? [...(node.matches('li') ? [node] : []), ...node.querySelectorAll('li')]
          : [],
      );
      if (rows.length > 0) rowsAdded.push(rows.length);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    answer(state, pageOf(0));
    await expect.element(page.getByText('row 9', { exact: true })).toBeInTheDocument();
    watch.disconnect();
    // One entry for each batch of changes that added rows: 3 in the first frame, the other 7 in
    // the next.
    expect(rowsAdded).toEqual([3, 7]);
    expect(shownTitles()).toEqual(pageOf(0).map((row) => row.title));
    expect(new Set(draws.values())).toEqual(new Set([1]));

    state.onLoadMore();
    answer(state, pageOf(10));
    await expect.element(page.getByText('row 19', { exact: true })).toBeInTheDocument();
    state.onPullRefresh();
    answer(state, pageOf(0, 'new'));
    await expect.element(page.getByText('new 9', { exact: true })).toBeInTheDocument();
    expect(shownTitles()).toEqual(pageOf(0, 'new').map((row) => row.title));
  });

  it('draws again only the row changed in place, and every row of a new first page', async () => {
    const state = await mountList();
    answer(state, pageOf(0));
    state.onLoadMore();
    answer(state, pageOf(10));
    await expect.element(page.getByText('row 19', { exact: true })).toBeInTheDocument();

    state.retitle(12, '已更改');
    await expect.element(page.getByText('已更改')).toBeInTheDocument();
    // Index 12 is row-12, as the pages were appended in order; the other 19 rows stay at one draw.
    expect([...draws].filter(([, count]) => count > 1)).toEqual([['row-12', 2]]);

    state.onPullRefresh();
    answer(state, pageOf(0, 'new'));
    await expect.element(page.getByText('new 9', { exact: true })).toBeInTheDocument();
    expect(shownTitles()).toEqual(pageOf(0, 'new').map((row) => row.title));
  });
});
