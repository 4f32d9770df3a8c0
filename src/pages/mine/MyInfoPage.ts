import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const MyInfoPagePlaceholder = titledPlaceholder('我的信息');

/** The user's information and avatar. */
export class MyInfoPage extends Page {
  readonly component = MyInfoPagePlaceholder;
}
