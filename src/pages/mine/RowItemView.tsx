import { resolveImageUrl } from '../../common/imageUrl';
import { NetworkImage } from '../../common/NetworkImage';
import { fu, u } from '../../common/screen';
import type { RowItem } from './RowItem';

export const ARROW_ICON = 'resource/images/mine/arrow_mark.png';
export const DEFAULT_AVATAR = 'resource/images/mine/default_avatar.png';
/** The width of a row's icon box: the widest icon of a list. */
const ICON_BOX_WIDTH = 18;

interface RowItemViewProps {
  row: RowItem;
  onTap: () => void;
  /** The row's height in design units. */
  height?: number;
  /** Rows that stand alone have rounded corners; rows drawn as one list have none. */
  rounded?: boolean;
}

/**
 * One white row of a list page, left to right: the icon at its size (when it has one), the title,
 * the value right-aligned in grey over the rest of the row (an avatar row shows the picture at its
 * value as a small circle instead), and the arrow unless the row is read-only.
 */
export function RowItemView({ row, onTap, height = 48, rounded = true }: RowItemViewProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        width: '100%',
        height: u(height),
        padding: `0 ${u(15)}`,
        border: 0,
        borderRadius: rounded ? u(5) : 0,
        background: '#ffffff',
        fontSize: fu(15),
        color: '#333333',
        textAlign: 'left',
      }}
    >
      {row.icon && (
        // Icons of different widths sit centred in one box, so the titles after them line up.
        <span style={{ flex: 'none', display: 'flex', justifyContent: 'center', width: u(ICON_BOX_WIDTH) }}>
          <img
            src={row.icon}
            alt=""
            style={{ width: u(row.iconSize?.width ?? 16), height: u(row.iconSize?.height ?? 16) }}
          />
        </span>
      )}
      <span style={{ flex: 'none' }}>{row.title}</span>
      {row.isAvatar ? (
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <NetworkImage
            src={resolveImageUrl(row.value)}
            placeholder={DEFAULT_AVATAR}
            alt={row.title}
            style={{ display: 'block', width: u(35), height: u(35), borderRadius: '50%' }}
          />
        </span>
      ) : (
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'right',
            fontSize: fu(14),
            // The button's line is one font size high: the clipped value would lose its descenders.
            lineHeight: 'normal',
            color: '#999999',
          }}
        >
          {row.value ?? ''}
        </span>
      )}
      {!row.readOnly && <img src={ARROW_ICON} alt="" style={{ flex: 'none', width: u(8), height: u(14) }} />}
    </button>
  );
}
