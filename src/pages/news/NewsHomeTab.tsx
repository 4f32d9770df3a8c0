import { Page } from '../../common/navigator';
import { TabPlaceholder } from '../TabPlaceholder';

/** The news tab. It lives in the main page, which keeps it alive while another tab is shown. */
export class NewsHomeTab extends Page {
  readonly component = () => <TabPlaceholder title="资讯" />;
}
