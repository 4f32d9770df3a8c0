import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const CourseCategoryPageState = lazyPage(() => import('./CourseCategoryPageState'));

/**
 * The course catalogue tab: base types at the left, the chosen one's course types as tabs with a
 * course list each, the sort and course-type drawers, the search box and the cart. It lives in the
 * main page, which keeps it alive while another tab is shown.
 */
export class CourseCategoryPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = CourseCategoryPageState;
  readonly component = CourseCategoryPageState;
}
