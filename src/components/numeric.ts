// Figures the server sends as numbers or as numeric text, read strictly: a blank text is no
// figure (Number('') would be 0 by accident, Number(true) 1).

/** A finite number, or a non-blank text that reads as one, by its value; anything else is 0. */
export function numericValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
