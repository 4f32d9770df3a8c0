import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const NewsDetailPageState = lazyPage(() => import('./NewsDetailPageState'));

/** One news article: its title, time and views over its body. */
export class NewsDetailPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = NewsDetailPageState;
  readonly component = NewsDetailPageState;

  constructor(readonly newsId: string) {
    super();
  }
}
