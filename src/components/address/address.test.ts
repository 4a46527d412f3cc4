/*
 * Pins how the address helpers read loosely typed server data: the default flag arrives as
 * boolean, number, text or nothing, and an address may lack parts.
 */
import { describe, expect, it } from 'vitest'
import { fullAddress, isDefaultAddress } from './address'

describe('address record', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('default flag %j reads as %s', (flag, on) => {
    expect(isDefaultAddress(flag)).toBe(on)
  })

  // The null district adds nothing, not the text "null", and no separator marks the gap.
  it('runs the parts together, leaving out missing ones', () => {
    expect(fullAddress({ province: '广东省', city: '深圳市', district: null, detail: '科技园1号' } as never)).toBe('广东省深圳市科技园1号')
  })
})
