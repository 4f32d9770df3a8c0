import type { ApiResponse } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { readReplyList, readReplyText } from '../../common/replyData';
import { Session } from '../../session/Session';
import { IndexBanner, readHomeSections, type HomeSection } from './homeRecords';
import type { RequestCounter } from './RequestCounter';
import { jsonBody } from '../../net/commonParams';

/** What the home tab's presenter hands its page. */
export interface HomeView extends PresenterView {
  /** Counts the banner, notice and section requests, so that a pull-down ends with the last of them. */
  readonly requestCounter: RequestCounter;
  setBanners(banners: IndexBanner[]): void;
  setNoticeText(text: string | null): void;
  setSections(sections: HomeSection[]): void;
}

/** The home tab's four requests; none waits for another, and each reply changes only its own part. */
export class HomePresenter extends BasePresenter<HomeView> {
  /** A reply without data empties the banner; banners that do not read, or a failed transport, change nothing. */
  loadBanners(): Promise<void> {
    return this.counted(
      () => this.postRequest('/channel/getIndexBanner', jsonBody({ type: 'lbt_app_index' })),
      (reply) => {
        const banners = readReplyList(reply.data, (json) => IndexBanner.fromJson(json));
        if (banners) this.view?.setBanners(banners);
      },
    );
  }

  /** Every reply sets the notice: one without a text hides the bar. */
  loadImportantNotice(): Promise<void> {
    return this.counted(
      () => this.postRequest('/cms/getEmergencyNotice'),
      (reply) => this.view?.setNoticeText(readReplyText(reply.data)),
    );
  }

  /** The sections the service chose; a reply without any leaves the shown ones. */
  loadHomeSections(): Promise<void> {
    return this.counted(
      () => this.postRequest('/sys/config', { body: 'view_app_course' }),
      (reply) => {
        const sections = readHomeSections(reply.data);
        if (sections) this.view?.setSections(sections);
      },
    );
  }

  /** Learns the customer-service number; any reply, whatever its code, sets it (absent without data). */
  async loadServicePhone(): Promise<void> {
    const reply = await this.postRequest('/rest/getCustomerTelephone').catch(() => null);
    if (!reply || !this.view) return;
    Session.servicePhone = readReplyText(reply.data);
  }

  /** A counted request: counted from its start until its reply step has run or its transport failed. */
  private async counted(
    send: () => Promise<ApiResponse>,
    onReply: (reply: ApiResponse) => void,
  ): Promise<void> {
    this.view?.requestCounter.increment();
    try {
      const reply = await send().catch(() => null);
      if (reply && this.view) onReply(reply);
    } finally {
      this.view?.requestCounter.decrement();
    }
  }
}
