import { BasePage } from '../../common/BasePage';
import CourseSearchSuggestionsState from './CourseSearchSuggestionsState';

/** The search page before a search: the hot words and the user's history, each a chip that searches it. */
export class CourseSearchSuggestions extends BasePage {
  readonly component = CourseSearchSuggestionsState;

  constructor(readonly onSelect: (text: string) => void) {
    super();
  }
}
