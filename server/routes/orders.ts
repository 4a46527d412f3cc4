// Orders after checkout: lists, detail, cancel, receipt, review, refund, return waybill and the parcel trace.
import {
  fail,
  formatTime,
  isOn,
  ok,
  pageOf,
  pictureList,
  randomDigits,
  toInt,
  toStr,
  type Reply,
  type RouteTable,
  type UserCtx,
  userRoute,
} from '../core.js'
import { entryOf, ORDER_TYPES, orderRecord } from '../domain.js'
import type { Order, TraceStep } from '../state.js'

const ORDER_ID = /^[A-Za-z0-9]{1,40}$/
const WAYBILL = /^[A-Za-z0-9-]{4,40}$/

function ownOrder(ctx: UserCtx, v: unknown): Order | undefined {
  const id = toStr(v)
  if (!ORDER_ID.test(id)) return undefined
  return ctx.state.orders.find((o) => o.order_id === id && o.uid === ctx.user.uid)
}

/** A waybill's steps, newest first, in the courier service's own envelope. */
export function traceReply(no: string, courier: string, trace: TraceStep[]): Reply {
  const list = [...trace].reverse().map((s) => ({ status: s.status, time: formatTime(s.time, true) }))
  return { status: 0, msg: 'ok', result: { number: no, type: courier, list } }
}

/** A refund asked for and not yet settled. */
function refunding(order: Order): boolean {
  return order.refund_status === 1 || order.refund_status === 2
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

export const orderRoutes: RouteTable = {
  'order/list': userRoute('GET', (ctx) => {
    const uid = ctx.user.uid
    const typeText = toStr(ctx.params.type).trim()
    const type = typeText === '' ? undefined : toInt(typeText)
    const filter = type === undefined ? () => true : ORDER_TYPES[String(type)]
    if (typeText !== '' && !filter) return fail('订单类型错误')
    const rows = ctx.state.orders.filter((o) => o.uid === uid && filter(o)).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return ok(pageOf(rows, ctx.params).map(orderRecord))
  }),

  'order/detail/': userRoute('GET', (ctx) => {
    const order = ownOrder(ctx, ctx.id)
    return order ? ok(orderRecord(order)) : fail('订单不存在')
  }),

  'order/cancel': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx, ctx.params.id)
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付，无法取消')
    // The stock and the coupon go back.
    for (const line of order.lines) {
      const p = ctx.state.products.get(line.product_id)
      if (!p) continue
      const e = line.product_attr_unique ? entryOf(p, line.product_attr_unique) : undefined
      if (e) e.stock += line.cart_num
      p.stock += line.cart_num
      p.sales = Math.max(0, p.sales - line.cart_num)
    }
    const coupon = ctx.user.coupons.find((c) => c.id === order.coupon_id)
    if (coupon && coupon.status === 1) coupon.status = 0
    ctx.state.orders = ctx.state.orders.filter((o) => o !== order)
    for (const [key, p] of ctx.state.payments) if (p.orderId === order.order_id) ctx.state.payments.delete(key)
    return ok(undefined, '取消订单成功')
  }),

  'order/take': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx, ctx.params.uni)
    if (!order) return fail('订单不存在')
    if (!order.paid || order.status !== 1) return fail('订单不是待收货状态')
    if (refunding(order)) return fail('退款处理中，暂不能确认收货')
    order.status = 2
    return ok(undefined, '收货成功')
  }),

  'order/comment': userRoute('POST', (ctx) => {
    const user = ctx.user
    const unique = toStr(ctx.params.unique)
    const order = ctx.state.orders.find((o) => o.uid === user.uid && o.lines.some((l) => l.unique === unique))
    const line = order?.lines.find((l) => l.unique === unique)
    if (!order || !line || unique === '') return fail('评价的商品不存在')
    if (order.status !== 2) return fail('该订单暂不能评价')
    if (refunding(order)) return fail('退款处理中，暂不能评价')
    if (line.is_reply) return fail('该商品已评价')
    const comment = toStr(ctx.params.comment)
    if (comment.length === 0) return fail('请填写评价内容')
    if (comment.length > 500) return fail('评价内容不能超过500个字')
    const pics = pictureList(ctx.params.pics)
    if (!pics) return fail('图片无效或超过9张')
    ctx.state.reviews.push({
      id: ++ctx.state.seq.review,
      product_id: line.product_id,
      uid: user.uid,
      nickname: user.nickname,
      avatar: user.avatar,
      comment,
      pics,
      suk: line.suk,
      time: ctx.now,
    })
    line.is_reply = 1
    if (order.lines.every((l) => l.is_reply)) order.status = 3
    return ok(undefined, '评价成功')
  }),

  'order/refund/verify': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx, ctx.params.uni)
    if (!order) return fail('订单不存在')
    if (!order.paid) return fail('订单未支付，无法申请退款')
    if (order.refund_status !== 0) return fail('已提交过退款申请')
    const text = toStr(ctx.params.text)
    if (text.length === 0) return fail('请输入退款原因')
    if (text.length > 500) return fail('退款原因不能超过500个字')
    const pics = pictureList(ctx.params.refund_reason_wap_img)
    if (!pics) return fail('图片无效或超过9张')
    order.refund_reason = text
    order.refund_pics = pics
    // Shipped goods come back by parcel first; an order not yet shipped is refunded without one.
    order.refund_status = order.status >= 1 ? 1 : 2
    return ok(undefined, '申请成功')
  }),

  'order/refund/delery': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx, ctx.params.uni)
    if (!order) return fail('订单不存在')
    if (order.refund_status !== 1) return fail('该订单无需填写退货运单')
    const name = toStr(ctx.params.refund_delivery_name).trim()
    const no = toStr(ctx.params.refund_delivery_id).trim()
    if (name.length < 1 || name.length > 30) return fail('请输入快递名称')
    if (!WAYBILL.test(no)) return fail('请输入正确的快递单号')
    order.refund_delivery_name = name
    order.refund_delivery_id = no
    order.refund_status = 2
    return ok(undefined, '提交成功')
  }),

  express_info: userRoute('GET', (ctx) => {
    const no = toStr(ctx.params.no).trim()
    const order = no === '' ? undefined : ctx.state.orders.find((o) => o.uid === ctx.user.uid && o.delivery_id === no)
    return order ? traceReply(no, order.delivery_name, order.trace) : fail('暂无物流信息')
  }),
}

