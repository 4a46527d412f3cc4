/*
 * Checks how long the skeleton covers the demo, that closing it early clears its timer, and that
 * its link cards copy their own text. The clock is faked around each test, and the copy test goes
 * back to the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SkeletonDemo from './skeleton.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('skeleton demo', () => {
  it('covers the content for 1800 ms, then removes the overlay', async () => {
    const w = mount(SkeletonDemo, { attachTo: document.body })
    expect(w.find('.vtq-skeleton-overlay').exists()).toBe(true)
    // 1799 ms and then 1 more pin the limit at exactly 1800; the tick after each lets Vue redraw
    // before the overlay is looked for.
    vi.advanceTimersByTime(1799)
    await w.vm.$nextTick()
    expect(w.find('.vtq-skeleton-overlay').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.vtq-skeleton-overlay').exists()).toBe(false)
    w.unmount()
  })

  it('leaves no timer behind when closed before the content shows', () => {
    const w = mount(SkeletonDemo, { attachTo: document.body })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('each link card copies exactly the address it shows', async () => {
    vi.useRealTimers()
    const writeText = vi.fn(() => Promise.resolve())
    // `configurable` lets a later definition replace this one; without it a second
    // `defineProperty` with another value would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const w = mount(SkeletonDemo, { attachTo: document.body })
    const cards = w.findAll('.vtq-link')
    expect(cards).toHaveLength(5)
    for (const card of cards) await card.trigger('click')
    // Compares the copied values with the cards' texts in tap order, so a swapped pair fails too.
    expect(writeText.mock.calls.map((c) => (c as unknown[])[0])).toEqual(cards.map((c) => c.text()))
    w.unmount()
  })
})
