import { BasePage } from '../../common/BasePage';
import HomePageState from './HomePageState';

/**
 * The home tab. It lives in the main page, which keeps it alive while another tab is shown. It is the
 * first screen, so its code comes with the main page's rather than loading after it.
 */
export class HomePage extends BasePage {
  readonly component = HomePageState;
}
