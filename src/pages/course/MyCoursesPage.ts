import { lazyPage, Page } from '../../common/navigator';

const MyCoursesPageState = lazyPage(() => import('./myCourses/MyCoursesPageState'));

/** The user's courses in four tabs by study state: all, not learned, learning, finished. */
export class MyCoursesPage extends Page {
  readonly component = MyCoursesPageState;
}
