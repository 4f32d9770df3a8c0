import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const NewsHomeTabState = lazyPage(() => import('./NewsHomeTabState'));

/**
 * The news tab: the channels of the news column in a bar, each channel's news list under it. It lives
 * in the main page, which keeps it alive while another tab is shown.
 */
export class NewsHomeTab extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = NewsHomeTabState;
  readonly component = NewsHomeTabState;
}
