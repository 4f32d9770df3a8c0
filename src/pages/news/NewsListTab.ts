import { BasePage } from '../../common/BasePage';
import NewsListTabState from './NewsListTabState';

/** The paged news list of one channel (a channel without id lists what the gateway gives for none). */
export class NewsListTab extends BasePage {
  readonly component = NewsListTabState;

  constructor(readonly channelId: string | null) {
    super();
  }
}
