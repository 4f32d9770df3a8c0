import { IonContent, IonProgressBar } from '@ionic/react';
import { settings } from '../../config/settings';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { u } from '../../common/screen';
import type { PrivacyAgreementPage } from './PrivacyAgreementPage';
import { PrivacyAgreementPresenter } from './PrivacyAgreementPresenter';

interface PrivacyState {
  /** Loading progress, 0 to 1. */
  progress: number;
  barHidden: boolean;
}

/**
 * The policy page in a frame whose scripts are off: a sandbox without script rights, so the
 * service's page can show its text but run nothing in our app.
 */
export default class PrivacyAgreementPageState extends BasePageState<
  PrivacyAgreementPage,
  PrivacyAgreementPresenter,
  PrivacyState
> {
  override state: PrivacyState = { progress: 0, barHidden: true };

  createPresenter(): PrivacyAgreementPresenter {
    return new PrivacyAgreementPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.onPageStarted();
  }

  onPageStarted(): void {
    this.setState({ barHidden: false });
  }

  onProgress(percent: number): void {
    this.setState({ progress: Math.min(percent, 100) / 100 });
  }

  onPageFinished = (): void => {
    this.onProgress(100);
    this.setState({ barHidden: true });
  };

  override render() {
    const { progress, barHidden } = this.state;
    return (
      <>
        <AppBar title="隐私协议" />
        <IonContent scrollY={false}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {!barHidden && <IonProgressBar value={progress} style={{ height: u(2), flex: 'none' }} />}
            <iframe
              title="隐私协议"
              src={settings.privacyPolicyUrl}
              sandbox=""
              referrerPolicy="no-referrer"
              onLoad={this.onPageFinished}
              style={{ flex: 1, width: '100%', border: 0 }}
            />
          </div>
        </IonContent>
      </>
    );
  }
}
