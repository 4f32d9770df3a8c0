import { openLoginOnce, setLoginPageOpener } from '../common/BasePage';
import { eventBus } from '../common/eventBus';
import { LOGOUT, LoginStateEvent } from '../common/events';
import { appNavigator, loadPageComponent, PAGE_LOAD_FAILED_TEXT } from '../common/navigator';
import { showToast } from '../common/toast';
import { setSessionEndHandlers } from '../net/sessionEnd';
import { LoginPage } from '../pages/account/LoginPage';
import { closeApp } from './closeApp';

/**
 * Hands the shared pieces what only the shell knows: how the app closes, how to open the login page,
 * and what an ended session does where no page hears it.
 */
export function registerShellHandlers(): void {
  appNavigator.setAppCloser(closeApp);
  // The login page's code is loaded before the push, so a login page that cannot be loaded says so
  // and, the promise failing, does not count as open.
  setLoginPageOpener(async () => {
    try {
      const page = new LoginPage();
      await loadPageComponent(page);
      void appNavigator.push(page);
    } catch (error) {
      void showToast(PAGE_LOAD_FAILED_TEXT);
      throw error;
    }
  });
  setSessionEndHandlers({
    openLogin: openLoginOnce,
    loggedOut: () => eventBus.fire(new LoginStateEvent(LOGOUT)),
  });
}
