import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';

/** What the presenter needs of the search suggestions. */
export interface SearchSuggestionsView extends PresenterView {
  onHotKeysLoaded(hotKeys: string[]): void;
}

/** The words a reply's data lists, or none when the data is not a list of texts. */
export function readHotKeys(data: unknown): string[] | null {
  return Array.isArray(data) && data.every((key) => typeof key === 'string') ? data : null;
}

/** The suggestions' one request: the words people search for most. */
export class SearchSuggestionsPresenter extends BasePresenter<SearchSuggestionsView> {
  /** Only a successful reply with a list of words replaces the hot words; any other leaves them. */
  async loadHotKeys(): Promise<void> {
    const reply = await this.getRequest('/search/getHotKeys').catch(() => null);
    if (reply?.code !== ReplyCode.success) return;
    const hotKeys = readHotKeys(reply.data);
    if (hotKeys) this.view?.onHotKeysLoaded(hotKeys);
  }
}
