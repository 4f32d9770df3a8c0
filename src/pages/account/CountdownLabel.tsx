import { fu } from '../../common/screen';
import type { SendCodeCountdown } from './SendCodeCountdown';

/** The tappable label that asks for a code: the count-down's text in its colour. */
export function CountdownLabel({ countdown, onTap }: { countdown: SendCodeCountdown; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        padding: 0,
        border: 0,
        background: 'transparent',
        color: countdown.color,
        fontSize: fu(14),
      }}
    >
      {countdown.label}
    </button>
  );
}
