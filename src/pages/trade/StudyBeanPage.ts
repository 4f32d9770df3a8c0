import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const StudyBeanPagePlaceholder = titledPlaceholder('学习豆充值');

/** The purchase of study beans (iOS). */
export class StudyBeanPage extends Page {
  readonly component = StudyBeanPagePlaceholder;
}
