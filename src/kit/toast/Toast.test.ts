/*
 * Drives the toast through its exposed `show` method and checks its picture, its lines of text and
 * how long it stays. Fake timers let the tests step to the millisecond at which it hides, and real
 * ones are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Toast from './Toast.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const shown = (w: ReturnType<typeof mount>) => w.find('.vtq-toast').classes().includes('vtq-toast--show')
/**
 * Waits a tick after the call, so the options are in the DOM when the test reads it.
 */
const show = async (w: ReturnType<typeof mount>, options: object) => {
  ;(w.vm as any).show(options)
  await w.vm.$nextTick()
}

describe('Toast', () => {
  it('draws the picture only when icon is set, then the title and a second line', async () => {
    const w = mount(Toast)
    // An `imgUrl` alone draws nothing; `icon` decides.
    await show(w, { title: '提示信息', imgUrl: '/ok.png', icon: false })
    expect(w.find('img').exists()).toBe(false)
    await show(w, { title: '标题信息', imgUrl: '/ok.png', icon: true, content: '操作成功，内容信息' })
    expect(w.find('img').attributes('src')).toBe('/ok.png')
    expect(w.find('.vtq-toast__title').text()).toBe('标题信息')
    expect(w.find('.vtq-toast__content').text()).toBe('操作成功，内容信息')
  })

  it('lasts its own time, then the default again; a new toast restarts the time', async () => {
    const w = mount(Toast)
    await show(w, { title: '5s后消失~', duration: 5000 })
    vi.advanceTimersByTime(4999)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)

    // Without a duration this one must last 2000, not the 5000 of the toast before it. It is
    // replaced at 1500, so at 3499 the new toast still stands, well past the 2000 at which the
    // first would have ended, and it hides at 3500.
    await show(w, { title: '操作成功' })
    vi.advanceTimersByTime(1500)
    await show(w, { title: '操作失败' })
    vi.advanceTimersByTime(1999)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
  })

  it('leaves no timer behind when removed', () => {
    const w = mount(Toast)
    ;(w.vm as any).show({ title: 'a' })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
