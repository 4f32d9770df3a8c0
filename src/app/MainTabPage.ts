import { BasePage } from '../common/BasePage';
import { lazyPage } from '../common/navigator';

const MainTabPageState = lazyPage(() => import('./MainTabPageState'));

/** Starts loading the main page's code early, so it is at hand when the launch page leaves. */
export function preloadMainTabPage(): void {
  MainTabPageState.load().catch(() => undefined);
}

/** The main page: four tabs chosen by a bottom bar, the bottom of the stack for the whole run. */
export class MainTabPage extends BasePage {
  readonly component = MainTabPageState;
}
