import { BasePresenter } from '../../net/BasePresenter';
import { Session } from '../../session/Session';
import type HomePageState from './HomePageState';

export class HomePresenter extends BasePresenter<HomePageState> {
  /** Learns the customer-service number; any reply, whatever its code, sets it (absent without data). */
  async loadServicePhone(): Promise<void> {
    const reply = await this.postRequest('/rest/getCustomerTelephone').catch(() => null);
    if (!reply || !this.view) return;
    Session.servicePhone = reply.data === null || reply.data === undefined ? null : String(reply.data);
  }
}
