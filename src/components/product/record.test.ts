/*
 * Checks the two readers of a product record. `flagTagsOf` is tried for its tag order and for
 * which raw values count as set; `productOf` for the pictures it keeps and for the malformed
 * replies it turns into undefined.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/common/records'
import { flagTagsOf, productOf } from './record'

describe('the flag tags of a product', () => {
  it('lists every set flag in a fixed order, whatever order the record has', () => {
    const product = { is_best: 1, is_postage: 1, is_benefit: 1, is_hot: 1, is_new: 1 }
    // The record names `is_best` first, yet its tag comes last: the order follows the reader's own
    // table.
    expect(flagTagsOf(product)).toEqual(['新品', '热门', '优惠', '包邮', '精品'])
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['2', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [-1, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as set: %s', (value, set) => {
    // With a single flag given, the result is one tag or none. 'yes' becomes NaN and -1 is not
    // above zero, so neither counts.
    expect(flagTagsOf({ is_hot: value } as Product)).toEqual(set ? ['热门'] : [])
  })
})

describe('reading a product record', () => {
  it('gives the record, its picture addresses and the whole detail for the variant choice', () => {
    const detail = { storeInfo: { store_name: '茶', slider_image: ['a.jpg', 7, null, 'b.jpg'] }, productAttr: [] }
    // The 7 and the null are dropped, while the remaining addresses keep their order.
    expect(productOf(detail as never)).toEqual({ detail, info: detail.storeInfo, pictures: ['a.jpg', 'b.jpg'] })
  })

  it('gives no pictures when the record has no list of them', () => {
    expect(productOf({ storeInfo: { slider_image: 'a.jpg' } as never })?.pictures).toEqual([])
  })

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['no record', {}],
    ['a null record', { storeInfo: null }],
    ['a list as record', { storeInfo: [] }],
    ['a text as record', { storeInfo: '茶' }],
  ])('has no product with %s', (_name, data) => {
    expect(productOf(data as never)).toBeUndefined()
  })
})
