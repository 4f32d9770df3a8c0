import { readReplyData } from '../../common/replyData';
import { isJsonObject } from '../../models/record';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { NewsArticle } from './newsRecords';

export interface NewsDetailView extends PresenterView {
  readonly newsId: string;
  onArticleLoaded(article: NewsArticle): void;
}

/** Loads the article once. */
export class NewsDetailPresenter extends BasePresenter<NewsDetailView> {
  /** Nothing is sent without an id; a reply without an article, or one that does not read, changes nothing. */
  async loadNewsInfo(): Promise<void> {
    const id = this.view?.newsId ?? '';
    if (id === '') return;
    const reply = await this.postRequest('/channel/newsinfo', { body: id }).catch(() => null);
    if (!reply || !isJsonObject(reply.data)) return;
    const article = readReplyData(reply.data.info, (json) => NewsArticle.fromJson(json));
    if (article) this.view?.onArticleLoaded(article);
  }
}
