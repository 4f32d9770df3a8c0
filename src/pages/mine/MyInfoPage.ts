import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const MyInfoPageState = lazyPage(() => import('./MyInfoPageState'));

/** The user's information, one field changed at a time, and the avatar. */
export class MyInfoPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = MyInfoPageState;
  readonly component = MyInfoPageState;
}
