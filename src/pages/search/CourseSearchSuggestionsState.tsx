import { IonContent } from '@ionic/react';
import { Fragment } from 'react';
import { BasePageState } from '../../common/BasePage';
import { afterNextFrame } from '../../common/frames';
import { Session } from '../../session/Session';
import type { CourseSearchSuggestions } from './CourseSearchSuggestions';
import { buildSearchChip } from './SearchChip';
import { clearSearchHistory } from './searchHistory';
import { SearchSuggestionsPresenter, type SearchSuggestionsView } from './SearchSuggestionsPresenter';

const CLEAR_ICON = 'resource/images/course/clear.png';

interface SuggestionsState {
  hotKeys: string[];
}

/**
 * The suggestions: "热门搜索" with the hot words when the gateway names any, and always "搜索历史"
 * with its clear button and the history, newest first. The hot words are asked for each time the
 * suggestions appear.
 */
export default class CourseSearchSuggestionsState
  extends BasePageState<CourseSearchSuggestions, SearchSuggestionsPresenter, SuggestionsState>
  implements SearchSuggestionsView
{
  override state: SuggestionsState = { hotKeys: [] };
  /** The session's own list: a search saved or the history cleared shows here too. */
  history: string[] = Session.searchHistory;
  private cancelFirstLoad: () => void = () => undefined;

  createPresenter(): SearchSuggestionsPresenter {
    return new SearchSuggestionsPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.history = Session.searchHistory;
    this.cancelFirstLoad = afterNextFrame(() => void this.presenter?.loadHotKeys());
  }

  override disposePage(): void {
    this.cancelFirstLoad();
    super.disposePage();
  }

  onHotKeysLoaded(hotKeys: string[]): void {
    this.setState({ hotKeys });
  }

  private onClearTapped = (): void => {
    clearSearchHistory();
    this.forceUpdate();
  };

  private buildChips(texts: readonly string[]) {
    return (
      <div className="search-chips">
        {texts.map((text, index) => (
          <Fragment key={`${index}-${text}`}>{buildSearchChip(text, this.page.onSelect)}</Fragment>
        ))}
      </div>
    );
  }

  override render() {
    const { hotKeys } = this.state;
    return (
      <IonContent className="search-suggestions">
        <div className="search-suggestions-list">
          {hotKeys.length > 0 && (
            <section aria-label="热门搜索">
              <h2 className="search-heading">热门搜索</h2>
              {this.buildChips(hotKeys)}
            </section>
          )}
          <section aria-label="搜索历史">
            <div className="search-heading-row">
              <h2 className="search-heading">搜索历史</h2>
              <button
                type="button"
                className="search-clear-history"
                aria-label="清除搜索历史"
                onClick={this.onClearTapped}
              >
                <img src={CLEAR_ICON} alt="" />
              </button>
            </div>
            {this.buildChips(this.history)}
          </section>
        </div>
      </IonContent>
    );
  }
}
