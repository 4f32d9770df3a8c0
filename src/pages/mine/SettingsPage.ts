import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const SettingsPagePlaceholder = titledPlaceholder('设置');

/** Settings: version check, about and logout. */
export class SettingsPage extends Page {
  readonly component = SettingsPagePlaceholder;
}
