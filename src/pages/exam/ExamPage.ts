import { BasePage } from '../../common/BasePage';
import type { ExamPaperType } from '../../common/enums';
import { lazyPage } from '../../common/navigator';

const ExamPageState = lazyPage(() => import('./ExamPageState'));

/**
 * A course's exam: taken (EXAM) through its description, the questions under a countdown and the
 * answer sheet, or reviewed (ANALYSIS) with the user's answers marked and the right ones shown.
 */
export class ExamPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = ExamPageState;
  readonly component = ExamPageState;

  constructor(
    readonly courseid: string,
    readonly paperType: ExamPaperType,
  ) {
    super();
  }
}
