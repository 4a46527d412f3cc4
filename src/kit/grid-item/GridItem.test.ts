/*
 * Checks the grid cell's width, look and tap, partly through the mounted component and partly by
 * calling `cellWidth` directly. The width cases pin the rounding and the fallback count; the
 * others cover the classes and the payload that follow from the props.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GridItem from './GridItem.vue'
import { cellWidth } from './cellWidth'

describe('GridItem columns', () => {
  // Counts come as numbers and as strings. The share is rounded to four decimals: 100 / 3 gives
  // 33.3333%.
  it.each([
    [2, '50%'],
    ['3', '33.3333%'],
    [4, '25%'],
    ['5', '20%'],
  ])('is %s to a row at %s of the row', (cell, width) => {
    expect(mount(GridItem, { props: { cell } }).attributes('style')).toContain(`width: ${width}`)
  })

  it('is three to a row by default and for counts that make no sense', () => {
    expect(mount(GridItem).attributes('style')).toContain('width: 33.3333%')
    // "x" becomes NaN and 0 is below 1, so both fall back to three cells.
    expect(cellWidth('x')).toBe('33.3333%')
    expect(cellWidth(0)).toBe('33.3333%')
  })
})

describe('GridItem look and tap', () => {
  // Restores real timers even when an expectation fails halfway through a test.
  afterEach(() => vi.useRealTimers())

  it('takes its background, and the bottom line only while bottomLine is on', () => {
    const w = mount(GridItem, { props: { bgcolor: '#fcebef' } })
    expect(w.attributes('style')).toContain('background: #fcebef')
    expect(w.classes()).toContain('vtq-grid-item--lined')
    expect(mount(GridItem, { props: { bottomLine: false } }).classes()).not.toContain('vtq-grid-item--lined')
  })

  it('highlights while pressed unless hover is off', async () => {
    vi.useFakeTimers()
    const on = mount(GridItem)
    await on.trigger('pointerdown')
    expect(on.classes()).toContain('vtq-grid-item--pressed')
    const off = mount(GridItem, { props: { hover: false } })
    await off.trigger('pointerdown')
    expect(off.classes()).not.toContain('vtq-grid-item--pressed')
  })

  it('reports its index on a tap', async () => {
    // 7 differs from the default 0, so a match proves that the prop was passed on.
    const w = mount(GridItem, { props: { index: 7 } })
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 7 }]])
  })
})
