/*
 * Runs `useTimers` inside a mounted component, because its clean-up is tied to that component's
 * scope, and moves a fake clock to see which callbacks still fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useTimers, type Timers } from './useTimers'

function withTimers() {
  // Setup runs synchronously inside `mount`, so `timers` is assigned before it is returned; the
  // `!` tells the compiler as much.
  let timers!: Timers
  const w = mount(
    defineComponent(() => {
      timers = useTimers()
      return () => h('div')
    }),
  )
  return { w, timers }
}

describe('useTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('clears every pending timer when the control unmounts', () => {
    const { w, timers } = withTimers()
    const fired = vi.fn()
    timers.after(100, fired)
    timers.every(50, fired)
    expect(timers.pending).toBe(2)
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
    expect(timers.pending).toBe(0)
  })

  it('runs and forgets a one-shot timer, repeats an interval until cancelled', () => {
    const { timers } = withTimers()
    const once = vi.fn()
    const tick = vi.fn()
    timers.after(100, once)
    const id = timers.every(40, tick)
    // 120 ms covers the one-shot at 100 and ticks at 40, 80 and 120, which leaves only the
    // interval pending.
    vi.advanceTimersByTime(120)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(timers.pending).toBe(1)
    timers.cancel(id)
    vi.advanceTimersByTime(200)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(timers.pending).toBe(0)
  })
})
