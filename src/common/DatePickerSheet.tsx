import { IonDatetime } from '@ionic/react';
import { formatDate } from './dateTime';
import { showReactModal } from './reactModal';
import { fu, u } from './screen';

export interface DatePickerOptions {
  title: string;
  /** The date shown first. */
  initial: Date;
  /** The earliest and the latest date that can be chosen. */
  min: Date;
  max: Date;
}

const CHOSEN = 'chosen';
const DAY = 'yyyy-MM-dd';

/** A "yyyy-MM-dd" text (the front of an ISO date) as that day, at midnight local time. */
function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

const barButton = {
  height: u(44),
  padding: `0 ${u(16)}`,
  border: 0,
  background: 'transparent',
  fontSize: fu(15),
} as const;

/**
 * A bottom sheet with wheels of year, month and day in Chinese, "取消" and "确定" above them. Resolves
 * with the day chosen, or null when the sheet was closed without "确定".
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  let wheels: Pick<HTMLIonDatetimeElement, 'confirm' | 'value'> | null = null;
  const { data, role } = await showReactModal<string>({ cssClass: 'app-option-sheet' }, (close) => {
    const confirm = async () => {
      // The wheels' position becomes the value only once confirmed.
      await wheels?.confirm();
      const value = wheels?.value;
      close(typeof value === 'string' ? value : undefined, CHOSEN);
    };
    return (
      <div role="dialog" aria-label={options.title} style={{ background: '#ffffff' }}>
        <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEEEEE' }}>
          <button type="button" style={{ ...barButton, color: '#999999' }} onClick={() => close()}>
            取消
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontSize: fu(16), color: '#333333' }}>
            {options.title}
          </span>
          <button type="button" style={{ ...barButton, color: '#FF5C10' }} onClick={() => void confirm()}>
            确定
          </button>
        </div>
        <IonDatetime
          ref={(element) => void (wheels = element)}
          presentation="date"
          preferWheel
          // Simplified Chinese whose month names are numbers: the wheels read "2027年", "1月", "3日"
          // (zh-CN names the months "一月" beside numeric years and days).
          locale="zh-Hans-SG"
          size="cover"
          value={formatDate(DAY, options.initial)}
          min={formatDate(DAY, options.min)}
          max={formatDate(DAY, options.max)}
        />
      </div>
    );
  });
  return role === CHOSEN && data !== undefined ? dayOf(data) : null;
}
