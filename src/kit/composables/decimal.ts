// Decimal arithmetic for controls that step numbers: done on scaled integers, so steps of 0.1
// add as decimals (1.1 + 0.1 = 1.2, not 1.2000000000000002).

/** Digits after the point, also for numbers written with an exponent (1e-7). */
export function decimals(n: number): number {
  const [mantissa, exp] = String(n).toLowerCase().split('e')
  const frac = mantissa.split('.')[1]?.length ?? 0
  return Math.max(0, frac - (exp ? Number(exp) : 0))
}

/** value + sign * step. */
export function addStep(value: number, step: number, sign: 1 | -1): number {
  const p = Math.min(15, Math.max(decimals(value), decimals(step)))
  const f = 10 ** p
  return (Math.round(value * f) + sign * Math.round(step * f)) / f
}

/** The multiple of `step` nearest to `value` (halves away from zero); a step that is not a positive number leaves the value. */
export function roundToStep(value: number, step: number): number {
  if (!(step > 0) || !Number.isFinite(step)) return value
  const p = Math.min(15, decimals(step))
  const f = 10 ** p
  const s = Math.round(step * f)
  // toPrecision strips the float noise that would push an exact half below it (1.005 * 100 = 100.49999…).
  const units = Number(((Math.abs(value) * f) / s).toPrecision(12))
  return (Math.sign(value) * Math.round(units) * s) / f || 0
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}
