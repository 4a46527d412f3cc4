// The rules of orders after checkout: whose an order is, its states and record, cancel, receipt,
// review, refund, the return waybill, shipping and the parcel trace (exchange waybills are the wallet's).
import { formatTime, randomDigits, toStr, type Reply } from '../core.js'
import { yuan, yuanNum } from '../money.js'
import type { MallState, Order, TraceStep, User } from '../state.js'
import { entryOf } from './catalogue.js'
import { coinWaybill } from './wallet.js'

const ORDER_ID = /^[A-Za-z0-9]{1,40}$/
export const WAYBILL = /^[A-Za-z0-9-]{4,40}$/

/** The user's order that the id names; undefined for a malformed id, an unknown one or another user's. */
export function ownOrder(state: MallState, user: User, v: unknown): Order | undefined {
  const id = toStr(v)
  if (!ORDER_ID.test(id)) return undefined
  return state.orders.find((o) => o.order_id === id && o.uid === user.uid)
}

/** Order filters of "order/list" by `type`, and the counters of the user record. */
export const ORDER_TYPES: Record<string, (o: Order) => boolean> = {
  '0': (o) => o.paid === 0,
  '1': (o) => o.paid === 1 && o.status === 0 && o.refund_status === 0,
  '2': (o) => o.paid === 1 && o.status === 1 && o.refund_status === 0,
  '3': (o) => o.paid === 1 && o.status === 2 && o.refund_status === 0,
  '4': (o) => o.paid === 1 && o.status === 3 && o.refund_status === 0,
  '-3': (o) => o.refund_status > 0,
}

