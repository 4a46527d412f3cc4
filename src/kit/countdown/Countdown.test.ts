/*
 * Drives the countdown with a fake clock and fake timers that can move apart: `setSystemTime`
 * shifts the clock without running a tick, `advanceTimersByTime` moves both. That lets the tests
 * tell time read from the clock from time counted in ticks. Results are read from the rendered
 * boxes, the `end` event and the number of timers left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Countdown from './Countdown.vue'

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') }))
afterEach(() => vi.useRealTimers())

const boxes = (w: ReturnType<typeof mount>) => w.findAll('.vtq-countdown-box__item').map((b) => b.text())
const separators = (w: ReturnType<typeof mount>) => w.findAll('.vtq-countdown-box__colon, .vtq-countdown-box__unit').map((b) => b.text())

describe('Countdown', () => {
  it('ends 19 s after it started even when its ticks run late', async () => {
    const w = mount(Countdown, { props: { time: 19 } })
    // The page was in the background: the clock moves on, no tick runs.
    vi.setSystemTime(Date.now() + 17_500)
    // The first tick now runs at 17.5 + 1 = 18.5 s. The half second left shows as 01, so a started
    // second counts as whole, and `end` is due 500 ms later, checked below as 499 + 1.
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    // The first tick, 17.5 s late, shows the true time left, not one second less than before.
    expect(boxes(w)).toEqual(['00', '00', '01'])
    expect(w.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(499)
    expect(w.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.emitted('end')).toHaveLength(1)
    expect(boxes(w)).toEqual(['00', '00', '00'])
  })

  it('counts whole seconds down on time, stops at zero and reports its end once', async () => {
    const w = mount(Countdown, { props: { time: 3 } })
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['00', '00', '03'])
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['00', '00', '02'])
    // Runs far past the 2 s left, so a countdown that went on ticking would report `end` again or
    // leave a timer behind.
    vi.advanceTimersByTime(10_000)
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['00', '00', '00'])
    expect(w.emitted('end')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer running when removed', () => {
    const w = mount(Countdown, { props: { time: 1000 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the true time left at once when the browser shows the page again', async () => {
    const w = mount(Countdown, { props: { time: 100 } })
    vi.setSystemTime(Date.now() + 40_000)
    // No timer is advanced here, so only the event can refresh the boxes: 100 - 40 = 60 s, shown
    // as 00:01:00.
    document.dispatchEvent(new Event('visibilitychange'))
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['00', '01', '00'])
    w.unmount()
  })

  // 240000 s is 2 days, 18 hours and 40 minutes, or 66 hours and 40 minutes without a day box;
  // 3000 s is 50 minutes. Colons stand between boxes, one fewer than the boxes, while a unit word
  // follows each box.
  it.each([
    ['default boxes: hours take in the days', { time: 240000 }, ['66', '40', '00'], [':', ':']],
    ['a day box with unit words', { time: 240000, days: true, isColon: false }, ['02', '18', '40', '00'], ['天', '时', '分', '秒']],
    ['no second box', { time: 240000, days: true, isColon: false, seconds: false }, ['02', '18', '40'], ['天', '时', '分']],
    ['no hour box: minutes take in the hours', { time: 3000, hours: false }, ['50', '00'], [':']],
  ])('%s', async (_, props, shown, between) => {
    const w = mount(Countdown, { props })
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(shown)
    expect(separators(w)).toEqual(between)
    w.unmount()
  })
})
