/*
 * Shows the captcha picture with a field for its text and passes the answer to the callbacks of
 * its page object. The picture's address is made once in initPage and kept in state, while typing
 * changes the captcha text beside it. Neither button closes anything here: what happens after
 * cancelling or submitting is up to the two callbacks.
 */
import { BasePageState } from '../../common/BasePage';
import { fu, u } from '../../common/screen';
import { trimBlanks } from '../../common/textBlanks';
import type { CaptchaDialog } from './CaptchaDialog';
import { CaptchaDialogPresenter } from './CaptchaDialogPresenter';
import { PlainField } from './PlainField';

interface CaptchaState {
  captcha: string;
  /** The picture's address, made anew for every opening. */
  imageUrl: string | null;
}

/**
 * Shared by both buttons, which spread it first and then add their own border and colours.
 */
const button = {
  width: u(100),
  height: u(30),
  borderRadius: u(4),
  fontSize: fu(14),
} as const;

/** The captcha label, the field beside its picture, and "取消" and "提交". */
export default class CaptchaDialogState extends BasePageState<
  CaptchaDialog,
  CaptchaDialogPresenter,
  CaptchaState
> {
  /**
   * Without an address no img is rendered, so the first frame shows the field alone.
   */
  override state: CaptchaState = { captcha: '', imageUrl: null };

  createPresenter(): CaptchaDialogPresenter {
    return new CaptchaDialogPresenter();
  }

  override initPage(): void {
    super.initPage();
    // The address holds a fresh random value, so it must not be built in render: each keystroke
    // renders again and would ask for another picture than the one being typed. The fallback to
    // null covers an absent presenter.
    this.setState({ imageUrl: this.presenter?.buildSmsCaptchaUrl() ?? null });
  }

  submitCaptcha = (): void => {
    // " ab12 " is handed on as "ab12". Blanks alone count as empty: the message appears, onSubmit
    // is not called and the text stays in the field.
    const captcha = trimBlanks(this.state.captcha);
    if (captcha === '') {
      this.showMessage('请输入图片验证码');
      return;
    }
    this.page.onSubmit(captcha);
  };

  override render() {
    const { captcha, imageUrl } = this.state;
    return (
      <div role="dialog" aria-label="图片验证码" style={{ padding: u(20), background: '#ffffff' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: fu(14), color: '#333333' }}>
          <img src="resource/images/mine/yzm_mark.png" alt="" style={{ width: u(16), height: u(16) }} />
          图片验证码
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(10),
            marginTop: u(12),
            borderBottom: '1px solid #dddddd',
          }}
        >
          <PlainField
            label="图片验证码"
            hint="请输入图片验证码"
            value={captcha}
            onChange={(value) => this.setState({ captcha: value })}
            style={{ height: u(35) }}
          />
          {imageUrl && (
            <img src={imageUrl} alt="图片验证码" style={{ width: u(95), height: u(35), flex: 'none' }} />
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(20) }}>
          <button
            type="button"
            onClick={this.page.onCancel}
            style={{ ...button, border: '1px solid #dddddd', background: '#ffffff', color: '#999999' }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={this.submitCaptcha}
            style={{ ...button, border: 0, background: '#FF5C10', color: '#ffffff' }}
          >
            提交
          </button>
        </div>
      </div>
    );
  }
}
