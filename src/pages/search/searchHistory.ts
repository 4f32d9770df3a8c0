import { Prefs, startWrite } from '../../session/Prefs';
import { Session } from '../../session/Session';
import { StorageKey } from '../../session/storageKeys';

/**
 * Puts a search text at the front of the history and stores the whole list. A repeat moves to the
 * front, so each text is listed once; the list is the user's own and is never trimmed. The list is
 * changed in place: the suggestions hold the very list of the session.
 */
export function saveSearchHistory(query: string): void {
  const history = Session.searchHistory;
  const earlier = history.indexOf(query);
  if (earlier >= 0) history.splice(earlier, 1);
  history.unshift(query);
  startWrite(Prefs.setString(StorageKey.searchHistory, JSON.stringify(history)));
}

/** Empties the history, in place, and removes its stored copy. */
export function clearSearchHistory(): void {
  Session.searchHistory.length = 0;
  startWrite(Prefs.removeKey(StorageKey.searchHistory));
}
