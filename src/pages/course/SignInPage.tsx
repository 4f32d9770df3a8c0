import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { Page } from '../../common/navigator';

function SignInPageView() {
  return (
    <>
      <AppBar title="签到" />
      <IonContent />
    </>
  );
}

/** Where a check-in or check-out ends once the location may be read: the sign-in itself is not the app's. */
export class SignInPage extends Page {
  readonly component = SignInPageView;
}
