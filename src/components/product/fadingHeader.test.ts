import { describe, expect, it } from 'vitest'
import { fadeAt } from './useFadingHeader'

describe('header fade over a 375 px carousel', () => {
  it.each([
    [0, -20, { opcity: 0, iconOpcity: 0.5 }],
    [0, 187.5, { opcity: 0.5, iconOpcity: 0.25 }],
    // the first event past the distance may go above 1
    [0.9, 450, { opcity: 1.2, iconOpcity: 0 }],
    // back above the distance the header turns translucent again
    [1.2, 300, { opcity: 0.8, iconOpcity: 0.5 * (1 - 0.8) }],
  ])('from %s at scrollTop %s', (from, top, want) => {
    const got = fadeAt(from, top, 375)
    expect(got?.opcity).toBeCloseTo(want.opcity)
    expect(got?.iconOpcity).toBeCloseTo(want.iconOpcity)
  })

  it('stays opaque while the page scrolls on past the distance', () => {
    expect(fadeAt(1.2, 900, 375)).toBeNull()
  })

  it('does nothing before the distance is measured', () => {
    expect(fadeAt(0, 100, 0)).toBeNull()
  })
})
