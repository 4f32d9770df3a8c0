import { lazy } from 'react';
import { BasePage } from '../../common/BasePage';

const MinePageState = lazy(() => import('./MinePageState'));

/** The mine tab. It lives in the main page, which keeps it alive while another tab is shown. */
export class MinePage extends BasePage {
  readonly component = MinePageState;
}
