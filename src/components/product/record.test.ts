import { describe, expect, it } from 'vitest'
import type { Product } from '@/common/records'
import { flagTagsOf } from './record'

describe('the flag tags of a product', () => {
  it('lists every set flag in a fixed order, whatever order the record has', () => {
    const product = { is_best: 1, is_postage: 1, is_benefit: 1, is_hot: 1, is_new: 1 }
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
    expect(flagTagsOf({ is_hot: value } as Product)).toEqual(set ? ['热门'] : [])
  })
})
