import { Prefs, startWrite } from '../../session/Prefs';
import { Session } from '../../session/Session';
import { StorageKey } from '../../session/storageKeys';

/** Puts a search text at the front of the history, without repeats, and stores the whole list. */
export function saveSearchHistory(query: string): void {
  Session.searchHistory = [query, ...Session.searchHistory.filter((entry) => entry !== query)];
  startWrite(Prefs.setString(StorageKey.searchHistory, JSON.stringify(Session.searchHistory)));
}

export function clearSearchHistory(): void {
  Session.searchHistory = [];
  startWrite(Prefs.removeKey(StorageKey.searchHistory));
}
