import { lazyPage, Page } from '../../common/navigator';
import { CourseSearchDelegate } from './CourseSearchDelegate';

const CourseSearchPageState = lazyPage(() => import('./CourseSearchPageState'));

/** The full-screen course search: a search bar over the suggestions or the results. */
export class CourseSearchPage extends Page {
  readonly component = CourseSearchPageState;
  readonly delegate = new CourseSearchDelegate();
}
