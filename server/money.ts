// Money is kept in whole cents; yuan texts are made only at the edge.
import { toStr } from './core.js'

/** 1990 → "19.90", -5 → "-0.05". */
export function yuan(cents: number): string {
  const c = Math.round(cents)
  const a = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** 1990 → 19.9, as a number. */
export function yuanNum(cents: number): number {
  return Number(yuan(cents))
}

/** Yuan as a number or text with at most two decimals → cents. */
export function centsOf(v: unknown): number | undefined {
  const text = toStr(v).trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}
