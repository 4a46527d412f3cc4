/*
 * Checks that numbers and numeric texts come out with two decimals, missing or NaN values as an
 * empty text, and other text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { priceText } from './price'

describe('a price on the product screen', () => {
  it.each<[unknown, string]>([
    ['1999.00', '1999.00'],
    [1999, '1999.00'],
    [79.9, '79.90'],
    ['5.5', '5.50'],
    [0, '0.00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    ['面议', '面议'],
  ])('%j reads "%s"', (value, want) => {
    expect(priceText(value)).toBe(want)
  })

  it('reads the same from the card and from the reply', () => {
    expect(priceText('1999.00')).toBe(priceText(1999))
  })
})
