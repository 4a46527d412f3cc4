/*
 * Drives the tip through its exposed `showTips` method and checks its look and how long it stays.
 * Time runs on fake timers, so the tests step to the exact millisecond, then wait a tick for the
 * class to be rendered before reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Tips from './Tips.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const shown = (w: ReturnType<typeof mount>) => w.find('.vtq-tips').classes().includes('vtq-tips--show')

describe('Tips', () => {
  it('shows a tip in its kind and placement, and hides it after its time (2000 ms without one)', async () => {
    const w = mount(Tips, { props: { position: 'center' } })
    ;(w.vm as any).showTips({ msg: '成功消息提示~', type: 'green' })
    await w.vm.$nextTick()
    expect(w.find('.vtq-tips').classes()).toContain('vtq-tips--center')
    expect(w.text()).toBe('成功消息提示~')
    expect(w.find('.vtq-tips').attributes('style')).toContain('background: #19be6b')
    // One millisecond short of the 2000 default the tip must still stand; the next one hides it.
    vi.advanceTimersByTime(1999)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
  })

  it('a tip shown again gets its own full time', async () => {
    const w = mount(Tips)
    ;(w.vm as any).showTips({ msg: 'a', duration: 4000 })
    vi.advanceTimersByTime(3000)
    ;(w.vm as any).showTips({ msg: 'b', duration: 2000 })
    // The second tip starts at 3000, so this is 4500: past 4000, where the first tip's timer would
    // have hidden it. The last 500 reach 5000, the end of the second tip's own 2000.
    vi.advanceTimersByTime(1500)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(true)
    expect(w.text()).toBe('b')
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
  })

  it('leaves no timer behind when removed', () => {
    const w = mount(Tips)
    ;(w.vm as any).showTips({ msg: 'a', duration: 4000 })
    // Proves a timer is pending, so the zero after unmounting means it was cleared.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
