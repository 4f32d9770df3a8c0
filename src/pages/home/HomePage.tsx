import { Page } from '../../common/navigator';
import { TabPlaceholder } from '../TabPlaceholder';

/** The home tab. It lives in the main page, which keeps it alive while another tab is shown. */
export class HomePage extends Page {
  readonly component = () => <TabPlaceholder title="首页" />;
}
