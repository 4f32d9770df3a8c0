import { lazy } from 'react';
import { BasePage } from '../../common/BasePage';

const HomePageState = lazy(() => import('./HomePageState'));

/** The home tab. It lives in the main page, which keeps it alive while another tab is shown. */
export class HomePage extends BasePage {
  readonly component = HomePageState;
}
