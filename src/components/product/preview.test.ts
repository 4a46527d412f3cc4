/*
 * Exercises the one-slot hand-off between a tapped card and the product screen: a hold followed by
 * a take, with the id, the age and the field types varied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdProductPreview, takeProductPreview } from './preview'

const card = { id: 7, store_name: '无线静音鼠标', vip_price: 59.9, image: '/api/__img/p-7-1.svg', ot_price: 79 }

describe('product hand-off', () => {
  afterEach(() => {
    vi.useRealTimers()
    // Taking empties the slot whatever id is asked for, so no card leaks into the next test.
    takeProductPreview('')
  })

  it('gives the tapped card to the screen of the same product, once', () => {
    holdProductPreview(card)
    expect(takeProductPreview('7')).toEqual({ id: '7', store_name: '无线静音鼠标', price: '59.9', image: '/api/__img/p-7-1.svg' })
    expect(takeProductPreview('7')).toBeUndefined()
  })

  it.each([
    ['another product', '8', 0],
    ['no product id', '', 0],
    ['a tap older than 3 s', '7', 3001],
  ])('gives nothing to %s', (_, id, later) => {
    vi.useFakeTimers()
    holdProductPreview(card)
    // The fake clock moves `Date.now` too; 3001 ms is the first whole millisecond refused, since
    // 3000 still passes.
    vi.advanceTimersByTime(later)
    expect(takeProductPreview(id)).toBeUndefined()
  })

  it('drops what is not text or a number', () => {
    holdProductPreview({ id: 3, store_name: { x: 1 }, vip_price: undefined, image: null })
    expect(takeProductPreview('3')).toEqual({ id: '3', store_name: '', price: '', image: '' })
  })
})
