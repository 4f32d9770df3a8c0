import { Component } from 'react';
import { appNavigator, Page, preloadPage, type PageProps, type PopGuard } from '../common/navigator';
import { warmUpPageParts } from '../common/pageWarmUp';
import { fu, u } from '../common/screen';
import { PrivacyAgreementPage } from '../pages/account/PrivacyAgreementPage';
import { Prefs, startWrite } from '../session/Prefs';
import { Session } from '../session/Session';
import { closeApp } from './closeApp';
import { ConsentDialog } from './ConsentDialog';
import { MainTabPage } from './MainTabPage';
import { endStaticStart } from './staticSplash';

/** The first page: the launch image while the session loads, and the privacy consent on first use. */
export class LaunchPage extends Page {
  readonly component = LaunchPageState;
}

type LaunchDialog = 'none' | 'consent' | 'exit';

const CONSENT_TEXT =
  '亲爱的用户，岚川继续教育严格依法遵守法律法规的规定，遵循隐私保护原则。您的注册及使用均将代表你对岚川继续教育隐私协议的同意，为了您可以正常使用岚川继续教育，您的信息将会被依法收集并使用，但岚川继续教育将严格保护您的个人信息，确保信息安全。';

let launchReady: Promise<boolean> | undefined;

/**
 * Starts what the launch page waits for as soon as the app starts, beside the toolkit's own start
 * rather than after it: the stored session is read. It is read once, however often this is called;
 * the launch page decides when the read has completed.
 */
export function prepareLaunch(): Promise<boolean> {
  if (!launchReady) {
    launchReady = Session.loadSession();
    // A failure is the launch page's to handle, once it waits for the read.
    launchReady.catch(() => undefined);
  }
  return launchReady;
}

/**
 * The page the stack starts with. The app draws nothing until the session has been read (index.html's
 * launch image stays meanwhile). With the consent stored, the stack then starts on the main page, so
 * that the main page is the app's first drawing rather than replacing a launch page drawn a moment
 * before. Otherwise, and whenever the read fails, it starts on the launch page, which asks for the
 * consent, stays on its image, or opens the main page itself.
 */
export async function chooseFirstPage(): Promise<Page> {
  try {
    await prepareLaunch();
  } catch {
    return new LaunchPage();
  }
  return Session.privacyAgreed ? new MainTabPage() : new LaunchPage();
}

class LaunchPageState extends Component<PageProps<LaunchPage>, { dialog: LaunchDialog }> implements PopGuard {
  override state: { dialog: LaunchDialog } = { dialog: 'none' };
  private started = false;

  override componentDidMount(): void {
    void this.startLaunch();
  }

  /** Runs once per launch page, however often it is rendered. */
  async startLaunch(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await prepareLaunch();
    } catch (error) {
      // Storage that cannot be read leaves the app on its launch image.
      console.debug('loadSession failed', error);
      return;
    }
    if (Session.privacyAgreed) this.enterMainPage();
    else this.showPrivacyConsentDialog();
  }

  /** The dialogs refuse the back key; without one, back closes the app as on any last page. */
  onWillPop(): boolean {
    return this.state.dialog === 'none';
  }

  showPrivacyConsentDialog(): void {
    this.setState({ dialog: 'consent' });
    // The dialog's link opens the agreement: its code is made ready while the user reads.
    preloadPage(new PrivacyAgreementPage());
    warmUpPageParts();
  }

  showExitConfirmDialog(): void {
    this.setState({ dialog: 'exit' });
  }

  onPrivacyAgreed(): void {
    this.enterMainPage();
    Session.privacyAgreed = true;
    startWrite(Prefs.setPrivacyAgreed());
  }

  enterMainPage(): void {
    appNavigator.pushAndRemoveBelow(new MainTabPage());
  }

  private openAgreement = (): void => {
    void appNavigator.push(new PrivacyAgreementPage());
  };

  override render() {
    const { dialog } = this.state;
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#FF5C10' }}>
        <img
          src="resource/images/launch_image.png"
          alt=""
          onLoad={endStaticStart}
          onError={endStaticStart}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
        {dialog === 'consent' && (
          <ConsentDialog
            title="用户协议和隐私政策"
            leftLabel="不同意"
            rightLabel="同意"
            onLeft={() => this.showExitConfirmDialog()}
            onRight={() => {
              this.setState({ dialog: 'none' });
              this.onPrivacyAgreed();
            }}
          >
            <p style={{ margin: 0 }}>{CONSENT_TEXT}</p>
            <p
              style={{ margin: `${u(10)} 0 0`, textAlign: 'center', whiteSpace: 'nowrap', fontSize: fu(14) }}
            >
              请查看完整版的
              <a role="link" style={{ color: '#005CA2', cursor: 'pointer' }} onClick={this.openAgreement}>
                《用户协议和隐私政策》
              </a>
            </p>
          </ConsentDialog>
        )}
        {dialog === 'exit' && (
          <ConsentDialog
            title="用户影响范围说明"
            leftLabel="是，继续退出"
            rightLabel="我再看看"
            onLeft={() => {
              this.setState({ dialog: 'none' });
              closeApp();
            }}
            onRight={() => this.showPrivacyConsentDialog()}
          >
            <p style={{ margin: 0, textAlign: 'center' }}>不同意将无法使用岚川继续教育APP，是否确认关闭？</p>
          </ConsentDialog>
        )}
      </div>
    );
  }
}
