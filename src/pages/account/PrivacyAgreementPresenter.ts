import { BasePresenter } from '../../net/BasePresenter';
import type PrivacyAgreementPageState from './PrivacyAgreementPageState';

/** Loads the policy's pages as text through the app's own client (the phone's HTTP stack there). */
export class PrivacyAgreementPresenter extends BasePresenter<PrivacyAgreementPageState> {
  async loadPage(address: string): Promise<void> {
    try {
      const text = await this.getExternal(address, {}, (received, total) =>
        this.view?.onProgress(address, received, total),
      );
      if (typeof text !== 'string') throw new TypeError('the policy page is not a text');
      this.view?.onPageLoaded(address, text);
    } catch (error) {
      console.debug('privacy page failed', address, error);
      this.view?.onPageFailed(address);
    }
  }
}
