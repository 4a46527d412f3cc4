// My orders: the list, one order, its actions, the review, the refund and the parcel trace.
import { index, order, withId } from '../request'
import type { Order, Trace } from '../records'
import { anything, call, get, list, maybeRecord, moving, post, type CallOptions, type Params } from './edge'
import type { Page } from './catalogue'

/** "express_info" says success with status 0 and carries its trace in `result`. */
const traceEnvelope = (body: Record<string, unknown>) => ({ ok: body.status === 0, payload: body.result })

/**
 * Each entry spreads the caller's options last, so `{ mask: false }` drops a default mask while
 * the other defaults stay. Where `auth` is on, a lost sign-in leaves the promise pending, so code
 * after the await does not run.
 */
export const orders = {
  list: (p: Page & { type?: number | string }, o?: CallOptions) => get(order.list, p, list<Order>(), { ...o }),
  // `withId` encodes the identifier as one path segment: "x?y" asks `order/detail/x%3Fy`. A
  // success carrying no object is still ok with `data` undefined, so check both.
  detail: (uni: string, o?: CallOptions) => get(withId(order.detail, uni), null, maybeRecord<Order>(), { auth: true, mask: true, ...o }),
  cancel: (id: string | undefined, o?: CallOptions) => moving(post(order.cancel, { id }, anything, { auth: true, mask: true, ...o })),
  take: (uni: string | undefined, o?: CallOptions) => post(order.take, { uni }, anything, { auth: true, mask: true, ...o }),
  review: (body: { unique: string; comment: string; pics: string }, o?: CallOptions) =>
    post(order.comment, body, anything, { auth: true, mask: true, ...o }),
  // `moving` counts a move only on an ok outcome; a refusal or a network failure leaves the
  // store's count as it was.
  refund: (body: Params, o?: CallOptions) => moving(post(order.refund, body, anything, { auth: true, mask: true, ...o })),
  returnWaybill: (body: Params, o?: CallOptions) => post(order.delery, body, anything, { mask: true, ...o }),
  // A reply with status 200 is refused here, and a string given as `toast` shows only when that
  // reply has no `msg`.
  trace: (no: string, o?: CallOptions) =>
    call({ path: index.express_info, data: { no }, shape: maybeRecord<Trace>(), envelope: traceEnvelope }, { mask: true, ...o }),
  remove: (uni: string, o?: CallOptions) => post(order.del, { uni }, anything, { ...o }),
  again: (uni: string, o?: CallOptions) => post(order.again, { uni }, anything, { ...o }),
  computed: (o?: CallOptions) => post(order.computed, {}, anything, { ...o }),
  product: (unique: string, o?: CallOptions) => post(order.product, { unique }, anything, { ...o }),
  express: (uni: string, o?: CallOptions) => get(withId(order.express, uni), null, anything, { ...o }),
  refundReasons: (o?: CallOptions) => get(order.reason, null, anything, { ...o }),
}
