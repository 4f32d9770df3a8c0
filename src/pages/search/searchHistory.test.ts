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
  it('keeps the newest first, moves a repeat to the front and stores the whole list', async () => {
    for (const query of ['护理', '心电图', '护理', '急救']) saveSearchHistory(query);
    expect(Session.searchHistory).toEqual(['急救', '护理', '心电图']);
    await vi.waitFor(() => expect(store.get('qySeachList')).toBe('["急救","护理","心电图"]'));
  });

  it('clears the list and its stored copy', async () => {
    saveSearchHistory('护理');
    clearSearchHistory();
    expect(Session.searchHistory).toEqual([]);
    await vi.waitFor(() => expect(store.has('qySeachList')).toBe(false));
  });
});
