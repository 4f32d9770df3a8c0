import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const SettingsPageState = lazyPage(() => import('./SettingsPageState'));

/** Settings: the version check, the privacy agreement, about, and the logout. */
export class SettingsPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = SettingsPageState;
  readonly component = SettingsPageState;
}
