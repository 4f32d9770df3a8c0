import { IonContent } from '@ionic/react';
import { BasePageState } from '../../common/BasePage';
import { EmptyView } from '../../common/EmptyView';
import { afterNextFrame } from '../../common/frames';
import { StatusTabBar, StatusTabView } from '../../common/StatusTabPage';
import { ReplaceableTabs } from '../../common/tabController';
import { NewsHomePresenter, type NewsHomeView } from './NewsHomePresenter';
import type { NewsHomeTab } from './NewsHomeTab';
import { NewsListTab } from './NewsListTab';
import type { NewsChannel } from './newsRecords';
import './news.css';

/**
 * The news tab: the channel bar over the shown channel's list; a tap on a channel or a sideways swipe
 * changes it. The channels are asked for once, after the first frame, and never again.
 */
export default class NewsHomeTabState
  extends BasePageState<NewsHomeTab, NewsHomePresenter>
  implements NewsHomeView
{
  channels: NewsChannel[] = [];
  /** One list page per channel. */
  readonly channelTabs = new ReplaceableTabs<NewsListTab>(() => this.forceUpdate());
  private mounted = false;
  private cancelFirstLoad: () => void = () => undefined;

  createPresenter(): NewsHomePresenter {
    return new NewsHomePresenter();
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.cancelFirstLoad = afterNextFrame(() => void this.presenter?.loadNewsChannels());
  }

  override disposePage(): void {
    this.mounted = false;
    this.cancelFirstLoad();
    this.channelTabs.dispose();
    super.disposePage();
  }

  /** New channels: the first one shown, each with a list page of its own. */
  onChannelsLoaded(channels: NewsChannel[]): void {
    this.channels = [...channels];
    if (!this.mounted) return;
    this.channelTabs.replace(this.channels.map((channel) => new NewsListTab(channel.id)));
    this.forceUpdate();
  }

  override render() {
    return (
      <div className="news-home">
        <StatusTabBar
          titles={this.channels.map((channel) => channel.name ?? '')}
          controller={this.channelTabs.controller}
          className="news-channel-bar"
        />
        {this.channels.length > 0 ? (
          <StatusTabView
            key={this.channelTabs.generation}
            tabs={this.channelTabs.tabs}
            controller={this.channelTabs.controller}
          />
        ) : (
          <IonContent className="news-empty">
            <EmptyView />
          </IonContent>
        )}
      </div>
    );
  }
}
