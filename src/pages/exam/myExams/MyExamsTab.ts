import { BasePage } from '../../../common/BasePage';
import MyExamsTabState from './MyExamsTabState';

/** One tab of the user's exams: a paged list of the courses in the given exam states. */
export class MyExamsTab extends BasePage {
  readonly component = MyExamsTabState;

  constructor(readonly statusList: readonly string[]) {
    super();
  }
}
