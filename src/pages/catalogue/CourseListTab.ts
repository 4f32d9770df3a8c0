import { BasePage } from '../../common/BasePage';
import CourseListTabState from './CourseListTabState';
import { DEFAULT_ORDER_STATUS } from './CourseType';

/**
 * The paged list of one course type's courses (a base type's id lists all of its courses), in the
 * order chosen in the catalogue when the list is made.
 */
export class CourseListTab extends BasePage {
  readonly component = CourseListTabState;

  constructor(
    readonly courseType: string | null,
    readonly chosenOrderStatus: () => string = () => DEFAULT_ORDER_STATUS,
  ) {
    super();
  }
}
