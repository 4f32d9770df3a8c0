import { overlayControllers } from '../common/overlays';
import { appNavigator } from '../common/navigator';
import { settings } from '../config/settings';
import { isIos } from '../config/platform';

export interface UpgradeOffer {
  title: string;
  content: string;
  androidDownloadUrl: string;
  forced: boolean;
}

/** Where "马上升级" leads: the App Store page on iOS, the package's download address elsewhere. */
export function upgradeAddress(androidDownloadUrl: string): string {
  return isIos() ? `https://apps.apple.com/app/id${settings.appStoreId}` : androidDownloadUrl;
}

/** Opens an upgrade address outside the app; only https addresses are opened. */
export function openUpgradeAddress(address: string): void {
  if (!/^https:\/\//i.test(address)) {
    console.debug('upgrade address refused', address);
    return;
  }
  window.open(address, '_blank', 'noopener');
}

/**
 * The upgrade prompt. A tap outside never closes it; a forced prompt has no "以后再说" and stays
 * after "马上升级", and the back key leaves it open too.
 */
export async function showUpgradePrompt(offer: UpgradeOffer): Promise<void> {
  const upgrade = {
    text: '马上升级',
    cssClass: 'app-dialog-ok',
    handler: () => {
      console.debug('onOk');
      openUpgradeAddress(upgradeAddress(offer.androidDownloadUrl));
      return !offer.forced;
    },
  };
  const later = {
    text: '以后再说',
    cssClass: 'app-dialog-cancel',
    handler: () => console.debug('onCancel'),
  };
  const { alertController } = await overlayControllers();
  const prompt = await alertController.create({
    header: offer.title,
    message: offer.content,
    cssClass: 'app-dialog app-upgrade',
    backdropDismiss: false,
    buttons: offer.forced ? [upgrade] : [later, upgrade],
  });
  const releaseBackKey = appNavigator.takeBackKey(() => {
    if (!offer.forced) void prompt.dismiss();
  });
  await prompt.present();
  await prompt.onDidDismiss();
  releaseBackKey();
}
