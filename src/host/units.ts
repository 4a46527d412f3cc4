// Styles are written in layout units (750 = column width; the host sets --rpx). Style sheets are
// converted at build time, inline styles by the element or control that sets them: one rule for both.

/** "0 30rpx" becomes "0 calc(30 * var(--rpx))"; other units stay as they are. */
export function hostUnits(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

/** A length in layout units, for an inline style. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
