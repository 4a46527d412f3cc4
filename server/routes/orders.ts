// Orders after checkout: lists, detail, cancel, receipt, review, refund, return waybill and the parcel trace.
import { fail, isOn, ok, pageOf, pictureList, toInt, toStr, userRoute, type RouteTable } from '../core.js'
import {
  askRefund,
  cancelOrder,
  forceState,
  newWaybill,
  nextTraceStep,
  ORDER_TYPES,
  orderRecord,
  ordersOf,
  ownLine,
  ownOrder,
  refundRefusal,
  returnWaybill,
  review,
  reviewRefusal,
  shipOrder,
  takeOrder,
  waybillTrace,
} from '../domain/orders.js'
import type { MallState, Order } from '../state.js'

/** Any order by its id, for the development routes. */
function anyOrder(state: MallState, v: unknown): Order | undefined {
  // No user is involved, unlike ownOrder, so this must stay out of the signed-in routes. The id
  // has to match exactly, as it is not trimmed.
  const id = toStr(v)
  return state.orders.find((o) => o.order_id === id)
}

export const orderRoutes: RouteTable = {
  'order/list': userRoute('GET', (ctx) => {
    const typeText = toStr(ctx.params.type).trim()
    const type = typeText === '' ? undefined : toInt(typeText)
    // An empty type keeps all of the user's orders. A number without an entry in ORDER_TYPES
    // leaves the filter undefined, which the next line refuses.
    const filter = type === undefined ? () => true : ORDER_TYPES[String(type)]
    if (typeText !== '' && !filter) return fail('订单类型错误')
    // Paging comes before the mapping, so records are built only for the orders on the requested
    // page.
    return ok(pageOf(ordersOf(ctx.state, ctx.user.uid, filter), ctx.params).map(orderRecord))
  }),

  'order/detail/': userRoute('GET', (ctx) => {
    const order = ownOrder(ctx.state, ctx.user, ctx.id)
    return order ? ok(orderRecord(order)) : fail('订单不存在')
  }),

  'order/cancel': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx.state, ctx.user, ctx.params.id)
    if (!order) return fail('订单不存在')
    // The domain call returns a refusal text, or something falsy once it is done. takeOrder,
    // returnWaybill and shipOrder are read the same way.
    const refused = cancelOrder(ctx.state, ctx.user, order)
    return refused ? fail(refused) : ok(undefined, '取消订单成功')
  }),

  'order/take': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx.state, ctx.user, ctx.params.uni)
    if (!order) return fail('订单不存在')
    const refused = takeOrder(order)
    return refused ? fail(refused) : ok(undefined, '收货成功')
  }),

  'order/comment': userRoute('POST', (ctx) => {
    const found = ownLine(ctx.state, ctx.user, toStr(ctx.params.unique))
    if (!found) return fail('评价的商品不存在')
    // The refusal is asked for separately because the result of review() is not looked at.
    // Everything that can turn the request down has to run before that call.
    const refused = reviewRefusal(found.order, found.line)
    if (refused) return fail(refused)
    const comment = toStr(ctx.params.comment)
    if (comment.length === 0) return fail('请填写评价内容')
    // Length counts UTF-16 units: 500 common Chinese characters fit, but an emoji of two units
    // uses up two.
    if (comment.length > 500) return fail('评价内容不能超过500个字')
    const pics = pictureList(ctx.params.pics)
    // An empty array is truthy, so an empty list of pictures passes this test; only a falsy result
    // is refused.
    if (!pics) return fail('图片无效或超过9张')
    review(ctx.state, ctx.user, found.order, found.line, comment, pics, ctx.now)
    return ok(undefined, '评价成功')
  }),

  'order/refund/verify': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx.state, ctx.user, ctx.params.uni)
    if (!order) return fail('订单不存在')
    // Same order as in 'order/comment': first whether the order allows a refund, then the text and
    // pictures, and askRefund last, as its result is not checked.
    const refused = refundRefusal(order)
    if (refused) return fail(refused)
    const text = toStr(ctx.params.text)
    if (text.length === 0) return fail('请输入退款原因')
    if (text.length > 500) return fail('退款原因不能超过500个字')
    const pics = pictureList(ctx.params.refund_reason_wap_img)
    if (!pics) return fail('图片无效或超过9张')
    askRefund(order, text, pics)
    return ok(undefined, '申请成功')
  }),

  'order/refund/delery': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx.state, ctx.user, ctx.params.uni)
    if (!order) return fail('订单不存在')
    const courier = toStr(ctx.params.refund_delivery_name).trim()
    const no = toStr(ctx.params.refund_delivery_id).trim()
    // Courier and number are only trimmed here; whether they and the order's state are acceptable
    // is left to returnWaybill.
    const refused = returnWaybill(order, courier, no)
    return refused ? fail(refused) : ok(undefined, '提交成功')
  }),

  // Also answers for the waybills of coin exchange orders.
  express_info: userRoute('GET', (ctx) => waybillTrace(ctx.state, ctx.user.uid, toStr(ctx.params.no).trim()) ?? fail('暂无物流信息')),
}

export const orderDevRoutes: RouteTable = {
  ship: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const order = anyOrder(ctx.state, ctx.params.order_id)
      if (!order) return fail('订单不存在', 404)
      const courier = toStr(ctx.params.delivery_name).trim() || '顺丰速运'
      // A blank value counts as missing, so a waybill number is generated only when none was sent.
      // The reply repeats the courier and number used, which is how the caller learns a generated
      // one.
      const no = toStr(ctx.params.delivery_id).trim() || newWaybill('SF')
      const refused = shipOrder(order, courier, no, ctx.now)
      return refused ? fail(refused) : ok({ order_id: order.order_id, delivery_name: courier, delivery_id: no })
    },
  },

  trace: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const order = anyOrder(ctx.state, ctx.params.order_id)
      if (!order) return fail('订单不存在', 404)
      const step = nextTraceStep(order, ctx.now)
      if (typeof step === 'string') return fail(step)
      // The trace length is read after nextTraceStep has run, so a step it has just added is
      // counted.
      return ok({ order_id: order.order_id, steps: order.trace.length, done: step.done })
    },
  },

  // Puts an order straight into a state, for trying the actions each state offers.
  order: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const order = anyOrder(ctx.state, ctx.params.order_id)
      if (!order) return fail('订单不存在', 404)
      const p = ctx.params
      // Keeps three cases apart: undefined when the key was not sent, the number when it lies
      // between 0 and `max`, and NaN when it was sent but is unusable. With a max of 3, status 2
      // gives 2 and status 5 gives NaN.
      const pick = (key: string, max: number) => {
        if (!(key in p)) return undefined
        const n = toInt(p[key])
        return n !== undefined && n >= 0 && n <= max ? n : NaN
      }
      const paid = pick('paid', 1)
      const status = pick('status', 3)
      const refund = pick('refund_status', 3)
      const reply = pick('is_reply', 1)
      // Number.isNaN is false for undefined, so fields that were left out pass. The global isNaN
      // would turn undefined into NaN and refuse them, and comparing with `===` would never find a
      // NaN.
      if ([paid, status, refund, reply].some((n) => Number.isNaN(n)))
        return fail('paid、is_reply 为 0 或 1，status、refund_status 为 0 到 3')
      // Reached only when the four picked values are usable, so one bad field leaves the order
      // unchanged. `ship` is a plain switch and does not go through pick.
      forceState(order, { paid, status, refund_status: refund, is_reply: reply, ship: isOn(p.ship) }, ctx.now)
      return ok(orderRecord(order))
    },
  },
}