export const orderDevRoutes: RouteTable = {
  ship: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const id = toStr(ctx.params.order_id)
      const order = ctx.state.orders.find((o) => o.order_id === id)
      if (!order) return fail('订单不存在', 404)
      if (!order.paid || order.status !== 0) return fail('只能发货已支付、未发货的订单')
      const name = toStr(ctx.params.delivery_name).trim() || '顺丰速运'
      const no = toStr(ctx.params.delivery_id).trim() || `SF${randomDigits(12)}`
      if (name.length > 30) return fail('delivery_name 过长')
      if (!WAYBILL.test(no)) return fail('delivery_id 无效')
      order.delivery_name = name
      order.delivery_id = no
      order.status = 1
      order.trace = [{ status: traceSteps(name)[0], time: ctx.now }]
      return ok({ order_id: order.order_id, delivery_name: name, delivery_id: no })
    },
  },

  trace: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const id = toStr(ctx.params.order_id)
      const order = ctx.state.orders.find((o) => o.order_id === id)
      if (!order) return fail('订单不存在', 404)
      if (!order.delivery_id) return fail('订单尚未发货')
      const steps = traceSteps(order.delivery_name)
      if (order.trace.length >= steps.length) return fail('快件已签收')
      const last = order.trace.at(-1)?.time ?? ctx.now
      order.trace.push({ status: steps[order.trace.length], time: Math.max(ctx.now, last + 60_000) })
      return ok({ order_id: order.order_id, steps: order.trace.length, done: order.trace.length === steps.length })
    },
  },

  // Puts an order straight into a state, for trying the actions each state offers.
  order: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const id = toStr(ctx.params.order_id)
      const order = ctx.state.orders.find((o) => o.order_id === id)
      if (!order) return fail('订单不存在', 404)
      const p = ctx.params
      const pick = (key: string, max: number) => {
        if (!(key in p)) return undefined
        const n = toInt(p[key])
        return n !== undefined && n >= 0 && n <= max ? n : NaN
      }
      const paid = pick('paid', 1)
      const status = pick('status', 3)
      const refund = pick('refund_status', 3)
      const reply = pick('is_reply', 1)
      if ([paid, status, refund, reply].some((n) => Number.isNaN(n)))
        return fail('paid、is_reply 为 0 或 1，status、refund_status 为 0 到 3')
      if (paid !== undefined) {
        order.paid = paid
        if (paid && !order.pay_time) {
          order.pay_time = ctx.now
          order.pay_type = order.pay_type || 'yue'
        }
      }
      if (status !== undefined) order.status = status
      if (refund !== undefined) order.refund_status = refund
      if (reply !== undefined) for (const l of order.lines) l.is_reply = reply
      if (isOn(p.ship) && !order.delivery_id) {
        order.delivery_name = '顺丰速运'
        order.delivery_id = `SF${randomDigits(12)}`
        order.trace = [{ status: traceSteps(order.delivery_name)[0], time: ctx.now }]
      }
      return ok(orderRecord(order))
    },
  },
}
