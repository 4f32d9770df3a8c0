import { setLoginPageOpener } from '../common/BasePage';
import { appNavigator } from '../common/navigator';
import { closeApp } from './closeApp';

/** Hands the shared pieces what only the shell knows: how the app closes and how to open the login page. */
export function registerShellHandlers(): void {
  appNavigator.setAppCloser(closeApp);
  // Loaded on demand: the login page's own module builds on the shared page base. The promise fails
  // when that module cannot be loaded, so the page does not count as open.
  setLoginPageOpener(() =>
    import('../pages/account/LoginPage').then(({ LoginPage }) => {
      void appNavigator.push(new LoginPage());
    }),
  );
}
