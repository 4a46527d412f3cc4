// Text forms of map values shared by the location demos.

/** A coordinate in its shortest decimal form; nothing for an absent value. */
export function coord(v: number | string | null | undefined): string {
  if (v === null || v === undefined || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : ''
}

/** A place's phone text as the list keeps it: trimmed, and only the first of several numbers. */
export function firstTel(tel: unknown): string {
  const t = typeof tel === 'string' ? tel.trim() : typeof tel === 'number' ? String(tel) : ''
  const cut = t.indexOf(';')
  return cut >= 0 ? t.slice(0, cut) : t
}

/** What the dialler gets: digits with a leading "+" and the dialling signs, nothing else. */
export function dialable(tel: string): string {
  const t = String(tel ?? '').trim()
  const digits = t.replace(/[^0-9*#]/g, '')
  return digits && t.startsWith('+') ? '+' + digits : digits
}
