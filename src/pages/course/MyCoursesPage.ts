import { lazyPage, Page } from '../../common/navigator';

const MyCoursesPageState = lazyPage(() => import('./myCourses/MyCoursesPageState'));

/** The user's courses in four tabs by study state: all, not learned, learning, finished. */
export class MyCoursesPage extends Page {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = MyCoursesPageState;
  readonly component = MyCoursesPageState;
}
