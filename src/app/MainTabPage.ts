import { BasePage } from '../common/BasePage';
import MainTabPageState from './MainTabPageState';

/** The main page: four tabs chosen by a bottom bar, the bottom of the stack for the whole run. */
export class MainTabPage extends BasePage {
  readonly component = MainTabPageState;
}
