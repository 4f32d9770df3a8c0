import type { ReactNode } from 'react';
import { CourseSearchResults } from './CourseSearchResults';
import CourseSearchResultsState from './CourseSearchResultsState';
import { CourseSearchSuggestions } from './CourseSearchSuggestions';
import CourseSearchSuggestionsState from './CourseSearchSuggestionsState';
import { saveSearchHistory } from './searchHistory';

/** What the back button of the search bar does with the query it finds. */
export type BackAction = 'clearQuery' | 'close';

/**
 * The course search's part of the search page: its hint, its back button's rule and its two views.
 * The page holds the query and which view shows; each view shown is made anew (`key` tells React).
 */
export class CourseSearchDelegate {
  /** The hint of the empty search field; once a chip was chosen it stays empty for this search page. */
  searchHint = '搜索课程';

  /** A query is cleared first; only the empty field closes the page. */
  backAction(query: string): BackAction {
    return query === '' ? 'close' : 'clearQuery';
  }

  /** A chip was chosen: from now on the field shows no hint. */
  onSuggestionSelected(): void {
    this.searchHint = '';
  }

  /** A query is searched: it goes into the history unless it is empty. */
  onSearch(query: string): void {
    if (query !== '') saveSearchHistory(query);
  }

  /** The results of a query. */
  buildResultsView(query: string, key: number): ReactNode {
    return <CourseSearchResultsState key={key} page={new CourseSearchResults(query)} />;
  }

  buildSuggestionsView(onSelect: (text: string) => void, key: number): ReactNode {
    return <CourseSearchSuggestionsState key={key} page={new CourseSearchSuggestions(onSelect)} />;
  }
}
