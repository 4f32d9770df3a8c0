import { showReactModal } from '../../common/reactModal';
import { fu, u } from '../../common/screen';
import './cameraPermissionDialog.css';

const ALLOW = 'allow';
const ACCENT = '#FF5C10';

const button = {
  width: u(100),
  height: u(36),
  borderRadius: u(18),
  fontSize: fu(15),
} as const;

function CameraPermissionExplanation({ onCancel, onAllow }: { onCancel(): void; onAllow(): void }) {
  return (
    <div
      role="dialog"
      aria-label="相机权限说明"
      style={{ padding: u(20), borderRadius: u(10), background: '#ffffff' }}
    >
      <div
        style={{
          padding: u(12),
          borderRadius: u(6),
          background: '#F5F5F5',
          fontSize: fu(13),
          lineHeight: 1.6,
          color: '#999999',
          whiteSpace: 'pre-line',
        }}
      >
        {'相机权限说明：\n用于拍照、视频录制等场景。'}
      </div>
      <p
        style={{
          margin: `${u(20)} 0`,
          textAlign: 'center',
          fontSize: fu(16),
          lineHeight: 1.6,
          color: '#333333',
          whiteSpace: 'pre-line',
        }}
      >
        {'是否允许岚川继续教育APP\n"拍摄照片和录制视频"？'}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(20) }}>
        <button
          type="button"
          onClick={onCancel}
          style={{ ...button, border: `1px solid ${ACCENT}`, background: '#ffffff', color: ACCENT }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={onAllow}
          style={{ ...button, border: 0, background: ACCENT, color: '#ffffff' }}
        >
          允许
        </button>
      </div>
    </div>
  );
}

/**
 * The app's own word on why it wants the camera, before the system asks. "允许" closes it and then
 * runs the action; "取消", a tap outside and the back key only close it. Settles once the action has.
 */
export async function showCameraPermissionDialog(onAllow: () => Promise<unknown> | void): Promise<void> {
  const { role } = await showReactModal({ cssClass: 'app-camera-dialog' }, (close) => (
    <CameraPermissionExplanation onCancel={() => close()} onAllow={() => close(undefined, ALLOW)} />
  ));
  if (role === ALLOW) await onAllow();
}
