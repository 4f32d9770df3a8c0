import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { isNativePlatform } from '../../config/platform';

const granted = (status: PermissionStatus) => status.location === 'granted';

/**
 * Whether the app may read the location, asking the user when it has not been decided. A browser has
 * no request of its own: it asks when a position is first wanted. A phone with its location services
 * off answers with an error, which counts as not granted.
 */
export async function ensureLocationPermission(): Promise<boolean> {
  try {
    if (granted(await Geolocation.checkPermissions())) return true;
    if (isNativePlatform())
      return granted(await Geolocation.requestPermissions({ permissions: ['location'] }));
    await Geolocation.getCurrentPosition().catch(() => undefined);
    return granted(await Geolocation.checkPermissions());
  } catch (error) {
    console.debug('定位权限不可用', error);
    return false;
  }
}
