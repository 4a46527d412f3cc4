// Coupons: the coupon centre, claiming one, and the user's own by state.
import { coupon, isSuccess } from '../request'
import type { CouponCard } from '../records'
import { anything, call, get, list, moving, post, type CallOptions, type Envelope } from './edge'
import type { Page } from './catalogue'

// A reply carrying a list is the tab's coupons, whatever its status.
const listAnyStatus: Envelope = (body) => ({ ok: isSuccess(body) || Array.isArray(body.data), payload: body.data })

export const coupons = {
  list: (p: Page, o?: CallOptions) => get(coupon.coupons, p, list<CouponCard>(), { ...o }),
  claim: (couponId: string | number | undefined, o?: CallOptions) =>
    moving(post(coupon.receive, { couponId }, anything, { auth: true, mask: true, ...o })),
  /** The user's coupons of one state tab ("0" unused, "1" used, "2" lapsed). */
  mine: (state: string | number, o?: CallOptions) =>
    call({ path: coupon.usertypes + state, shape: list<CouponCard>(), envelope: listAnyStatus }, { auth: true, mask: true, ...o }),
}
