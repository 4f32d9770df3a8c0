/**
 * Version texts compare part by part: dot-separated parts that are all digits compare as numbers
 * (so 1.10.0 is newer than 1.9.0), and when two texts share every part the longer one is newer
 * (1.2.0 is newer than 1.2). Texts that are not purely numeric fall back to plain text order.
 */
const NUMERIC_VERSION = /^\d+(\.\d+)*$/;

export function compareVersions(a: string, b: string): number {
  if (!NUMERIC_VERSION.test(a) || !NUMERIC_VERSION.test(b)) return a < b ? -1 : a > b ? 1 : 0;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const difference = left[i]! - right[i]!;
    if (difference !== 0) return Math.sign(difference);
  }
  return Math.sign(left.length - right.length);
}

/** Whether `candidate` is a newer version than `installed`. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  return compareVersions(candidate, installed) > 0;
}
