import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const MyCoursesPagePlaceholder = titledPlaceholder('我的课程');

/** The user's courses. */
export class MyCoursesPage extends Page {
  readonly component = MyCoursesPagePlaceholder;
}
