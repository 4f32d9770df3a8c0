import { lazyPage, Page } from '../../common/navigator';

const MyExamsPageState = lazyPage(() => import('./myExams/MyExamsPageState'));

/** The user's exams by status (全部, 待考试, 未通过, 已通过). */
export class MyExamsPage extends Page {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = MyExamsPageState;
  readonly component = MyExamsPageState;
}
