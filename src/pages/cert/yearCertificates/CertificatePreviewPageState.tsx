import { IonContent, IonFooter } from '@ionic/react';
import { Component, createRef } from 'react';
import { AppBar } from '../../../common/AppBar';
import type { PageProps } from '../../../common/navigator';
import { fu, u } from '../../../common/screen';
import { showToast } from '../../../common/toast';
import { isAndroid } from '../../../config/platform';
import type { CertificatePreviewPage } from './CertificatePreviewPage';
import { readCertificateFile } from './certificateFiles';

/**
 * The preview of a saved certificate: every page of the PDF file drawn to the view's width, one
 * below the other, scrolled vertically; on Android the file's path below it. The PDF renderer
 * loads with the first preview.
 */
export default class CertificatePreviewPageState extends Component<
  PageProps<CertificatePreviewPage>,
  { rendered: boolean }
> {
  override state = { rendered: false };
  private readonly pages = createRef<HTMLDivElement>();
  private closed = false;
  private release: () => void = () => undefined;

  override componentDidMount(): void {
    void this.showFile();
  }

  override componentWillUnmount(): void {
    this.closed = true;
    this.release();
  }

  private async showFile(): Promise<void> {
    try {
      const [{ renderPdfPages }, data] = await Promise.all([
        import('./pdfPages'),
        readCertificateFile(this.props.page.path),
      ]);
      const container = this.pages.current;
      if (this.closed || !container) return;
      this.release = await renderPdfPages(data, container, () => this.closed);
      if (!this.closed) this.setState({ rendered: true });
    } catch (error) {
      console.debug('certificate preview failed', error);
      if (!this.closed) void showToast('发生错误');
    }
  }

  override render() {
    return (
      <>
        <AppBar title="证明预览" />
        <IonContent className="certificate-preview">
          <div
            ref={this.pages}
            className="certificate-preview-pages"
            aria-label="证明文件"
            aria-busy={!this.state.rendered}
          />
        </IonContent>
        {isAndroid() && (
          <IonFooter
            className="certificate-preview-path"
            style={{ fontSize: fu(12), padding: `${u(10)} ${u(10)} ${u(15)}` }}
          >
            文件所在路径：{this.props.page.path}
          </IonFooter>
        )}
      </>
    );
  }
}
