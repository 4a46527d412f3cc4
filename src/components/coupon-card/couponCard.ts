// What a coupon card shows and where "立即使用" leads, for the coupon centre, my coupons and the
// allowance samples.
import type { CouponCard } from '@/common/records'
import { textOf } from '@/common/reply'
import { numericValue } from '@/components/numeric'

/** A coupon as the cards show it: the coupon centre's, my coupons' and the allowance samples' record. */
export type CouponInfo = CouponCard

const truthy = (v: unknown) => v === true || (typeof v !== 'boolean' && numericValue(v) !== 0)

/** The user's coupon state 0, 1 or 2; a missing state counts as 0. */
export function couponStatus(c: CouponInfo): number {
  return numericValue(c.status)
}

/** Used, lapsed or failed: shown grey and without a button. */
export function isInactive(c: CouponInfo): boolean {
  return couponStatus(c) !== 0 || truthy(c.is_fail)
}

export function isClaimed(c: CouponInfo): boolean {
  return truthy(c.is_use)
}

/** "满100元可用" */
export const thresholdText = (c: CouponInfo) => `满${textOf(c.use_min_price)}元可用`

/** "满100元减10元" */
export const centreTitle = (c: CouponInfo) => `满${textOf(c.use_min_price)}元减${textOf(c.coupon_price)}元`

/** "2025-03-08-2025-04-07": the two display texts as the server writes them. */
export const validityText = (c: CouponInfo) => `${textOf(c.add_time)}-${textOf(c.end_time)}`

export type UseTarget = { kind: 'push'; url: string } | { kind: 'tab'; url: string }

/** Where a usable coupon is spent: its product, else its category, else the whole store. */
export function useTarget(c: CouponInfo): UseTarget {
  if (numericValue(c.product_id) > 0)
    return { kind: 'push', url: '/pages/mall/productDetail/productDetail?productId=' + textOf(c.product_id).trim() }
  if (numericValue(c.cate_id) > 0) return { kind: 'push', url: '/pages/mall/productList/productList?sid=' + textOf(c.cate_id).trim() }
  return { kind: 'tab', url: '/pages/mall/index/index' }
}
