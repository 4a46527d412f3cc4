/*
 * Checks the rating through taps on stars, through a finger sliding across them, and through
 * `starFill`, which works out how much of each star is drawn chosen. `current` changes only where
 * a test sets it, so the test decides which count is already chosen. Slides are resolved from star
 * positions, which the test DOM does not lay out, so `placeStars` has to run before any touch
 * event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Rate from './Rate.vue'
import { starFill } from './props'

/**
 * Each emitted entry is the list of the event's arguments, so the payload is its first item.
 */
const changes = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []).map(([e]) => (e as { index: number }).index)

// Stars 20 px wide laid side by side from x = 0, as a browser would place them.
function placeStars(w: ReturnType<typeof mount>) {
  // Star i spans 24i to 24i + 20, which leaves a gap of 4 px before the next one.
  w.findAll('.vtq-rate__star').forEach((s, i) => {
    ;(s.element as HTMLElement).getBoundingClientRect = () => ({ left: i * 24, right: i * 24 + 20, width: 20 }) as DOMRect
  })
}
const touch = (x: number) => ({ touches: [{ clientX: x }] })

describe('Rate', () => {
  it('a tap on a star reports the count up to it; the count already chosen reports nothing', async () => {
    const w = mount(Rate, { props: { current: 2 } })
    const stars = w.findAll('.vtq-rate__star')
    await stars[3].trigger('click')
    await stars[0].trigger('click')
    await stars[1].trigger('click')
    // `current` stays at 2 throughout, so the last tap, on the second star, asks for the count
    // already chosen and is silent.
    expect(changes(w)).toEqual([4, 1])
  })

  it('a finger sliding across the stars reports each new count once', async () => {
    const w = mount(Rate, { props: { current: 0, quantity: 5 } })
    placeStars(w)
    const root = w.find('.vtq-rate')
    await root.trigger('touchstart', touch(5))
    await w.setProps({ current: 1 })
    // 10 is still on star 1 and 30 is on star 2 (24 to 44). Both 50 and 55 are on star 3 (48 to
    // 68), so 3 is reported once.
    for (const x of [10, 30, 50, 55]) {
      await root.trigger('touchmove', touch(x))
      // Hands the last report back as a parent would, so the next move is compared with the new
      // count.
      await w.setProps({ current: changes(w).at(-1) })
    }
    // Far beyond the last star, which ends at 116, the count is the full 5.
    await root.trigger('touchmove', touch(500))
    expect(changes(w)).toEqual([1, 2, 3, 5])
  })

  it('a disabled rating takes neither taps nor slides', async () => {
    const w = mount(Rate, { props: { current: 3, disabled: true } })
    placeStars(w)
    await w.findAll('.vtq-rate__star')[4].trigger('click')
    // 90 lies on the fourth star (72 to 92), a count other than 3, so a slide that got through
    // would be reported.
    await w.find('.vtq-rate').trigger('touchstart', touch(90))
    await w.find('.vtq-rate').trigger('touchmove', touch(90))
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.vtq-rate').attributes('aria-disabled')).toBe('true')
  })

  // `score` counts only when disabled: with 3 chosen and 0.5 the third star is still full, while
  // disabled with 4 and 0.45 the fourth is 0.45. A `current` of 7 fills all five stars, and a
  // score of 3 is cut to 1.
  it.each([
    [5, 0, 1, false, [0, 0, 0, 0, 0]],
    [5, 3, 0.5, false, [1, 1, 1, 0, 0]],
    [5, 4, 0.45, true, [1, 1, 1, 0.45, 0]],
    [5, 4, 0.5, true, [1, 1, 1, 0.5, 0]],
    [5, 7, 1, false, [1, 1, 1, 1, 1]],
    [5, 2, 3, true, [1, 1, 0, 0, 0]],
  ])('%i stars at %s with score %s (disabled %s) fill %j', (quantity, current, score, disabled, fill) => {
    expect(starFill(quantity, current, score, disabled)).toEqual(fill)
  })

  it('draws a fractional star as a clipped fill over an outline when hollow', () => {
    const w = mount(Rate, { props: { current: 4, score: 0.6, disabled: true, hollow: true } })
    const fourth = w.findAll('.vtq-rate__star')[3]
    expect(fourth.find('.vtq-rate__on').attributes('style')).toContain('width: 60%')
    expect(fourth.find('path').attributes('fill')).toBe('none')
    // Three full stars and the partial one carry a fill; the fifth has none.
    expect(w.findAll('.vtq-rate__on')).toHaveLength(4)
  })
})
