/**
 * The number as the pattern "#.##" writes it: no grouping, at most two decimals with trailing zeros
 * dropped, no zero before the decimal point ("0.5" is ".5"), a minus sign only for numbers that stay
 * negative after rounding. A missing number counts as 0.
 *
 * Ties round away from zero, judged on the number as written rather than on its binary value:
 * 0.125 gives ".13" and 1.005 gives "1.01", as a learner reading the price or credit hours expects.
 * Plain string arithmetic, so it runs alike on every web view (older ones lack parts of Intl).
 */
export function formatNumber(value: number | null | undefined): string {
  const number = value ?? 0;
  if (!Number.isFinite(number)) return String(number);
  const magnitude = Math.abs(number);
  // Below this nothing survives two decimals; from 1e21 on every double is a whole number.
  if (magnitude < 1e-6) return '0';
  if (magnitude >= 1e21) return (number < 0 ? '-' : '') + BigInt(magnitude).toString();

  const [whole = '0', fraction = ''] = magnitude.toString().split('.');
  let hundredths = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0'));
  if ((fraction[2] ?? '0') >= '5') hundredths += 1n;
  if (hundredths === 0n) return '0';

  const digits = hundredths.toString().padStart(3, '0');
  const integer = digits.slice(0, -2).replace(/^0+/, '');
  const decimals = digits.slice(-2).replace(/0+$/, '');
  return (number < 0 ? '-' : '') + integer + (decimals === '' ? '' : `.${decimals}`);
}
