import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const MinePageState = lazyPage(() => import('./MinePageState'));

/** The mine tab. It lives in the main page, which keeps it alive while another tab is shown. */
export class MinePage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = MinePageState;
  readonly component = MinePageState;
}
