import type { PageTicket } from '../../common/pagedList';
import { requestPage, type PagedListLoader, type PagedListView } from '../../common/pagedListState';
import { readReplyData } from '../../common/replyData';
import { BasePresenter } from '../../net/BasePresenter';
import { buildPager, NewsListData, type NewsItem } from './newsRecords';
import { jsonBody } from '../../net/commonParams';

export interface NewsListView extends PagedListView<NewsItem> {
  readonly channelId: string | null;
}

/** The pages of one channel's news list. */
export class NewsListPresenter extends BasePresenter<NewsListView> implements PagedListLoader {
  /**
   * The page travels nested under "pager", the channel beside it as "id" (left out without one). A
   * reply without items (an error code too) is an empty page; items that do not read change nothing.
   */
  loadPage(ticket: PageTicket): Promise<void> {
    const channelId = this.view?.channelId;
    const params = { pager: buildPager(ticket.page), ...(channelId ? { id: channelId } : {}) };
    return requestPage(
      this,
      ticket,
      () => this.postRequest('/channel/getNewsList', jsonBody(params)),
      (reply) => readReplyData(reply.data ?? {}, (json) => NewsListData.fromJson(json).newslist ?? []),
    );
  }
}
