import { fu, u } from '../common/screen';

/** The final screen where the platform cannot close the app itself. */
export function AppClosedScreen() {
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(8),
        background: '#ffffff',
        color: '#333333',
      }}
    >
      <div style={{ fontSize: fu(17), fontWeight: 700 }}>岚川继续教育已关闭</div>
      <div style={{ fontSize: fu(13), color: '#999999' }}>您可以关闭此窗口</div>
    </div>
  );
}
