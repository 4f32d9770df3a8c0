import { IonContent } from '@ionic/react';
import { AfterFirstFrame } from '../../common/AfterFirstFrame';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { afterNextFrame } from '../../common/frames';
import { staticImageBaseUrl } from '../../common/imageUrl';
import { ServerHtmlFrame } from '../../common/ServerHtmlFrame';
import { openWebPage } from '../../common/urlLauncher';
import type { NewsDetailPage } from './NewsDetailPage';
import { NewsDetailPresenter, type NewsDetailView } from './NewsDetailPresenter';
import { buildNewsPageText, newsPageAddress, readNewsPageAddress } from './newsPage';
import { viewCountText, type NewsArticle } from './newsRecords';
import './news.css';

interface NewsDetailState {
  article: NewsArticle | null;
  /** The address the web view shows: the article's page as a data address. */
  pageAddress: string | null;
}

/** Relative addresses in an article point at the image host, where its pictures are kept. */
const articleBase = (): string => new URL(staticImageBaseUrl, location.href).href;

/**
 * The article page. The article's HTML is the service's and is shown only in a sandboxed frame
 * without scripts and without our origin, so nothing in it runs or reaches the app; a link in it
 * opens outside the app.
 */
export default class NewsDetailPageState
  extends BasePageState<NewsDetailPage, NewsDetailPresenter, NewsDetailState>
  implements NewsDetailView
{
  override state: NewsDetailState = { article: null, pageAddress: null };
  private cancelFirstLoad: () => void = () => undefined;

  createPresenter(): NewsDetailPresenter {
    return new NewsDetailPresenter();
  }

  get newsId(): string {
    return this.page.newsId;
  }

  override initPage(): void {
    super.initPage();
    this.cancelFirstLoad = afterNextFrame(() => void this.presenter?.loadNewsInfo());
  }

  override disposePage(): void {
    this.cancelFirstLoad();
    super.disposePage();
  }

  onArticleLoaded(article: NewsArticle): void {
    this.setState({ article });
    this.showNewsHtml(article.content);
  }

  showNewsHtml(content: string | null): void {
    this.setState({ pageAddress: newsPageAddress(buildNewsPageText(content)) });
  }

  private buildHeader() {
    const { article } = this.state;
    return (
      <header className="news-detail-header">
        <h1 className="news-detail-title">{article?.title ?? ''}</h1>
        <div className="news-detail-meta">
          <span>{article?.publishtime ?? ''}</span>
          <span>{article ? viewCountText(article.viewcount) : ''}</span>
        </div>
      </header>
    );
  }

  override render() {
    const { pageAddress } = this.state;
    const pageText = pageAddress === null ? null : readNewsPageAddress(pageAddress);
    return (
      <>
        <AppBar title="资讯详情" />
        <IonContent scrollY={false}>
          <div className="news-detail">
            {this.buildHeader()}
            <AfterFirstFrame>
              <div className="news-detail-body">
                {pageText !== null && (
                  <ServerHtmlFrame
                    title="资讯详情"
                    html={pageText}
                    address={articleBase()}
                    onLink={openWebPage}
                    style={{ height: '100%', display: 'block' }}
                  />
                )}
              </div>
            </AfterFirstFrame>
          </div>
        </IonContent>
      </>
    );
  }
}
