/*
 * Drives `useStage` on a fake clock and reads `shown` between steps. Each case asks for the stage,
 * moves time by hand, and checks whether the frame and the task after it have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useStage, type Stage } from './stage'

// The fake clock runs animation frames too: one frame and the task after it.
const paint = () => vi.advanceTimersByTime(20)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('a later stage of a screen', () => {
  it('shows after the next painted frame, not within the current one', () => {
    const stage = useStage(true)
    expect(stage.shown.value).toBe(false)
    paint()
    expect(stage.shown.value).toBe(true)
  })

  it('waits for its delay, and an earlier ask cuts the wait short', () => {
    const stage = useStage()
    stage.show(400)
    paint()
    expect(stage.shown.value).toBe(false)
    // This ask is due at 20 ms, before the pending 400, so it replaces that timer and goes
    // straight to the next frame.
    stage.show(0)
    paint()
    expect(stage.shown.value).toBe(true)
  })

  it('keeps the earlier time when a later one is asked', () => {
    const stage = useStage()
    stage.show(100)
    stage.show(5000)
    // The timer at 100 ms only requests a frame, so `shown` still needs the paint that follows.
    vi.advanceTimersByTime(100)
    paint()
    expect(stage.shown.value).toBe(true)
  })

  it('never shows on a screen that has gone', () => {
    let stage: Stage | undefined
    // The unmount hook is registered only when `useStage` runs inside a component's setup, hence
    // the mounted component.
    const w = mount(defineComponent({ setup: () => ((stage = useStage()), () => h('div')) }))
    stage!.show(50)
    w.unmount()
    vi.advanceTimersByTime(50)
    paint()
    expect(stage!.shown.value).toBe(false)
  })
})
