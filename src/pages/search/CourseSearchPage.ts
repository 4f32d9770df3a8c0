import { lazyPage, Page } from '../../common/navigator';
import { CourseSearchDelegate } from './CourseSearchDelegate';

const CourseSearchPageState = lazyPage(() => import('./CourseSearchPageState'));

/** The full-screen course search: a search bar over the suggestions or the results. */
export class CourseSearchPage extends Page {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = CourseSearchPageState;
  readonly component = CourseSearchPageState;
  readonly delegate = new CourseSearchDelegate();
}
