/**
 * The number as the pattern "#.##" writes it: no grouping, at most two decimals with trailing zeros
 * dropped, no zero before the decimal point ("0.5" is ".5"), a minus sign only for numbers that stay
 * negative after rounding. A missing number counts as 0.
 *
 * Ties round away from zero, judged on the number as written rather than on its binary value:
 * 0.125 gives ".13" and 1.005 gives "1.01", as a learner reading the price or credit hours expects.
 */
const twoDecimals = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  useGrouping: false,
  roundingMode: 'halfExpand',
  signDisplay: 'negative',
});

export function formatNumber(value: number | null | undefined): string {
  return twoDecimals.format(value ?? 0).replace(/^(-?)0\./, '$1.');
}
