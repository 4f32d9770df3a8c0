import { showToast } from '../../common/toast';
import { settings } from '../../config/settings';
import { ClientVersionInfo } from '../../models/ClientVersionInfo';
import { isJsonObject } from '../../models/record';
import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';
import { Session } from '../../session/Session';

export interface SettingsView extends PresenterView {
  onClientInfo(info: ClientVersionInfo): void;
  /** The login state is gone from the device. */
  onLoggedOut(): void;
}

const VERSION_FAILED_TEXT = '获取版本出错';

/** The settings page's requests: the client version on demand, and the logout. */
export class SettingsPresenter extends BasePresenter<SettingsView> {
  async loadClientInfo(): Promise<void> {
    const reply = await this.getRequest('/rest/clientinfo')
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (!reply) {
      void showToast(VERSION_FAILED_TEXT);
      return;
    }
    if (reply.code !== ReplyCode.success || reply.data === null) return;
    let info: ClientVersionInfo;
    try {
      if (!isJsonObject(reply.data)) throw new TypeError('the client version is not an object');
      info = ClientVersionInfo.fromJson(reply.data);
    } catch (error) {
      console.debug('client version unreadable', error);
      void showToast(VERSION_FAILED_TEXT);
      return;
    }
    this.view?.onClientInfo(info);
  }

  /**
   * Tells the gateway, then forgets the login on the device whatever came back: an error code, and
   * also no reply at all, since a user who asked to log out must not stay logged in (the token the
   * gateway still holds simply expires).
   */
  async logout(): Promise<void> {
    const body = jsonBody({ userId: Session.user.id, siteId: settings.siteId, onlySum: 'true' });
    await this.postRequest('/user/logout', body)
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    void Session.logout();
    this.view?.onLoggedOut();
  }
}
