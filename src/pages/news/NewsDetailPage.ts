import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const NewsDetailPageState = lazyPage(() => import('./NewsDetailPageState'));

/** One news article: its title, time and views over its body. */
export class NewsDetailPage extends BasePage {
  readonly component = NewsDetailPageState;

  constructor(readonly newsId: string) {
    super();
  }
}
