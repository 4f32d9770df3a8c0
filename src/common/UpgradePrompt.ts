import { overlayControllers } from './overlays';
import { appNavigator } from './navigator';
import { settings } from '../config/settings';
import { isIos } from '../config/platform';
import type { ClientVersionInfo } from '../models/ClientVersionInfo';
import { showToast } from './toast';
import { openWebPage } from './urlLauncher';
import { isNewerVersion } from './version';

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

/** What the learner reads when "马上升级" has no address it can open. */
const UPGRADE_ADDRESS_FAILED_TEXT = '无法打开升级地址，请稍后重试或前往应用商店更新';

/**
 * Opens an upgrade address outside the app; only https addresses are opened, since the package
 * fetched from it is installed. Answers whether it was opened.
 */
function openUpgradeAddress(address: string): boolean {
  if (/^https:\/\//i.test(address) && openWebPage(address)) return true;
  console.debug('upgrade address refused', address);
  return false;
}

/**
 * The upgrade prompt. A tap outside never closes it; a forced prompt has no "以后再说" and stays
 * after "马上升级", and the back key leaves it open too. An address that cannot be opened is told
 * in a toast, the prompt left open.
 */
export async function showUpgradePrompt(offer: UpgradeOffer): Promise<void> {
  const upgrade = {
    text: '马上升级',
    cssClass: 'app-dialog-ok',
    handler: () => {
      console.debug('onOk');
      if (openUpgradeAddress(upgradeAddress(offer.androidDownloadUrl))) return !offer.forced;
      // The prompt stays, so that a learner who may not go on can still read what to do.
      void showToast(UPGRADE_ADDRESS_FAILED_TEXT);
      return false;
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

/**
 * Offers the version the gateway reported, which the caller found newer than the installed one:
 * its description, or the version line when it has none; forced when the forced version is newer
 * than the installed one too.
 */
export function offerNewVersion(
  info: ClientVersionInfo,
  installed: string,
  androidDownloadUrl: string,
): Promise<void> {
  return showUpgradePrompt({
    title: '检测到新版本',
    content: info.versiondescription || `当前最新的版本为: v${info.mobileVersion ?? ''}`,
    androidDownloadUrl,
    forced: !!info.forcedversion && isNewerVersion(info.forcedversion, installed),
  });
}
