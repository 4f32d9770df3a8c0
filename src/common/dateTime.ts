/**
 * Dates by pattern. The patterns the app uses need only the fields yyyy, MM, dd, HH, mm and ss; every
 * other character is copied as it stands. All values are local time.
 */
const FIELDS: Readonly<Record<string, (date: Date) => number>> = {
  yyyy: (date) => date.getFullYear(),
  MM: (date) => date.getMonth() + 1,
  dd: (date) => date.getDate(),
  HH: (date) => date.getHours(),
  mm: (date) => date.getMinutes(),
  ss: (date) => date.getSeconds(),
};

export function formatDate(pattern: string, date: Date): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (field) => {
    const value = FIELDS[field]?.(date) ?? 0;
    return String(value).padStart(field.length, '0');
  });
}

/**
 * "MM月dd日", with "yyyy年" in front outside the current year (that of `now`) and the extra pattern
 * after a blank.
 */
export function formatDayLabel(
  date: Date | null | undefined,
  extraPattern?: string | null,
  now: Date = new Date(),
): string {
  if (!date) return '';
  const extra = extraPattern ? ` ${extraPattern}` : '';
  const year = date.getFullYear() === now.getFullYear() ? '' : 'yyyy年';
  return formatDate(`${year}MM月dd日${extra}`, date);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads a "yyyy-MM-dd HH:mm:ss" text as local time. Texts of any other length, and texts of 19
 * characters that are not a real date and time in that form, give null.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null || text.length !== 19) return null;
  const parts = DATE_TIME.exec(text)?.slice(1).map(Number);
  if (!parts) return null;
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = parts;
  const date = new Date(2000, 0, 1, hours, minutes, seconds);
  date.setFullYear(year, month - 1, day);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return exact ? date : null;
}

/** A count of seconds (0 or more) as "HH:mm:ss"; a hundred hours or more take more digits of hours. */
export function formatHms(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}
