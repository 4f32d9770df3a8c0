const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A playing time as the panel shows it: "mm:ss" below one hour, "h:mm:ss" from one hour on (hours
 * without a leading zero), "00:00" for a negative duration.
 */
export function formatPlayTime(milliseconds: number): string {
  if (milliseconds < 0) return '00:00';
  const totalSeconds = Math.floor(milliseconds / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}
