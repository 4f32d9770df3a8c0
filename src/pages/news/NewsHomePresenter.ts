import { readReplyData } from '../../common/replyData';
import { settings } from '../../config/settings';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { NewsListData, type NewsChannel } from './newsRecords';
import { jsonBody } from '../../net/commonParams';

export interface NewsHomeView extends PresenterView {
  onChannelsLoaded(channels: NewsChannel[]): void;
}

/** Asks for the channels of the news column. */
export class NewsHomePresenter extends BasePresenter<NewsHomeView> {
  /**
   * A reply without channels gives none (the tab shows the empty view); channels that do not read, or
   * a failed transport, change nothing.
   */
  async loadNewsChannels(): Promise<void> {
    const reply = await this.postRequest(
      '/channel/getIndexNews',
      jsonBody({ columnid: settings.newsColumnId }),
    ).catch(() => null);
    if (!reply) return;
    const data = reply.data ?? {};
    const read = readReplyData(data, (json) => NewsListData.fromJson(json));
    if (read) this.view?.onChannelsLoaded(read.newstype ?? []);
  }
}
