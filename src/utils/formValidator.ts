// Rule-based form checks: the first rule that fails gives the message to show.

export interface ValidationRule {
  /** The field of the form values it checks. */
  name: string
  /** Rule words in order; an argument follows a colon ("minLength:2", "range:[0,150]", "isSame:pwd"). */
  rule: string[]
  /** One message per rule word, at the same position. */
  msg: string[]
}

export type FormValues = Record<string, unknown>

type Check = (value: string, arg: string, values: FormValues) => boolean

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const NUMBER = /^[+-]?(\d+(\.\d+)?|\.\d+)$/

/** Characters, not UTF-16 units: a character outside the BMP counts once. */
const length = (v: string) => [...v].length

function range(value: string, arg: string): boolean {
  const m = /^\[\s*([+-]?\d+(?:\.\d+)?)\s*,\s*([+-]?\d+(?:\.\d+)?)\s*\]$/.exec(arg.trim())
  if (!m || !NUMBER.test(value.trim())) return false
  const n = Number(value)
  return n >= Number(m[1]) && n <= Number(m[2])
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** The 18-character resident identity number: region, a real birth date, and its check character. */
export function isIdCard(value: string): boolean {
  const v = value.toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  const born = new Date(y, m - 1, d)
  if (y < 1900 || born.getFullYear() !== y || born.getMonth() !== m - 1 || born.getDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(v[i]), 0)
  return ID_CHECK[sum % 11] === v[17]
}

export const rules: Record<string, Check> = {
  required: (v) => v.trim() !== '',
  isChinese: (v) => /^\p{Script=Han}+$/u.test(v),
  minLength: (v, arg) => length(v) >= Number(arg),
  maxLength: (v, arg) => length(v) <= Number(arg),
  isNum: (v) => NUMBER.test(v),
  range,
  isMobile: (v) => /^1[3-9]\d{9}$/.test(v),
  isEmail: (v) => /^[\w.+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/.test(v),
  isIdCard,
  // A combination: both a digit and a letter, 8 to 20 of them in all.
  isEnAndNo: (v) => /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{8,20}$/.test(v),
  isSame: (v, arg, values) => v === textOf(values[arg]),
  isAmount: (v) => /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(v),
}

/**
 * The message of the first failing rule, or '' when every rule passes. Rules other than
 * "required" leave an empty value alone, so an optional field may stay blank; an unknown
 * rule word checks nothing.
 */
export function validation(values: FormValues, ruleList: ValidationRule[]): string {
  for (const entry of ruleList) {
    const value = textOf(values?.[entry.name])
    for (let i = 0; i < entry.rule.length; i++) {
      const word = entry.rule[i]
      const colon = word.indexOf(':')
      const key = colon < 0 ? word : word.slice(0, colon)
      const arg = colon < 0 ? '' : word.slice(colon + 1)
      const check = rules[key]
      if (!check) continue
      if (key !== 'required' && value === '') continue
      // A failing rule always answers something, even when its message is missing.
      if (!check(value, arg, values)) return entry.msg[i] || word
    }
  }
  return ''
}

const formValidator = { validation }
export default formValidator
