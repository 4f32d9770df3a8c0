import { beforeEach, describe, expect, it, vi } from 'vitest';

const store = new Map<string, string>();
vi.mock('../../session/Prefs', () => ({
  Prefs: {
    setString: async (key: string, value: string) => store.set(key, value) && true,
    removeKey: async (key: string) => void store.delete(key),
  },
  startWrite: (write: Promise<unknown>) => void write,
}));

const { Session } = await import('../../session/Session');
const { clearSearchHistory, saveSearchHistory } = await import('./searchHistory');

beforeEach(() => {
  store.clear();
  Session.searchHistory = [];
});

describe('search history', () => {
  it.each([
    { searches: ['A', 'B', 'A'], history: ['A', 'B'] },
    { searches: ['护理', '心电图', '护理', '急救'], history: ['急救', '护理', '心电图'] },
    { searches: ['护理', '护理', '护理'], history: ['护理'] },
    // The list is the user's own: nothing is trimmed however long it grows.
    {
      searches: Array.from({ length: 30 }, (_, index) => `课程${index}`),
      history: Array.from({ length: 30 }, (_, index) => `课程${29 - index}`),
    },
  ])('$searches gives $history, stored as the same JSON list', async ({ searches, history }) => {
    for (const query of searches) saveSearchHistory(query);
    expect(Session.searchHistory).toEqual(history);
    await vi.waitFor(() => expect(store.get('qySeachList')).toBe(JSON.stringify(history)));
  });

  it('changes the session list in place, so a view holding it sees every change', async () => {
    const held = Session.searchHistory;
    saveSearchHistory('护理');
    saveSearchHistory('急救');
    expect(held).toEqual(['急救', '护理']);
    clearSearchHistory();
    expect(held).toEqual([]);
    expect(Session.searchHistory).toBe(held);
    await vi.waitFor(() => expect(store.has('qySeachList')).toBe(false));
  });
});
