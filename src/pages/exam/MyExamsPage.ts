import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const MyExamsPagePlaceholder = titledPlaceholder('我的考试');

/** The user's exams by status. */
export class MyExamsPage extends Page {
  readonly component = MyExamsPagePlaceholder;
}
