/*
 * Drives the Swiper component with fake time and synthetic pointer events, then reads the change
 * events it emitted and the transform of its slides. Most tests mount it through a small host
 * component, wait a tick for the slides to be set up, and move the clock by exact amounts to land
 * before, on or in the middle of a slide movement. The clock must be faked before mounting, or the
 * component's timers would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Swiper from './Swiper.vue'
import SwiperItem from './SwiperItem.vue'

function mountSwiper(props: Record<string, unknown>, slides = 3) {
  const Host = defineComponent({
    // The props object is fixed for the life of the host, so a test that needs to change props
    // mounts Swiper directly.
    setup: () => () => h(Swiper, props, () => Array.from({ length: slides }, (_, i) => h(SwiperItem, { key: i }, () => `slide ${i}`))),
  })
  return mount(Host, { attachTo: document.body })
}

/**
 * Nothing is recorded under change until the first emit, hence the empty list as fallback.
 */
const changes = (w: ReturnType<typeof mountSwiper>) =>
  (w.findComponent(Swiper).emitted('change') ?? []).map((e) => (e[0] as { detail: unknown }).detail)

/** Horizontal offset of a slide in percent of the swiper's width. */
function offsetOf(w: ReturnType<typeof mountSwiper>, i: number): number {
  // Only the first, horizontal argument is read, and it must be a percentage:
  // "translate3d(-100.0000%, 0, 0)" gives -100. Any other form makes the match null and the test
  // throws.
  const style = (w.findAll('.host-swiper-item')[i].element as HTMLElement).style.transform
  return parseFloat(/translate3d\((-?[\d.]+)%/.exec(style)![1])
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Swiper', () => {
  it('advances by itself every interval when autoplay is on', async () => {
    const w = mountSwiper({ autoplay: true, interval: 1000, duration: 100 })
    await nextTick()
    vi.advanceTimersByTime(999)
    expect(changes(w)).toEqual([])
    // 999 + 1 ms completes the first interval and the next 1000 ms the second, which pins the turn
    // to the exact millisecond.
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(1000)
    expect(changes(w)).toEqual([
      { current: 1, source: 'autoplay' },
      { current: 2, source: 'autoplay' },
    ])
    w.unmount()
  })

  it('wraps forward from the last slide to the first when circular', async () => {
    const w = mountSwiper({ autoplay: true, circular: true, interval: 1000, duration: 300, current: 2 })
    await nextTick()
    // The turn starts at 1000 ms, and 150 ms more is halfway through the 300 ms movement. The
    // change is expected already here, not when the slide comes to rest.
    vi.advanceTimersByTime(1000 + 150)
    await nextTick()
    expect(changes(w)).toEqual([{ current: 0, source: 'autoplay' }])
    // Mid-slide the first slide comes in from the right, not back across the others.
    expect(offsetOf(w, 0)).toBeGreaterThan(0)
    expect(offsetOf(w, 0)).toBeLessThan(100)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(offsetOf(w, 0)).toBe(0)
    w.unmount()
  })

  it('runs back to the first slide when not circular', async () => {
    const w = mountSwiper({ autoplay: true, interval: 1000, duration: 300, current: 2 })
    await nextTick()
    vi.advanceTimersByTime(1000 + 150)
    await nextTick()
    expect(changes(w)).toEqual([{ current: 0, source: 'autoplay' }])
    // From slide 2, the first slide sits two widths to the left and moves back to 0, so mid-slide
    // its offset is negative; in the circular case it is positive.
    expect(offsetOf(w, 0)).toBeLessThan(0)
    w.unmount()
  })

  it('reports a change with source touch when dragged past half a slide', async () => {
    const w = mountSwiper({ duration: 100 })
    await nextTick()
    const root = w.find('.host-swiper').element as HTMLElement
    // No layout happens in the test DOM, so the width that a drag is measured against has to be
    // supplied.
    Object.defineProperty(root, 'clientWidth', { value: 300 })
    const fire = (type: string, x: number) =>
      root.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 100, pointerId: 1, pointerType: 'touch', bubbles: true }))
    // The pointer travels from 250 to 60, which is 190 px to the left and more than half of the
    // 300 px width. Half a second passes before it moves, so this is no quick flick.
    fire('pointerdown', 250)
    vi.advanceTimersByTime(500)
    fire('pointermove', 150)
    fire('pointermove', 60)
    fire('pointerup', 60)
    expect(changes(w)).toEqual([{ current: 1, source: 'touch' }])
    w.unmount()
  })

  it('follows a new current from its caller', async () => {
    const w = mount(Swiper, {
      props: { current: 0, duration: 0 },
      slots: { default: () => [0, 1, 2].map((i) => h(SwiperItem, { key: i }, () => `s${i}`)) },
    })
    await nextTick()
    await w.setProps({ current: 2 })
    // A change asked for by the caller is reported as well, with an empty source to tell it from
    // autoplay and touch.
    expect(w.emitted('change')?.[0]).toEqual([{ detail: { current: 2, source: '' } }])
    expect(w.findAll('.host-swiper__dot--active')).toHaveLength(0)
    await w.setProps({ indicatorDots: true })
    expect(w.findAll('.host-swiper__dot').map((d) => d.classes('host-swiper__dot--active'))).toEqual([false, false, true])
  })

  it('leaves no timer or frame behind when unmounted', async () => {
    const w = mountSwiper({ autoplay: true, interval: 1000, duration: 500 })
    await nextTick()
    // The first turn came at 1000 ms, so the 500 ms movement is only 100 ms old.
    vi.advanceTimersByTime(1100) // mid-slide: a frame and the next turn are pending
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // Taken before unmounting, so that the events can still be counted afterwards: one turn, and
    // no second one during the 5000 ms that follow.
    const record = w.findComponent(Swiper).emitted()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(record.change).toHaveLength(1)
  })
})
