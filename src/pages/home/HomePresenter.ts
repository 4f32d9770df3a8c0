import { BasePresenter } from '../../net/BasePresenter';
import { Session } from '../../session/Session';
import { readHomeSections } from './homeSections';
import type HomePageState from './HomePageState';

/** The customer-service number in a reply's data, read as text; data that is no text or number gives none. */
export function servicePhoneText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return null;
}

export class HomePresenter extends BasePresenter<HomePageState> {
  /** Learns the customer-service number; any reply, whatever its code, sets it (absent without data). */
  async loadServicePhone(): Promise<void> {
    const reply = await this.postRequest('/rest/getCustomerTelephone').catch(() => null);
    if (!reply || !this.view) return;
    Session.servicePhone = servicePhoneText(reply.data);
  }

  /** The course sections the service chose for the home tab; a reply without any changes nothing. */
  async loadHomeSections(): Promise<void> {
    const reply = await this.postRequest('/sys/config', { body: 'view_app_course' }).catch(() => null);
    const sections = readHomeSections(reply?.data);
    if (sections) this.view?.onHomeSectionsLoaded(sections);
  }
}
