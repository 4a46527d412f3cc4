// Inline styles skip the rpx transform of the style sheets, so the controls convert lengths from
// their props themselves.

/** "0 30rpx" becomes "0 calc(30 * var(--rpx))"; other units stay as they are. */
export function hostUnits(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}
