// The checks of the withdrawal form, in their order; the first that fails names its message.
import { numericValue } from '@/components/numeric'

export interface WithdrawForm {
  /** What the user typed, or the available amount as the server sent it. */
  money: string | number
  name: string
  bankname: string
  cardnum: string
}

export interface WithdrawLimits {
  minPrice?: unknown
  commissionCount?: unknown
}

/** The amount as a decimal number; NaN for empty text or text that is no number. */
export function amountOf(money: unknown): number {
  if (typeof money === 'number') return Number.isFinite(money) ? money : NaN
  if (typeof money !== 'string') return NaN
  const text = money.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN
}

/** The toast of the first failing check, or '' when the form may be sent. */
export function withdrawProblem(form: WithdrawForm, limits: WithdrawLimits): string {
  const amount = amountOf(form.money)
  // Both limits are inclusive, one that reads as no number counts as 0; no amount, and 0 or less, never pass.
  if (!(amount > 0) || amount < numericValue(limits.minPrice) || amount > numericValue(limits.commissionCount)) return '提现金额不满足要求'
  if (form.name === '') return '请输入姓名'
  if (form.bankname === '') return '请选择银行'
  if (form.cardnum === '') return '请输入银行卡号'
  return ''
}