/** The user's orders that pass the filter, newest first. */
export function ordersOf(state: MallState, uid: number, filter: (o: Order) => boolean): Order[] {
  return state.orders.filter((o) => o.uid === uid && filter(o)).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

const PAY_TYPES: Record<string, string> = { yue: '余额支付', weixin: '微信支付', alipay: '支付宝支付' }

export function statusTexts(o: Order) {
  let title: string
  let msg: string
  if (!o.paid) [title, msg] = ['未支付', '订单未支付，请尽快完成付款']
  else if (o.refund_status === 1) [title, msg] = ['请填写退货运单', '商家已同意退货，请寄回商品并填写运单']
  else if (o.refund_status === 2) [title, msg] = ['退货处理中', '商家收到退货后将为您办理退款']
  else if (o.refund_status === 3) [title, msg] = ['已退款', '退款已原路退回，请注意查收']
  else if (o.status === 0) [title, msg] = ['未发货', '商家正在备货，请耐心等待']
  else if (o.status === 1) [title, msg] = ['待收货', '商家已发货，请注意查收']
  else if (o.status === 2) [title, msg] = ['待评价', '已收货，快去评价一下吧']
  else [title, msg] = ['交易完成', '交易完成，感谢您的支持']
  return { _title: title, _msg: msg, _payType: o.paid ? (PAY_TYPES[o.pay_type] ?? '') : '', _deliveryType: o.delivery_id ? '快递配送' : '' }
}

export function orderRecord(o: Order) {
  return {
    id: o.id,
    order_id: o.order_id,
    paid: o.paid,
    status: o.status,
    refund_status: o.refund_status,
    _status: statusTexts(o),
    cartInfo: o.lines.map((l) => ({
      id: l.id,
      product_id: l.product_id,
      product_attr_unique: l.product_attr_unique,
      cart_num: l.cart_num,
      truePrice: yuanNum(l.price),
      productInfo: {
        id: l.product_id,
        store_name: l.store_name,
        image: l.image,
        ...(l.suk ? { attrInfo: { suk: l.suk, unique: l.product_attr_unique } } : {}),
      },
      unique: l.unique,
      is_reply: l.is_reply,
    })),
    total_num: o.lines.reduce((n, l) => n + l.cart_num, 0),
    total_price: yuan(o.total_price),
    coupon_price: yuan(o.coupon_price),
    freight_price: yuan(o.freight_price),
    pay_price: yuan(o.pay_price),
    pay_type: o.paid ? o.pay_type : '',
    real_name: o.real_name,
    user_phone: o.user_phone,
    user_address: o.user_address,
    delivery_name: o.delivery_name,
    delivery_id: o.delivery_id,
    add_time: formatTime(o.add_time, true),
    pay_time: o.paid ? formatTime(o.pay_time, true) : '',
    mark: o.mark,
    refund_reason_wap_explain: o.refund_reason,
    refund_reason_wap_img: o.refund_pics,
    refund_delivery_name: o.refund_delivery_name,
    refund_delivery_id: o.refund_delivery_id,
  }
}

/** A refund asked for and not yet settled. */
function refunding(order: Order): boolean {
  return order.refund_status === 1 || order.refund_status === 2
}

/** Cancels an unpaid order: it is deleted and its stock and coupon come back. A refusal, or undefined. */
export function cancelOrder(state: MallState, user: User, order: Order): string | undefined {
  if (order.paid) return '订单已支付，无法取消'
  for (const line of order.lines) {
    const p = state.products.get(line.product_id)
    if (!p) continue
    const e = line.product_attr_unique ? entryOf(p, line.product_attr_unique) : undefined
    if (e) e.stock += line.cart_num
    p.stock += line.cart_num
    p.sales = Math.max(0, p.sales - line.cart_num)
  }
  const coupon = user.coupons.find((c) => c.id === order.coupon_id)
  if (coupon && coupon.status === 1) coupon.status = 0
  state.orders = state.orders.filter((o) => o !== order)
  for (const [key, p] of state.payments) if (p.orderId === order.order_id) state.payments.delete(key)
  return undefined
}

/** The receipt of a shipped order without a refund under way: a refusal, or undefined. */
export function takeOrder(order: Order): string | undefined {
  if (!order.paid || order.status !== 1) return '订单不是待收货状态'
  if (refunding(order)) return '退款处理中，暂不能确认收货'
  order.status = 2
  return undefined
}

/** The user's order line with this `unique`, and its order. */
export function ownLine(state: MallState, user: User, unique: string) {
  const order = unique === '' ? undefined : state.orders.find((o) => o.uid === user.uid && o.lines.some((l) => l.unique === unique))
  const line = order?.lines.find((l) => l.unique === unique)
  return order && line ? { order, line } : undefined
}

/** Whether the line can be reviewed now: a refusal, or undefined. */
export function reviewRefusal(order: Order, line: Order['lines'][number]): string | undefined {
  if (order.status !== 2) return '该订单暂不能评价'
  if (refunding(order)) return '退款处理中，暂不能评价'
  if (line.is_reply) return '该商品已评价'
  return undefined
}

/** Keeps the review for the product's list; the last line reviewed completes the order. */
export function review(
  state: MallState,
  user: User,
  order: Order,
  line: Order['lines'][number],
  comment: string,
  pics: string[],
  now: number,
) {
  state.reviews.push({
    id: ++state.seq.review,
    product_id: line.product_id,
    uid: user.uid,
    nickname: user.nickname,
    avatar: user.avatar,
    comment,
    pics,
    suk: line.suk,
    time: now,
  })
  line.is_reply = 1
  if (order.lines.every((l) => l.is_reply)) order.status = 3
}

/** Whether a refund can be asked for: a refusal, or undefined. */
export function refundRefusal(order: Order): string | undefined {
  if (!order.paid) return '订单未支付，无法申请退款'
  if (order.refund_status !== 0) return '已提交过退款申请'
  return undefined
}

/** Shipped goods come back by parcel first; an order not yet shipped is refunded without one. */
export function askRefund(order: Order, reason: string, pics: string[]): void {
  order.refund_reason = reason
  order.refund_pics = pics
  order.refund_status = order.status >= 1 ? 1 : 2
}

/** The return waybill of a refund that waits for one: a refusal, or undefined. */
export function returnWaybill(order: Order, courier: string, no: string): string | undefined {
  if (order.refund_status !== 1) return '该订单无需填写退货运单'
  if (courier.length < 1 || courier.length > 30) return '请输入快递名称'
  if (!WAYBILL.test(no)) return '请输入正确的快递单号'
  order.refund_delivery_name = courier
  order.refund_delivery_id = no
  order.refund_status = 2
  return undefined
}

/* ------------------------------------------------------------------ the parcel trace */

/** A waybill's steps, newest first, in the courier service's own envelope. */
function traceReply(no: string, courier: string, trace: TraceStep[]): Reply {
  const list = [...trace].reverse().map((s) => ({ status: s.status, time: formatTime(s.time, true) }))
  return { status: 0, msg: 'ok', result: { number: no, type: courier, list } }
}

/** The trace of one of the user's waybills, of an order or of a coin exchange; undefined for any other. */
export function waybillTrace(state: MallState, uid: number, no: string): Reply | undefined {
  if (no === '') return undefined
  const coin = coinWaybill(state, uid, no)
  if (coin) return traceReply(no, coin.courier, coin.trace)
  const order = state.orders.find((o) => o.uid === uid && o.delivery_id === no)
  return order ? traceReply(no, order.delivery_name, order.trace) : undefined
}

function traceSteps(courier: string): string[] {
  return [
    `【深圳市】${courier} 已收取快件`,
    '【深圳市】快件已到达 深圳转运中心',
    '【上海市】快件已到达 上海转运中心',
    '【上海市】快递员正在派件，请保持电话畅通',
    `【上海市】已签收，签收人：本人。感谢使用${courier}`,
  ]
}

/** Gives the order a waybill and starts its trace. */
export function ship(order: Order, courier: string, no: string, now: number): void {
  order.delivery_name = courier
  order.delivery_id = no
  order.trace = [{ status: traceSteps(courier)[0], time: now }]
}

/** Ships a paid order that has not been shipped: a refusal, or undefined. */
export function shipOrder(order: Order, courier: string, no: string, now: number): string | undefined {
  if (!order.paid || order.status !== 0) return '只能发货已支付、未发货的订单'
  if (courier.length > 30) return 'delivery_name 过长'
  if (!WAYBILL.test(no)) return 'delivery_id 无效'
  ship(order, courier, no, now)
  order.status = 1
  return undefined
}

/** Adds the next step of a shipped order's trace: a refusal, or whether the parcel has arrived. */
export function nextTraceStep(order: Order, now: number): string | { done: boolean } {
  if (!order.delivery_id) return '订单尚未发货'
  const steps = traceSteps(order.delivery_name)
  if (order.trace.length >= steps.length) return '快件已签收'
  const last = order.trace.at(-1)?.time ?? now
  order.trace.push({ status: steps[order.trace.length], time: Math.max(now, last + 60_000) })
  return { done: order.trace.length === steps.length }
}

/** Puts an order straight into a state; a first payment gets a time (and the balance as its way). */
export function forceState(
  order: Order,
  s: { paid?: number; status?: number; refund_status?: number; is_reply?: number; ship: boolean },
  now: number,
): void {
  if (s.paid !== undefined) {
    order.paid = s.paid
    if (s.paid && !order.pay_time) {
      order.pay_time = now
      order.pay_type = order.pay_type || 'yue'
    }
  }
  if (s.status !== undefined) order.status = s.status
  if (s.refund_status !== undefined) order.refund_status = s.refund_status
  if (s.is_reply !== undefined) for (const l of order.lines) l.is_reply = s.is_reply
  if (s.ship && !order.delivery_id) ship(order, '顺丰速运', newWaybill('SF'), now)
}

/** A new waybill number of the given courier prefix. */
export function newWaybill(prefix: string): string {
  return `${prefix}${randomDigits(12)}`
}
