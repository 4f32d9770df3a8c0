import { ClientVersionInfo } from '../models/ClientVersionInfo';
import { isJsonObject } from '../models/record';
import { BasePresenter } from '../net/BasePresenter';
import { ReplyCode } from '../net/ApiResponse';
import type MainTabPageState from './MainTabPageState';

export class MainTabPresenter extends BasePresenter<MainTabPageState> {
  /** Asks for the newest client version; the main page offers an upgrade when it is newer. */
  async fetchClientInfo(): Promise<void> {
    const reply = await this.getRequest('/rest/clientinfo').catch(() => null);
    if (reply?.code !== ReplyCode.success || !isJsonObject(reply.data)) return;
    let info: ClientVersionInfo;
    try {
      info = ClientVersionInfo.fromJson(reply.data);
    } catch (error) {
      console.debug('client version unreadable', error);
      return;
    }
    this.view?.checkVersion(info);
  }
}
