import { BasePage } from '../../../common/BasePage';
import MyCoursesTabState from './MyCoursesTabState';

/** One tab of the user's courses: a paged list of the courses in the given study states. */
export class MyCoursesTab extends BasePage {
  readonly component = MyCoursesTabState;

  constructor(readonly studyStatusList: readonly string[]) {
    super();
  }
}
