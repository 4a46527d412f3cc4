/*
 * Covers the list row's bottom line, its pressed highlight and the props that shape its layout.
 * The highlight tests run on fake timers, since the look outlasts the release by a set time; they
 * send pointer events and then move the clock. The unit conversion is tested directly as well as
 * through the rendered style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCell from './ListCell.vue'
import { hostUnits } from '@/host/units'

/**
 * The class marks a row without its own line, so its absence means that the line is drawn.
 */
const LINE = 'vtq-list-cell--last'
const PRESSED = 'vtq-list-cell--pressed'

describe('ListCell bottom line', () => {
  it('draws its line unless it is the last row', () => {
    expect(mount(ListCell).classes()).not.toContain(LINE)
    expect(mount(ListCell, { props: { last: true } }).classes()).toContain(LINE)
  })

  it('draws the line across the full width when lineLeft is false', () => {
    expect(mount(ListCell).classes()).not.toContain('vtq-list-cell--line-full')
    expect(mount(ListCell, { props: { lineLeft: false } }).classes()).toContain('vtq-list-cell--line-full')
  })
})

describe('ListCell pressed highlight', () => {
  // Has to run before the row is mounted and pressed, so that the release timer lands on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows while touched and 150 ms after release when hover is on', async () => {
    const w = mount(ListCell, { props: { bgcolor: '#f2f2f2' } })
    await w.trigger('pointerdown')
    expect(w.classes()).toContain(PRESSED)
    // The row's own background gives way to the highlight.
    expect(w.attributes('style') ?? '').not.toContain('background')
    await w.trigger('pointerup')
    // 140 ms is just inside the 150 ms stay, and the 20 ms more below make 160, just past it. The
    // async form also lets Vue update the classes before they are read.
    await vi.advanceTimersByTimeAsync(140)
    expect(w.classes()).toContain(PRESSED)
    await vi.advanceTimersByTimeAsync(20)
    expect(w.classes()).not.toContain(PRESSED)
    // The row's own background returns together with the end of the highlight.
    expect(w.attributes('style')).toContain('background: #f2f2f2')
  })

  it('never shows when hover is off, and the tap is still reported', async () => {
    const w = mount(ListCell, { props: { hover: false, index: 2 } })
    await w.trigger('pointerdown')
    expect(w.classes()).not.toContain(PRESSED)
    // A click does not depend on the highlight, so the row still emits its index.
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 2 }]])
  })

  it('drops at once when the touch turns into a scroll', async () => {
    const w = mount(ListCell)
    await w.trigger('pointerdown')
    // Cancelling clears the look without the 150 ms stay, so no clock movement is needed here.
    await w.trigger('pointercancel')
    expect(w.classes()).not.toContain(PRESSED)
  })

  it('leaves no timer behind when removed while pressed', async () => {
    const w = mount(ListCell)
    await w.trigger('pointerdown')
    // The release starts the 150 ms timer, so one is pending when the row is removed; unmounting
    // has to clear it.
    await w.trigger('pointerup')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('ListCell layout props', () => {
  it('turns layout units of padding and text size into the host unit', () => {
    // Only numbers with the rpx unit are rewritten; the bare 0 here and the 12px below pass
    // through unchanged.
    expect(hostUnits('0 30rpx')).toBe('0 calc(30 * var(--rpx))')
    expect(hostUnits('12px 0.5rpx')).toBe('12px calc(0.5 * var(--rpx))')
    // Size 36 is a plain number in layout units and comes out as `calc(36 * var(--rpx))`.
    const w = mount(ListCell, { props: { padding: '0', size: 36, color: '#19be6b' } })
    const style = w.attributes('style')
    expect(style).toContain('padding: 0')
    expect(style).toContain('font-size: calc(36 * var(--rpx))')
    expect(style).toContain('color: #19be6b')
  })

  it('makes room for the arrow when it has one', () => {
    expect(mount(ListCell, { props: { arrow: true } }).classes()).toContain('vtq-list-cell--arrow')
  })
})
