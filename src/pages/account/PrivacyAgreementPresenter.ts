import { BasePresenter } from '../../net/BasePresenter';
import { fetchLinkedPage } from '../../net/linkedPage';
import type PrivacyAgreementPageState from './PrivacyAgreementPageState';

/**
 * Loads the policy's pages as text: the policy's own address through the app's own client (the
 * phone's HTTP stack there); an address that a link of the policy chose as a stranger would, with
 * nothing of the learner's session.
 */
export class PrivacyAgreementPresenter extends BasePresenter<PrivacyAgreementPageState> {
  async loadPage(address: string, chosenByLink: boolean): Promise<void> {
    const onProgress = (received: number, total: number) => this.view?.onProgress(address, received, total);
    try {
      const text = chosenByLink
        ? await fetchLinkedPage(address, onProgress)
        : await this.getExternal(address, {}, onProgress);
      if (typeof text !== 'string') throw new TypeError('the policy page is not a text');
      this.view?.onPageLoaded(address, text);
    } catch (error) {
      console.debug('privacy page failed', address, error);
      this.view?.onPageFailed(address);
    }
  }
}
