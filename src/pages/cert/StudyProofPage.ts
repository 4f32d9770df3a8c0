import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

/** The route name the study-proof page is pushed under, so that later pages can return to it. */
export const STUDY_PROOF_ROUTE = '/mine/myprove';

const StudyProofPageState = lazyPage(() => import('./studyProof/StudyProofPageState'));

/** The credit hours in total and by year, the certificate application and the year's certificates. */
export class StudyProofPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = StudyProofPageState;
  readonly component = StudyProofPageState;
}
