// Cart lines, the address book, order confirmation, creation and payment.
import { fail, isMobile, isOn, ok, toInt, toStr, userRoute, type Reply, type RouteTable } from '../core.js'
import {
  addressRecord,
  addressToEdit,
  cartList,
  confirm,
  createOrder,
  deleteAddress,
  deleteLines,
  ownLines,
  payFromBalance,
  paymentNotice,
  saveAddress,
  setLineNum,
  startPayment,
  userAddresses,
} from '../domain/checkout.js'
import { ownOrder } from '../domain/orders.js'

/** Ids as a list, "12,7" or one number. */
function idList(v: unknown): number[] | undefined {
  // Three shapes end up as one array. The text "12, 7,,12" splits into four parts, the empty one
  // is dropped, and after trimming and the Set below the result is 12 and 7.
  const raw = Array.isArray(v)
    ? v
    : typeof v === 'number'
      ? [v]
      : toStr(v)
          .split(',')
          .filter((s) => s.trim() !== '')
  const ids = raw.map((x) => toInt(typeof x === 'string' ? x.trim() : x))
  // One bad id refuses the whole list, so a caller does not act on part of a selection. The length
  // test is needed because `some` is false for an empty array, which would otherwise pass as a
  // valid list.
  if (ids.length === 0 || ids.some((id) => id === undefined || id < 1)) return undefined
  // Repeats are dropped and the first-seen order is kept, so a cart line named twice is handled
  // once. The cast holds because undefined entries were ruled out above.
  return [...new Set(ids as number[])]
}

/**
 * Gives the three names trimmed, or undefined if one of them is empty or longer than 30. The
 * result is built from named fields only, so extra keys in the request object do not reach the
 * spread in 'address/edit'.
 */
function region(v: unknown): { province: string; city: string; district: string } | undefined {
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  const [province, city, district] = [r.province, r.city, r.district].map((x) => toStr(x).trim())
  if (![province, city, district].every((x) => x.length >= 1 && x.length <= 30)) return undefined
  return { province, city, district }
}

