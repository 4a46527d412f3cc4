// Coin and allowance figures as the activity screens read, show and store them. They come as
// numbers or numeric text ("12.50"); sums are taken in hundredths so they never drift.
import { shortAmount, toCents } from '@/components/money'

/** A balance as shown: shortest decimal form, anything unreadable as 0 ("12.50" → "12.5"). */
export const coinText = shortAmount

/** A balance read as a number; anything unreadable counts as 0. */
export function coinValue(value: unknown): number {
  return toCents(value) / 100
}

/** a + b, exact to the hundredth. */
export function addCoins(a: unknown, b: unknown): number {
  return (toCents(a) + toCents(b)) / 100
}

/** A figure fit to be stored as a balance: a finite number or numeric text, not below 0. */
export function storableCoins(value: unknown): number | undefined {
  if (typeof value === 'string' ? !/^\s*\d+(\.\d+)?\s*$/.test(value) : typeof value !== 'number' || !Number.isFinite(value))
    return undefined
  const n = Number(value)
  return n >= 0 ? n : undefined
}
