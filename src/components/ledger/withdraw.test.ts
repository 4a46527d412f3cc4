/*
 * Checks which message the withdrawal form gives, or empty text when it passes. Each case lays a
 * few changed fields over one valid form and runs it against the same limits, so the changed
 * fields decide the outcome.
 */
import { describe, expect, it } from 'vitest'
import { withdrawProblem, type WithdrawForm } from './withdraw'

const limits = { minPrice: 10, commissionCount: 50 }
const full: WithdrawForm = { money: '20', name: '林小满', bankname: '招商银行', cardnum: '6225880112345678' }

describe('withdrawal checks in their order', () => {
  // With several fields wrong the earliest check speaks: amount, name, bank, card number. The
  // empty form therefore reports its amount, and the form with only an amount its name.
  it.each<[string, Partial<WithdrawForm>, string]>([
    ['an empty form', { money: '', name: '', bankname: '', cardnum: '' }, '提现金额不满足要求'],
    ['text that is no number', { money: 'abc' }, '提现金额不满足要求'],
    ['a number with trailing text', { money: '20元' }, '提现金额不满足要求'],
    ['zero', { money: '0' }, '提现金额不满足要求'],
    ['a negative amount', { money: '-20' }, '提现金额不满足要求'],
    ['below the minimum', { money: '9.99' }, '提现金额不满足要求'],
    ['above the balance', { money: '50.01' }, '提现金额不满足要求'],
    ['a valid amount and no name', { name: '', bankname: '', cardnum: '' }, '请输入姓名'],
    ['no bank', { bankname: '' }, '请选择银行'],
    ['no card number', { cardnum: '' }, '请输入银行卡号'],
    ['the minimum', { money: '10' }, ''],
    ['the whole balance', { money: '50' }, ''],
    ['the balance copied as a number', { money: 50 }, ''],
    ['an amount with spaces around it', { money: ' 20 ' }, ''],
  ])('%s', (_name, change, problem) => {
    expect(withdrawProblem({ ...full, ...change }, limits)).toBe(problem)
  })

  it('compares with limits sent as texts by their value, not as texts', () => {
    // As texts "9" > "10" and "100" < "50".
    expect(withdrawProblem({ ...full, money: '9' }, { minPrice: '10', commissionCount: '50' })).toBe('提现金额不满足要求')
    expect(withdrawProblem({ ...full, money: '45' }, { minPrice: '10', commissionCount: '100' })).toBe('')
  })

  it('refuses every amount while the settings have not come', () => {
    // With both limits at 0, an amount of 0 fails for not being above 0, and 1 fails for exceeding
    // the balance of 0.
    expect(withdrawProblem({ ...full, money: 0 }, { minPrice: 0, commissionCount: 0 })).toBe('提现金额不满足要求')
    expect(withdrawProblem({ ...full, money: '1' }, { minPrice: 0, commissionCount: 0 })).toBe('提现金额不满足要求')
  })
})
