/*
 * Checks the timed history reveal, the size of the letter index and the jumps to group headers.
 * The reveal runs inside a mounted screen, because it listens to page scroll events and its timer
 * must end with the screen; fake timers move its second forward. The geometry and the jumps are
 * plain functions, called directly with numbers and a mocked scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPage, type PageInstance } from '@/host/page'
import { runInScreen } from '@/test-screen'
import { indexGeometry, stickyJumps } from './indexBar'
import { REVEAL_MS, useHistoryReveal } from './historyReveal'

function transcript() {
  const page: PageInstance = createPage('pages/extend-view/chat/chat', {}, '', {}, false)
  const { result: reveal, wrapper } = runInScreen(page, useHistoryReveal)
  const scroll = (scrollTop: number) => page.emit('pageScroll', { scrollTop })
  return { reveal, scroll, wrapper }
}

afterEach(() => vi.useRealTimers())

describe('history reveal of the transcript', () => {
  // The negative positions stand for a bounce past the top and count as being there.
  it.each([0, -0.5, -40])('shows the loading line at position %s, then the history a second later', (top) => {
    vi.useFakeTimers()
    const { reveal, scroll } = transcript()
    scroll(top)
    expect([reveal.loadding.value, reveal.show.value]).toEqual([true, false])
    vi.advanceTimersByTime(REVEAL_MS - 1)
    expect(reveal.show.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect([reveal.loadding.value, reveal.show.value]).toEqual([false, true])
  })

  it('does nothing at positions below the top, also while the loading line shows', () => {
    vi.useFakeTimers()
    const { reveal, scroll } = transcript()
    // Half a pixel is already below the top: only positions of 0 or less start the reveal.
    scroll(0.5)
    scroll(120)
    expect(reveal.loadding.value).toBe(false)
    scroll(0)
    // Leaving the top does not cancel the running timer; the history still appears when the second
    // is over.
    scroll(30)
    vi.advanceTimersByTime(REVEAL_MS)
    expect([reveal.loadding.value, reveal.show.value]).toEqual([false, true])
  })

  it('starts one timer only while loading, and a later arrival shows the loading line again', () => {
    vi.useFakeTimers()
    const { reveal, scroll } = transcript()
    scroll(0)
    // The arrival at 600 ms is ignored because loading is on, so the first timer ends at 600 + 400
    // = 1000 ms. A restarted timer would run until 1600, and a second one would show up in the
    // timer count.
    vi.advanceTimersByTime(600)
    scroll(0)
    vi.advanceTimersByTime(400)
    expect([reveal.loadding.value, reveal.show.value]).toEqual([false, true])
    expect(vi.getTimerCount()).toBe(0)
    scroll(300)
    scroll(0)
    expect(reveal.loadding.value).toBe(true)
    vi.advanceTimersByTime(REVEAL_MS)
    expect([reveal.loadding.value, reveal.show.value]).toEqual([false, true])
  })

  it('a pull reveals only while the transcript stands at its top', () => {
    vi.useFakeTimers()
    const { reveal, scroll } = transcript()
    // A transcript that fits the window sends no scroll event at all.
    reveal.pullAtTop()
    expect(reveal.loadding.value).toBe(true)
    vi.advanceTimersByTime(REVEAL_MS)
    // The last reported position is now 200, so the pull that follows must be ignored.
    scroll(200)
    reveal.pullAtTop()
    expect(reveal.loadding.value).toBe(false)
  })

  it('leaves no timer behind when the screen closes while loading', () => {
    vi.useFakeTimers()
    const { scroll, wrapper } = transcript()
    scroll(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('letter index geometry', () => {
  // Two units make one pixel, so the 232 units kept free become 116 and the 132 of the title
  // become 66.
  const px = (units: number) => units / 2
  it.each([
    [19, 25],
    [25, 25],
    [30, 30],
  ])('with %s groups the bar has %s slots, so every letter fits on it', (groups, slots) => {
    const g = indexGeometry(700, groups, px)
    expect(g.indexBarHeight).toBe(700 - 116)
    expect(g.titleHeight).toBe(66)
    expect(g.indexBarItemHeight).toBeCloseTo((700 - 116) / slots)
    // With 30 groups a slot is 584 / 30, and multiplying back may miss 584 by a rounding error,
    // hence the small allowance.
    expect(g.indexBarItemHeight * groups).toBeLessThanOrEqual(g.indexBarHeight + 1e-9)
  })
})

describe('jumps to sticky headers', () => {
  it('jumps at once to a group that has reported its place', () => {
    const scrollTo = vi.fn()
    const j = stickyJumps(scrollTo)
    j.report(3, 840)
    j.jump(3)
    j.jump(3)
    expect(scrollTo.mock.calls).toEqual([[840], [840]])
  })

  it('waits for a group that has not reported yet, and only the newest jump is kept', () => {
    const scrollTo = vi.fn()
    const j = stickyJumps(scrollTo)
    j.jump(5)
    // This replaces the wait for group 5, whose later report is only stored.
    j.jump(6)
    expect(scrollTo).not.toHaveBeenCalled()
    j.report(5, 500)
    expect(scrollTo).not.toHaveBeenCalled()
    j.report(6, 620)
    expect(scrollTo.mock.calls).toEqual([[620]])
    // A later report (the layout moved) does not jump by itself.
    j.report(6, 640)
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })
})
