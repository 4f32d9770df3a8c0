import { settings } from '../config/settings';
import { Session } from '../session/Session';
import { launchUrl } from './urlLauncher';

/** Dials the service's customer-service number: the one the gateway gave, else the built-in one. */
export function callCustomerService(): void {
  launchUrl(`tel:${Session.servicePhone ?? settings.defaultServicePhone}`);
}
