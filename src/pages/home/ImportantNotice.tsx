import { showReactModal } from '../../common/reactModal';

const NOTICE_PICTURE = 'resource/images/home/important_notice.png';
const INDENT = '        ';

/** The bar under the quick entries: "重要通知", up to three lines of the notice and "详情"; nothing when empty. */
export function ImportantNoticeBar({ text, onTap }: { text: string; onTap(): void }) {
  if (text === '') return null;
  return (
    <button type="button" className="notice-bar" aria-label="重要通知" onClick={onTap}>
      <span className="notice-bar-label">
        <span className="notice-bar-label-top">重要</span>
        <span>通知</span>
      </span>
      <span className="notice-bar-text">{text}</span>
      <span className="notice-bar-more">详情</span>
    </button>
  );
}

let noticeOpen = false;

/**
 * The notice as a dialog: one indented paragraph per line of the text (empty lines too), closed by
 * "关闭" (or the back key) alone. Nothing opens for an empty text, nor while the dialog is open.
 */
export async function showImportantNotice(text: string): Promise<void> {
  if (text === '' || noticeOpen) return;
  noticeOpen = true;
  try {
    await showReactModal({ cssClass: 'notice-dialog-modal', backdropDismiss: false }, (close) => (
      <div className="notice-dialog" role="dialog" aria-label="重要通知">
        <img className="notice-dialog-picture" src={NOTICE_PICTURE} alt="" />
        <div className="notice-dialog-card">
          <h2 className="notice-dialog-title">重要通知</h2>
          {text.split('\n').map((paragraph, index) => (
            <p key={index} className="notice-dialog-paragraph">
              {INDENT + paragraph}
            </p>
          ))}
          <button type="button" className="notice-dialog-close" onClick={() => close()}>
            关闭
          </button>
        </div>
      </div>
    ));
  } finally {
    noticeOpen = false;
  }
}
