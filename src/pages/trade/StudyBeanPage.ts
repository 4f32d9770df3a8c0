import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const StudyBeanPageState = lazyPage(() => import('./StudyBeanPageState'));

/** The purchase of study beans through Apple in-app purchase (iOS), with the bean balance. */
export class StudyBeanPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = StudyBeanPageState;
  readonly component = StudyBeanPageState;
}
