import { lazy } from 'react';
import { BasePage } from '../common/BasePage';

const loadState = () => import('./MainTabPageState');
const MainTabPageState = lazy(loadState);

/** Starts loading the main page's code early, so it is ready when the launch page leaves. */
export function preloadMainTabPage(): void {
  void loadState();
}

/** The main page: four tabs chosen by a bottom bar, the bottom of the stack for the whole run. */
export class MainTabPage extends BasePage {
  readonly component = MainTabPageState;
}
