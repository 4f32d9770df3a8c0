import { IonButton, IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { appNavigator } from '../../common/navigator';
import { fu, u } from '../../common/screen';
import { Session } from '../../session/Session';
import type { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';

/** Until the login form lands, the page says the login is needed and keeps the open-once flag right. */
export default class LoginPageState extends BasePageState<LoginPage, null> {
  createPresenter(): null {
    return null;
  }

  override disposePage(): void {
    Session.loginPageOpen = false;
    super.disposePage();
  }

  override render() {
    return (
      <>
        <AppBar
          title="登录"
          actions={
            <IonButton color="primary" onClick={() => void appNavigator.push(new RegisterPage())}>
              注册
            </IonButton>
          }
        />
        <IonContent>
          <p style={{ margin: u(24), fontSize: fu(15), color: '#333333', textAlign: 'center' }}>
            请登录后继续
          </p>
        </IonContent>
      </>
    );
  }
}
