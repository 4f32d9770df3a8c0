import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

/** The route name the study-proof page is pushed under, so that later pages can return to it. */
export const STUDY_PROOF_ROUTE = '/mine/myprove';

const StudyProofPagePlaceholder = titledPlaceholder('学习证明');

/** The credit hours by year, and the way to the year's certificates. */
export class StudyProofPage extends Page {
  readonly component = StudyProofPagePlaceholder;
}
