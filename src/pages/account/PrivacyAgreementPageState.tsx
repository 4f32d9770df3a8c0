import { IonButton, IonContent, IonProgressBar } from '@ionic/react';
import { settings } from '../../config/settings';
import { AfterFirstFrame } from '../../common/AfterFirstFrame';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { afterNextFrame } from '../../common/frames';
import { fu, u } from '../../common/screen';
import { ServerHtmlFrame } from '../../common/ServerHtmlFrame';
import type { PrivacyAgreementPage } from './PrivacyAgreementPage';
import { PrivacyAgreementPresenter } from './PrivacyAgreementPresenter';

/** A page to load: the policy itself, or an address that one of its links chose. */
interface PageLoad {
  address: string;
  chosenByLink: boolean;
}

interface PrivacyState {
  /** Loading progress, 0 to 1; null while the size of the page is unknown. */
  progress: number | null;
  barHidden: boolean;
  /** The page shown: its address and text. */
  shown: { address: string; html: string } | null;
  /** The load that failed, offered again by "重试". */
  failed: PageLoad | null;
}

/**
 * The policy page: its text is fetched through the app's client and shown in a sandboxed frame
 * (a site that forbids framing shows as well). The bar follows each load, links load the same way.
 */
export default class PrivacyAgreementPageState extends BasePageState<
  PrivacyAgreementPage,
  PrivacyAgreementPresenter,
  PrivacyState
> {
  // The bar shows from the first frame: the first load starts right after it.
  override state: PrivacyState = { progress: 0, barHidden: false, shown: null, failed: null };
  /** The newest load; answers of earlier ones are dropped. */
  private loading: PageLoad | null = null;
  private cancelFirstLoad: () => void = () => undefined;

  createPresenter(): PrivacyAgreementPresenter {
    return new PrivacyAgreementPresenter();
  }

  override initPage(): void {
    super.initPage();
    // The request is sent once the page's first frame is out, not in the task that pushed the page.
    this.cancelFirstLoad = afterNextFrame(() =>
      this.load({ address: settings.privacyPolicyUrl, chosenByLink: false }),
    );
  }

  override disposePage(): void {
    this.cancelFirstLoad();
    super.disposePage();
  }

  load(page: PageLoad): void {
    this.loading = page;
    this.setState({ barHidden: false, progress: 0, failed: null });
    void this.presenter?.loadPage(page.address, page.chosenByLink);
  }

  followLink = (address: string): void => this.load({ address, chosenByLink: true });

  onProgress(address: string, received: number, total: number): void {
    if (address !== this.loading?.address) return;
    this.setState({ progress: total > 0 ? Math.min(received / total, 1) : null });
  }

  onPageLoaded(address: string, html: string): void {
    if (address !== this.loading?.address) return;
    this.setState({ progress: 1, barHidden: true, shown: { address, html } });
  }

  onPageFailed(address: string): void {
    if (address !== this.loading?.address) return;
    this.setState({ barHidden: true, failed: this.loading });
  }

  private renderFailure(page: PageLoad) {
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(16),
          padding: `${u(80)} ${u(24)} 0`,
          fontSize: fu(15),
          color: '#666666',
        }}
      >
        隐私协议加载失败，请检查网络后重试
        <IonButton fill="outline" onClick={() => this.load(page)}>
          重试
        </IonButton>
      </div>
    );
  }

  override render() {
    const { progress, barHidden, shown, failed } = this.state;
    return (
      <>
        <AppBar title="隐私协议" />
        <IonContent scrollY={false}>
          <AfterFirstFrame>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
              {!barHidden && (
                <IonProgressBar
                  aria-label="加载进度"
                  type={progress === null ? 'indeterminate' : 'determinate'}
                  value={progress ?? 0}
                  style={{ height: u(2), flex: 'none' }}
                />
              )}
              {failed !== null
                ? this.renderFailure(failed)
                : shown && (
                    <ServerHtmlFrame
                      title="隐私协议"
                      html={shown.html}
                      address={shown.address}
                      onLink={this.followLink}
                      style={{ flex: 1 }}
                    />
                  )}
            </div>
          </AfterFirstFrame>
        </IonContent>
      </>
    );
  }
}
