import { Page } from '../../common/navigator';
import { TabPlaceholder } from '../TabPlaceholder';

/** The mine tab. It lives in the main page, which keeps it alive while another tab is shown. */
export class MinePage extends Page {
  readonly component = () => <TabPlaceholder title="我" />;
}
