// Coupons: the coupon centre, claiming one, and the user's own by state.
import { coupon } from '../request'
import type { CouponCard } from '../records'
import { anything, get, list, post, type CallOptions } from './edge'
import type { Page } from './catalogue'

export const coupons = {
  list: (p: Page, o?: CallOptions) => get(coupon.coupons, p, list<CouponCard>(), { ...o }),
  claim: (couponId: string | number | undefined, o?: CallOptions) =>
    post(coupon.receive, { couponId }, anything, { auth: true, mask: true, ...o }),
  /** The user's coupons of one state tab ("0" unused, "1" used, "2" lapsed). */
  mine: (state: string | number, o?: CallOptions) =>
    get(coupon.usertypes + state, null, list<CouponCard>(), { auth: true, mask: true, ...o }),
}
