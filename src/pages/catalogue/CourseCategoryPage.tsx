import { Page } from '../../common/navigator';
import { TabPlaceholder } from '../TabPlaceholder';

/** The course catalogue tab. It lives in the main page, which keeps it alive while another tab is shown. */
export class CourseCategoryPage extends Page {
  readonly component = () => <TabPlaceholder title="课程" />;
}
