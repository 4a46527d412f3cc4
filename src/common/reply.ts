// A reply's field as a screen shows it: the edge reads `msg` with it, the screens their records' texts.

/** A text or a number from a reply as a string to show; anything else (objects, null …) is `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}
