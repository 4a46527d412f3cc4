// Money in whole cents, so sums of yuan amounts never pick up binary-fraction drift
// (19.9 * 2 + 5.5 as floats is 45.300000000000004).

/**
 * A yuan amount (number or numeric text) as whole cents, read from its decimal digits.
 * Beyond the cent it rounds half away from zero; anything that is not a number counts as 0.
 */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
  } else if (typeof value !== 'string') {
    return 0
  }
  const text = typeof value === 'number' ? plainDigits(value) : value.trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return cents === 0 ? 0 : sign * cents
}

// Numbers as plain decimal text: 1e-7 and 1e21 have no digits String() would show plainly.
function plainDigits(n: number): string {
  const s = String(n)
  return /e/i.test(s) ? n.toFixed(3) : s
}

/** Unit price times quantity, in cents. */
export function lineCents(price: unknown, quantity: unknown): number {
  const q = Number(quantity)
  return Number.isFinite(q) ? toCents(price) * Math.trunc(q) : 0
}

/** Cents as yuan with exactly two decimals: 4530 → "45.30", 0 → "0.00". */
export function fixed2(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as yuan in the shortest form, at most two decimals: 11000 → "110", 1490 → "14.9". */
export function shortYuan(cents: number): string {
  return fixed2(cents).replace(/\.?0+$/, '')
}

/** A yuan amount as received, shown in its shortest form: "89.90" → "89.9", "100.00" → "100". */
export function shortAmount(value: unknown): string {
  return shortYuan(toCents(value))
}

/** Goods total less the coupon plus postage, in cents; never below 0. */
export function amountDueCents(total: unknown, coupon: unknown, postage: unknown): number {
  return Math.max(0, toCents(total) - toCents(coupon) + toCents(postage))
}
