// One format for a price on the product screen, whether it came from the tapped card ("1999.00")
// or from the detail reply (1999), so the figure does not change its look when the reply lands.
import { fixed2, toCents } from '@/components/money'

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

/** A price as yuan with two decimals; nothing for a missing price; any other text as it is. */
export function priceText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? fixed2(toCents(value)) : ''
  if (typeof value !== 'string') return ''
  return NUMERIC.test(value) ? fixed2(toCents(value)) : value
}
