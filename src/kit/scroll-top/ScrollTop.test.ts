/*
 * Checks when the back-to-top button shows, what a tap asks of the page, and how the hiding after
 * a tap ends. The host's scroll function is a spy that moves nothing, so the tests feed page
 * offsets in through the `scrollTop` prop. Time runs on a fake clock, and after advancing it a
 * test waits for Vue to render before it reads the class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const pageScrollTo = vi.fn((_: { scrollTop: number; duration?: number }) => Promise.resolve())
// Vitest hoists this call above the spy's declaration, so the factory wraps the spy in an arrow
// that reads it only when called.
vi.mock('@/host', () => ({ pageScrollTo: (o: { scrollTop: number; duration?: number }) => pageScrollTo(o) }))

/**
 * Loaded dynamically so that the spy exists before the component first imports the host.
 */
const { default: ScrollTop } = await import('./ScrollTop.vue')

beforeEach(() => {
  // Must come before the mount and the tap, or the hide timer would run on the real clock.
  vi.useFakeTimers()
  pageScrollTo.mockClear()
})
afterEach(() => vi.useRealTimers())

const shown = (w: ReturnType<typeof mount>) => w.find('.vtq-scroll-top').classes('vtq-scroll-top--show')

describe('ScrollTop', () => {
  it.each([
    [0, false],
    [100, false],
    [101, true],
    [2000, true],
  ])('at offset %i shown: %s', (scrollTop, expected) => {
    // The threshold is strict: 100, equal to the default `top`, stays hidden.
    expect(shown(mount(ScrollTop, { props: { scrollTop } }))).toBe(expected)
  })

  it('a tap scrolls the page to the top in 120 ms and hides the button at once', async () => {
    const w = mount(ScrollTop, { props: { scrollTop: 600 } })
    await w.find('.vtq-scroll-top').trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 120 })
    expect(shown(w)).toBe(false)
    await w.setProps({ scrollTop: 0 })
    // The hide is over by now, but the offset is 0, so the button stays away.
    vi.advanceTimersByTime(220)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
  })

  it('comes back when its hide ends with the page still down', async () => {
    const w = mount(ScrollTop, { props: { scrollTop: 600 } })
    await w.find('.vtq-scroll-top').trigger('click')
    // The scroll to the top was cut short by a finger: no further offset arrives.
    vi.advanceTimersByTime(219)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
    // 219 ms and then 1 ms pin the end of the hide to 220 ms exactly.
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(true)
  })

  it('shows again when the page is scrolled back down past the threshold', async () => {
    const w = mount(ScrollTop, { props: { scrollTop: 600 } })
    await w.find('.vtq-scroll-top').trigger('click')
    await w.setProps({ scrollTop: 0 })
    vi.advanceTimersByTime(220)
    await w.setProps({ scrollTop: 150 })
    expect(shown(w)).toBe(true)
  })
})