export const checkoutRoutes: RouteTable = {
  'cart/list': userRoute('GET', (ctx) => ok(cartList(ctx.state, ctx.user.uid))),

  'cart/num': userRoute('POST', (ctx) => {
    const id = toInt(ctx.params.id)
    // ownLines works on lists, so the single id is wrapped and the first line taken back out. The
    // `?.` covers a lookup that gives no list.
    const line = id === undefined ? undefined : ownLines(ctx.state, ctx.user.uid, [id], false)?.[0]
    if (!line) return fail('购物车中没有该商品')
    const num = toInt(ctx.params.number)
    // Same range as 'cart/add'. Zero is refused, so removing a line goes through 'cart/del'.
    if (num === undefined || num < 1 || num > 999) return fail('购买数量无效')
    const refused = setLineNum(ctx.state, line, num)
    return refused ? fail(refused) : ok(undefined, '修改成功')
  }),

  'cart/del': userRoute('POST', (ctx) => {
    const ids = idList(ctx.params.ids)
    if (!ids) return fail('请选择商品')
    // deleteLines is not given a user, so this check is what ties the ids to the signed-in user
    // and must stay ahead of it.
    if (!ownLines(ctx.state, ctx.user.uid, ids, false)) return fail('购物车中没有该商品')
    deleteLines(ctx.state, ids)
    return ok(undefined, '删除成功')
  }),

  'order/confirm': userRoute('POST', (ctx) => {
    const ids = idList(ctx.params.cartId)
    if (!ids) return fail('请选择商品')
    const quoted = confirm(ctx.state, ctx.user, ids, ctx.now)
    return typeof quoted === 'string' ? fail(quoted) : ok(quoted)
  }),

  'order/create/': userRoute('POST', (ctx) => {
    // A missing or unreadable coupon id becomes 0, while the address id stays undefined for
    // createOrder to deal with.
    const o = { addressId: toInt(ctx.params.addressId), couponId: toInt(ctx.params.couponId) ?? 0, mark: toStr(ctx.params.mark) }
    // ctx.id, taken from the path, is the order key; it goes back to the client next to the new
    // order id.
    const order = createOrder(ctx.state, ctx.user, ctx.id, o, ctx.now)
    if (typeof order === 'string') return fail(order)
    return ok({ status: 'SUCCESS', result: { orderId: order.order_id, key: ctx.id } }, '订单创建成功')
  }),

  'order/pay': userRoute('POST', (ctx) => {
    const order = ownOrder(ctx.state, ctx.user, ctx.params.uni)
    if (!order) return fail('订单不存在')
    // Tested before the payment type, so neither the balance nor an outside payment is touched for
    // a paid order.
    if (order.paid) return fail('该订单已支付')
    const payType = toStr(ctx.params.payType)
    if (payType === 'yue') {
      // Balance payment is settled within this request. The other two types only start here and
      // are completed by a later notice.
      const refused = payFromBalance(ctx.user, order, ctx.now)
      return refused ? fail(refused) : ok({ status: 'SUCCESS', result: { orderId: order.order_id } }, '支付成功')
    }
    // With other values turned away here, the status below can treat whatever is not 'weixin' as
    // 'alipay'.
    if (payType !== 'weixin' && payType !== 'alipay') return fail('请选择支付方式')
    const jsConfig = startPayment(ctx.state, ctx.user, order, payType, ctx.now)
    return ok({ status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', result: { orderId: order.order_id, jsConfig } }, '请完成支付')
  }),

  'address/list': userRoute('GET', (ctx) => ok(userAddresses(ctx.state, ctx.user.uid).map(addressRecord))),

  'address/edit': userRoute('POST', (ctx) => {
    const p = ctx.params
    // A missing or unreadable id is looked up as 0. The result is a refusal text or an object
    // whose `existing` record, if present, makes this an edit instead of an addition.
    const target = addressToEdit(ctx.state, ctx.user.uid, toInt(p.id) ?? 0)
    if (typeof target === 'string') return fail(target)
    const real_name = toStr(p.real_name).trim()
    const phone = toStr(p.phone).trim()
    const detail = toStr(p.detail).trim()
    const where = region(p.address)
    if (real_name.length < 1 || real_name.length > 30) return fail('请填写收货人姓名')
    if (!isMobile(phone)) return fail('请输入正确的手机号码')
    if (!where) return fail('请选择省市区')
    if (detail.length < 1 || detail.length > 100) return fail('请填写详细地址')
    // The post code is the one field that is cut to fit, at 12 characters, instead of being
    // refused.
    const fields = { real_name, phone, detail, post_code: toStr(p.post_code).slice(0, 12), ...where }
    // Three outcomes: on, off, or undefined when the key was not sent, so saveAddress can tell
    // "not mentioned" from "switched off".
    const isDefault = 'is_default' in p ? isOn(p.is_default) : undefined
    const record = saveAddress(ctx.state, ctx.user.uid, target.existing, fields, isDefault, ctx.now)
    return ok({ id: record.id }, target.existing ? '修改成功' : '添加成功')
  }),

  'address/del': userRoute('POST', (ctx) =>
    deleteAddress(ctx.state, ctx.user.uid, toInt(ctx.params.id)) ? ok(undefined, '删除成功') : fail('地址不存在'),
  ),
}

export const checkoutDevRoutes: RouteTable = {
  // The payment provider's notice: the host's simulated payment sheet posts it when the user pays.
  'pay/notify': {
    method: 'POST',
    auth: 'none',
    run(ctx): Reply {
      // An empty result counts as 'success', so a failed payment has to be named. The answer
      // carries either `refusal` with its status or the order id with a message.
      const done = paymentNotice(ctx.state, toStr(ctx.params.pay_no), toStr(ctx.params.result) || 'success', ctx.now)
      return 'refusal' in done ? fail(done.refusal, done.status) : ok({ order_id: done.orderId }, done.msg)
    },
  },
}
