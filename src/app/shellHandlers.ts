import { setLoginPageOpener } from '../common/BasePage';
import { appNavigator, loadPageComponent, PAGE_LOAD_FAILED_TEXT } from '../common/navigator';
import { showToast } from '../common/toast';
import { closeApp } from './closeApp';

/** Hands the shared pieces what only the shell knows: how the app closes and how to open the login page. */
export function registerShellHandlers(): void {
  appNavigator.setAppCloser(closeApp);
  // Loaded on demand: the login page's own module builds on the shared page base. Its code is loaded
  // before the push, so a login page that cannot be loaded says so and, the promise failing, does not
  // count as open.
  setLoginPageOpener(async () => {
    try {
      const { LoginPage } = await import('../pages/account/LoginPage');
      const page = new LoginPage();
      await loadPageComponent(page);
      void appNavigator.push(page);
    } catch (error) {
      void showToast(PAGE_LOAD_FAILED_TEXT);
      throw error;
    }
  });
}
