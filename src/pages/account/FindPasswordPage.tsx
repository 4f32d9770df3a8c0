import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePage } from '../../common/BasePage';

function FindPasswordPlaceholder() {
  return (
    <>
      <AppBar title="找回密码" />
      <IonContent />
    </>
  );
}

/** Finding a lost password by phone or e-mail. */
export class FindPasswordPage extends BasePage {
  readonly component = FindPasswordPlaceholder;
}
