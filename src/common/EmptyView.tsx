import { u } from './screen';

const EMPTY_MARK = 'resource/images/common/empty_mark.png';

/** The placeholder of an empty list: the empty mark fitted and centred, 70 units clear on each side. */
export function EmptyView() {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `0 ${u(70)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={EMPTY_MARK}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
