import { afterNextFrame } from '../../common/frames';
import { appNavigator } from '../../common/navigator';
import { PagedListTabState } from '../../common/PagedListTab';
import { NewsDetailPage } from './NewsDetailPage';
import type { NewsListTab } from './NewsListTab';
import { NewsListPresenter, type NewsListView } from './NewsListPresenter';
import { viewCountText, type NewsItem } from './newsRecords';
import type { LazyPageClass } from '../../common/pagePrefetch';

const TIME_ICON = 'resource/images/news/sj.png';
const VIEWS_ICON = 'resource/images/news/llr.png';
/** The header and the footer follow the finger a little slower than it moves. */
const DRAG_SPEED_RATIO = 0.91;

/**
 * One channel's news: rows of title, time and views, paged on by pulling up. Its first load shows the
 * refresh header; it hears no event. A channel page that is left is disposed, and shown again starts anew.
 */
export default class NewsListTabState
  extends PagedListTabState<NewsListTab, NewsListPresenter, NewsItem>
  implements NewsListView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [NewsDetailPage];
  }

  createPresenter(): NewsListPresenter {
    return new NewsListPresenter();
  }

  get channelId(): string | null {
    return this.page.channelId;
  }

  /** Only the first load: logins and logouts change no news. */
  protected override startRefreshing(): () => void {
    return afterNextFrame(() => this.refreshController.requestRefresh());
  }

  /** One news row; the same function for the state's whole life, so rows drawn stay drawn. */
  buildNewsRow = (item: NewsItem) => (
    <li>
      <button
        type="button"
        className="news-row"
        onClick={() => void appNavigator.push(new NewsDetailPage(item.id ?? ''))}
      >
        <span className="news-row-title">{item.title ?? ''}</span>
        <span className="news-row-meta">
          <img src={TIME_ICON} alt="" />
          <span>{item.createtime ?? ''}</span>
          <img src={VIEWS_ICON} alt="" />
          <span>{viewCountText(item.viewcount)}</span>
        </span>
      </button>
    </li>
  );

  override render() {
    return this.buildListFrame(<div className="news-rows">{this.drawRows(this.buildNewsRow)}</div>, {
      className: 'news-list',
      dragSpeedRatio: DRAG_SPEED_RATIO,
    });
  }
}
