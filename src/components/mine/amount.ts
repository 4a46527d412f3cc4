// How the account centre shows amounts and birthdays.

/** The decimal number at the start of an amount, without trailing zeros: "12.50" → "12.5"; anything else → "0". */
export function amountText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const n = Number.parseFloat(text)
  return Number.isFinite(n) && n !== 0 ? String(n) : '0'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A birthday in Unix seconds as the local date "YYYY-MM-DD"; "" when it is not set. */
export function birthdayText(seconds: unknown): string {
  const s = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof s !== 'number' || !Number.isFinite(s) || s === 0) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The start of a local day "YYYY-MM-DD" (or "YYYY/M/D") in Unix seconds; undefined for any other text. */
export function birthdaySeconds(text: string): number | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return undefined
  return Math.floor(day.getTime() / 1000)
}

export const SEX_TEXTS = ['男', '女', '保密'] as const

/** The sex row's text: 0 "男", 1 "女", 2 "保密"; nothing for a missing (null, "") or unknown value. */
export function sexText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n < SEX_TEXTS.length ? SEX_TEXTS[n] : ''
}
