import { BasePage } from '../../common/BasePage';
import CourseSearchResultsState from './CourseSearchResultsState';

/** The results of one search: a paged grid of the courses whose name holds the query ("" for all). */
export class CourseSearchResults extends BasePage {
  readonly component = CourseSearchResultsState;

  constructor(readonly query: string) {
    super();
  }
}
