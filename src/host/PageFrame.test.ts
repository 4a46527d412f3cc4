/*
 * Checks how a page frame hides when another screen opens over it, and when it asks its page for
 * more content. The tests drive a page made by createPage through its state and read the frame's
 * classes or the page's reachBottom event. The first group depends on host.lastAnimation, which
 * the tests share and which is therefore reset after each one. The second replaces ResizeObserver
 * and the layout sizes, with view as the single source of the numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageFrame from './PageFrame.vue'
import { createPage } from './page'
import { host } from './router'

// The screen itself is not under test: an unregistered route draws the empty screen.
/** A shown screen, then covered by a screen that opens with the given animation. */
async function covered(type: string, duration: number) {
  const page = createPage('pages/test/covered', {}, '', {}, false)
  page.state.active = true
  const w = mount(PageFrame, { props: { page, index: 0 } })
  // The animation is already recorded when the update flushed by nextTick runs, so the frame can
  // choose between waiting for the slide and hiding at once.
  host.lastAnimation = { type, duration }
  page.state.active = false
  await nextTick()
  return { page, w }
}

afterEach(() => {
  vi.useRealTimers()
  host.lastAnimation = { type: '', duration: 0 }
})

describe('a covered screen', () => {
  it('stays drawn under a screen sliding in, shielded from taps, and is hidden once it has slid in', async () => {
    // The fake clock must be in place before the screen is covered, or the wait for the slide
    // would run on the real one.
    vi.useFakeTimers()
    const { w } = await covered('pop-in', 300)
    expect(w.classes()).toContain('host-frame--shielded')
    expect(w.classes()).not.toContain('host-frame--covered')
    expect(w.attributes('aria-hidden')).toBe('true')
    // 300 ms of slide plus 30 ms of slack.
    vi.advanceTimersByTime(330)
    await nextTick()
    expect(w.classes()).toContain('host-frame--covered')
    expect(w.classes()).not.toContain('host-frame--shielded')
  })

  it('is hidden at once when nothing slides in (tab switch, redirect)', async () => {
    const { w } = await covered('none', 0)
    expect(w.classes()).toContain('host-frame--covered')
  })

  it('shows again at once when it is back on top, even before it was hidden', async () => {
    vi.useFakeTimers()
    const { page, w } = await covered('pop-in', 300)
    page.state.active = true
    await nextTick()
    // 400 ms is past the 300 ms slide, so a pending hide that was not dropped would show up as the
    // covered class.
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(w.classes()).not.toContain('host-frame--covered')
    expect(w.classes()).not.toContain('host-frame--shielded')
  })
})

describe('reach-bottom as the content grows', () => {
  /** Sizes the layout would give: the window's height, where it is scrolled, how tall the content is. */
  const view = { height: 600, top: 0, content: 0 }
  const observers: FakeObserver[] = []
  class FakeObserver {
    watched = new Set<Element>()
    /**
     * The callback is called without entries, so the code under test has to measure the elements
     * itself.
     */
    constructor(readonly report: () => void) {
      observers.push(this)
    }
    observe(el: Element) {
      this.watched.add(el)
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
  }
  /** The content reaches `height`; each observer watching something reports it. */
  function grow(height: number) {
    // The size changes before the report, so a callback that measures finds the new height.
    view.content = height
    for (const o of observers) if (o.watched.size) o.report()
  }

  function frame(active = true) {
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const page = createPage('pages/test/list', {}, '', {}, false)
    page.state.active = active
    const reached = vi.fn()
    page.on('reachBottom', reached)
    const w = mount(PageFrame, { props: { page, index: 0 }, attachTo: document.body })
    const scroller = w.find('.host-scroller').element as HTMLElement
    const sized = (el: Element, props: Record<string, () => number>) =>
      Object.entries(props).forEach(([k, get]) => Object.defineProperty(el, k, { get, configurable: true }))
    // Getters make each read follow view, so grow() and a new top take effect without defining
    // anything again. scrollHeight never falls below the window: content of 300 in a window of 600
    // gives 600.
    sized(scroller, { clientHeight: () => view.height, scrollHeight: () => Math.max(view.height, view.content) })
    Object.defineProperty(scroller, 'scrollTop', { get: () => view.top, set: (v: number) => (view.top = v), configurable: true })
    for (const child of w.find('.host-content').element.children) sized(child, { offsetTop: () => 0, offsetHeight: () => view.content })
    return { page, w, reached, scroller }
  }

  afterEach(() => {
    // Emptied so that grow() no longer reports to frames an earlier test left mounted.
    observers.length = 0
    Object.assign(view, { height: 600, top: 0, content: 0 })
    vi.unstubAllGlobals()
  })

  it('asks for more when a first page leaves the user at the bottom, and again after each page that still does', async () => {
    const { reached } = frame()
    grow(0)
    expect(reached).not.toHaveBeenCalled()
    grow(300)
    expect(reached).toHaveBeenCalledTimes(1)
    grow(580)
    expect(reached).toHaveBeenCalledTimes(2)
    // A page that fills the window: the user is no longer at the bottom.
    grow(1200)
    expect(reached).toHaveBeenCalledTimes(2)
  })

  it('is armed again by an appended page, so a jump to the new bottom asks for the next one', async () => {
    const { reached, scroller, w } = frame()
    grow(1200)
    view.top = 600
    await w.find('.host-scroller').trigger('scroll')
    expect(reached).toHaveBeenCalledTimes(1)
    // At 2400 the user's view ends at 600 + 600 = 1200, away from the bottom, which arms the event
    // again; 1800 + 600 = 2400 then reaches it.
    grow(2400)
    scroller.scrollTop = 1800
    await w.find('.host-scroller').trigger('scroll')
    expect(reached).toHaveBeenCalledTimes(2)
  })

  it('stays quiet on a covered screen and stops watching once unmounted', async () => {
    const { page, reached, w } = frame(false)
    grow(300)
    expect(reached).not.toHaveBeenCalled()
    page.state.active = true
    await nextTick()
    grow(400)
    expect(reached).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(observers.every((o) => o.watched.size === 0)).toBe(true)
  })
})
