/*
 * Pins down money arithmetic in whole cents: amounts are read into cents, multiplied and added
 * there, and turned into text only at the end. `fixed2` keeps two decimals, while the short forms
 * drop trailing zeros.
 */
import { describe, expect, it } from 'vitest'
import { amountDueCents, fixed2, lineCents, shortAmount, shortYuan, toCents } from './money'

describe('toCents', () => {
  it.each([
    [19.9, 1990],
    ['19.90', 1990],
    ['5.5', 550],
    [0.1, 10],
    ['100', 10000],
    ['.5', 50],
    [' 12.50 ', 1250],
    ['-3.20', -320],
    // decimal rounding beyond the cent, not the float's: 1.005 is stored as 1.00499…
    [1.005, 101],
    ['2.344', 234],
  ])('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([[undefined], [null], [''], ['abc'], ['1.2.3'], [NaN], [Infinity], [{}], ['-']])('counts %j as 0', (value) => {
    // Text that is not a number as a whole counts as 0: "1.2.3" is not read as 1.2, unlike
    // `amountText`, which takes the leading number.
    expect(toCents(value)).toBe(0)
  })
})

describe('cart total', () => {
  it('adds 2 × 19.90 and 1 × 5.5 to exactly 45.30', () => {
    // 2 × 1990 + 550 = 4530 cents.
    const total = lineCents(19.9, 2) + lineCents('5.5', 1)
    expect(fixed2(total)).toBe('45.30')
    // the float sum would not: 19.9 * 2 + 5.5 = 45.300000000000004, and 0.1 * 3 = 0.30000000000000004
    expect(fixed2(lineCents(0.1, 3))).toBe('0.30')
  })

  it('shows nothing ticked as 0.00', () => {
    expect(fixed2(0)).toBe('0.00')
  })

  it('takes the quantity as a number, also when it comes as text', () => {
    expect(lineCents('1.10', '3')).toBe(330)
    expect(lineCents('1.10', 'x')).toBe(0)
  })
})

describe('amount due', () => {
  it.each([
    ['19.90', '5.00', '0.00', '14.9'],
    ['100.00', 0, '10.00', '110'],
    ['14.25', 0, 0, '14.25'],
    [0.1, 0, 0.2, '0.3'],
  ])('%j − %j + %j shows %s', (total, coupon, postage, shown) => {
    // The first row runs 1990 − 500 + 0 = 1490 cents, shown without its last zero.
    expect(shortYuan(amountDueCents(total, coupon, postage))).toBe(shown)
  })

  it('never goes below 0 when the coupon is worth more than the goods', () => {
    expect(amountDueCents('5.00', '10.00', '0.00')).toBe(0)
    // The floor applies after postage: 500 − 1000 + 300 = −200 gives 0. Flooring the goods first
    // would leave 3.
    expect(shortYuan(amountDueCents('5.00', '10.00', '3.00'))).toBe('0')
  })
})

describe('shortAmount', () => {
  it.each([
    ['89.90', '89.9'],
    ['100.00', '100'],
    [0, '0'],
    ['0.05', '0.05'],
  ])('shows %j as %s', (value, shown) => {
    expect(shortAmount(value)).toBe(shown)
  })
})
