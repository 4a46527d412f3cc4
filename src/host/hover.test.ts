/*
 * Exercises the v-hover directive by sending pointer events to mounted blocks and reading their
 * classes while a fake clock moves through the start and stay delays. Between them the tests cover
 * press, release, scroll, nesting, a changed value and removal. The clock is faked before each
 * mount, so every timer a press starts can be stepped and counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vHover, type HoverValue as Value } from './hover'

/**
 * An undefined inner value means no inner block at all, whereas null would create one with its
 * hover switched off.
 */
function block(value: Value, inner?: Value) {
  const child = () => (inner === undefined ? [] : [withDirectives(h('i', { class: 'inner' }), [[vHover, inner]])])
  return mount(defineComponent(() => () => withDirectives(h('div', { class: 'outer' }, child()), [[vHover, value]])))
}

describe('v-hover pressed class', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows at the touch and stays 150 ms after release by default', async () => {
    const w = block('opcity')
    await w.trigger('pointerdown')
    expect(w.classes()).toContain('opcity')
    await w.trigger('pointerup')
    vi.advanceTimersByTime(149)
    expect(w.classes()).toContain('opcity')
    vi.advanceTimersByTime(1)
    expect(w.classes()).not.toContain('opcity')
  })

  it('waits `start` ms before showing, so a quick tap or a scroll never flashes', async () => {
    const w = block({ cls: 'hover', start: 150 })
    await w.trigger('pointerdown')
    vi.advanceTimersByTime(100)
    expect(w.classes()).not.toContain('hover')
    // Release at 100 ms clears the pending start timer. As the look never came on, no stay timer
    // follows, and the class is still absent 500 ms later.
    await w.trigger('pointerup')
    vi.advanceTimersByTime(500)
    expect(w.classes()).not.toContain('hover')
    await w.trigger('pointerdown')
    vi.advanceTimersByTime(150)
    expect(w.classes()).toContain('hover')
  })

  it('drops at once when the touch turns into a scroll', async () => {
    const w = block({ cls: 'hover', stay: 600 })
    await w.trigger('pointerdown')
    // A cancel skips the 600 ms stay, which applies only to a normal release.
    await w.trigger('pointercancel')
    expect(w.classes()).not.toContain('hover')
  })

  it('shows only on the innermost pressed block', async () => {
    const w = block('outer-on', 'inner-on')
    // The event bubbles, so the inner listener runs first and marks it; the outer listener sees
    // the mark and ignores the press.
    await w.find('.inner').trigger('pointerdown')
    expect(w.find('.inner').classes()).toContain('inner-on')
    expect(w.classes()).not.toContain('outer-on')
  })

  it('drops the class at once when the block is switched off while pressed', async () => {
    const value = ref<Value>({ cls: 'hover', stay: 150 })
    const w = mount(defineComponent(() => () => withDirectives(h('div'), [[vHover, value.value]])))
    await w.trigger('pointerdown')
    expect(w.classes()).toContain('hover')
    // The render function reads this ref, so the change re-renders and runs the directive's
    // updated hook. That takes the old class off before storing the empty one, and the next press
    // finds the block disabled.
    value.value = null
    await nextTick()
    expect(w.classes()).not.toContain('hover')
    await w.trigger('pointerdown')
    expect(w.classes()).not.toContain('hover')
  })

  it('does nothing while disabled or without a class, and leaves no timer once removed', async () => {
    for (const v of [null, { cls: 'x', disabled: true }]) {
      const w = block(v)
      await w.trigger('pointerdown')
      expect(w.classes()).toEqual(['outer'])
    }
    const w = block('opcity')
    await w.trigger('pointerdown')
    // Release leaves the 150 ms stay timer pending, so unmounting has something to clear; without
    // it the zero count would prove nothing.
    await w.trigger('pointerup')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
