import { BasePage } from '../../common/BasePage';
import CourseListTabState from './CourseListTabState';

/** The paged list of one course type's courses (a base type's id lists all of its courses). */
export class CourseListTab extends BasePage {
  readonly component = CourseListTabState;

  constructor(readonly courseType: string | null) {
    super();
  }
}
