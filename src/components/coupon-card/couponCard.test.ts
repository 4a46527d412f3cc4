/*
 * Checks the plain functions behind a coupon card, with small records and no component mounted:
 * where a usable coupon leads, whether a card is inactive, and the texts it shows. Ids and flags
 * come as numbers, as text or not at all, and must read alike.
 */
import { describe, expect, it } from 'vitest'
import { centreTitle, isInactive, thresholdText, useTarget, validityText, type CouponInfo } from './couponCard'

describe('where "立即使用" leads', () => {
  // The product id is asked first and counts only above 0, then the category id, then the store
  // tab. Product -3 with category 7 therefore opens the list with sid=7.
  it.each<[string, CouponInfo, string, string]>([
    ['a product coupon', { product_id: 12, cate_id: 5 }, 'push', '/pages/mall/productDetail/productDetail?productId=12'],
    ['a product id as text', { product_id: '12', cate_id: 0 }, 'push', '/pages/mall/productDetail/productDetail?productId=12'],
    ['a category coupon', { product_id: 0, cate_id: 5 }, 'push', '/pages/mall/productList/productList?sid=5'],
    ['a category id as text after an empty product', { product_id: '', cate_id: '5' }, 'push', '/pages/mall/productList/productList?sid=5'],
    ['a whole-store coupon', { product_id: 0, cate_id: 0 }, 'tab', '/pages/mall/index/index'],
    ['ids that are missing', {}, 'tab', '/pages/mall/index/index'],
    ['ids that are no number', { product_id: 'abc', cate_id: 'x' }, 'tab', '/pages/mall/index/index'],
    ['a negative product id', { product_id: -3, cate_id: 7 }, 'push', '/pages/mall/productList/productList?sid=7'],
  ])('%s', (_name, coupon, kind, url) => {
    expect(useTarget(coupon)).toEqual({ kind, url })
  })
})

describe('usable and inactive coupons', () => {
  // Either sign is enough alone: a status other than 0, or a set is_fail while the status is still
  // 0.
  it.each<[CouponInfo, boolean]>([
    [{ status: 0, is_fail: false }, false],
    [{}, false],
    [{ status: '0', is_fail: 0 }, false],
    [{ status: 1 }, true],
    [{ status: 2 }, true],
    [{ status: 0, is_fail: true }, true],
    [{ status: 0, is_fail: 1 }, true],
  ])('%o is inactive: %s', (coupon, inactive) => {
    expect(isInactive(coupon)).toBe(inactive)
  })
})

describe('card texts', () => {
  it('shows the threshold, the amount and the validity as they come', () => {
    const c = { coupon_price: 5, use_min_price: 99, add_time: '2025-03-08', end_time: '2025-04-07' }
    expect(thresholdText(c)).toBe('满99元可用')
    expect(centreTitle(c)).toBe('满99元减5元')
    expect(validityText(c)).toBe('2025-03-08-2025-04-07')
  })
})
