// Cart lines, the address book, order confirmation, creation and payment.
import { createHash } from 'node:crypto'
import {
  fail,
  formatTime,
  isMobile,
  isOn,
  ok,
  randomDigits,
  randomHex,
  toInt,
  toStr,
  type Reply,
  type RouteTable,
  type UserCtx,
  userRoute,
} from '../core.js'
import {
  bestCoupon,
  cartLineRecord,
  couponApplies,
  postageOf,
  resolveLine,
  unitImage,
  unitPrice,
  unitStock,
  userCouponRecord,
} from '../domain.js'
import { yuan } from '../money.js'
import type { Address, CartLine, MallState, Order, QuotedLine } from '../state.js'

const CONFIRM_TTL = 30 * 60_000
const MAX_ADDRESSES = 50
export const PAY_NOTIFY_URL = '/api/__dev/pay/notify'
const CART_CHANGED = '购物车已变化，请重新确认'
const PAID_ELSEWHERE = '订单已通过其他方式支付，本次款项将原路退回'

/** Ids as a list, "12,7" or one number. */
function idList(v: unknown): number[] | undefined {
  const raw = Array.isArray(v)
    ? v
    : typeof v === 'number'
      ? [v]
      : toStr(v)
          .split(',')
          .filter((s) => s.trim() !== '')
  const ids = raw.map((x) => toInt(typeof x === 'string' ? x.trim() : x))
  if (ids.length === 0 || ids.some((id) => id === undefined || id < 1)) return undefined
  return [...new Set(ids as number[])]
}

function ownLines(state: MallState, uid: number, ids: number[], withNew: boolean): CartLine[] | undefined {
  const lines = ids.map((id) => state.carts.find((l) => l.id === id && l.uid === uid && (withNew || !l.isNew)))
  return lines.every(Boolean) ? (lines as CartLine[]) : undefined
}

/** Prices the lines; a refusal text when a product has gone or lacks stock. */
function price(state: MallState, lines: CartLine[]): { total: number; postage: number } | string {
  let total = 0
  // A cart line and a buy-now line of one entry draw on the same stock.
  const wanted = new Map<string, number>()
  for (const line of lines) {
    const r = resolveLine(state, line)
    if (!r) return '购物车中有商品已下架，请重新选择'
    const key = `${line.productId}|${line.unique}`
    const sum = (wanted.get(key) ?? 0) + line.num
    wanted.set(key, sum)
    if (unitStock(r.p, r.e) < sum) return `${r.p.store_name} 库存不足`
    total += unitPrice(r.p, r.e) * line.num
  }
  return { total, postage: postageOf(state, lines) }
}

/** What a confirmation quoted of each line, to hold the order to it. */
function quoteOf(state: MallState, lines: CartLine[]): QuotedLine[] {
  return lines.map((l) => {
    const r = resolveLine(state, l)
    return { id: l.id, productId: l.productId, unique: l.unique, num: l.num, price: r ? unitPrice(r.p, r.e) : -1 }
  })
}

function sameQuote(a: QuotedLine[], b: QuotedLine[]): boolean {
  const same = (x: QuotedLine, y: QuotedLine) =>
    x.id === y.id && x.productId === y.productId && x.unique === y.unique && x.num === y.num && x.price === y.price
  return a.length === b.length && a.every((x, i) => same(x, b[i]))
}

export function addressRecord(a: Address) {
  return {
    id: a.id,
    real_name: a.real_name,
    phone: a.phone,
    province: a.province,
    city: a.city,
    district: a.district,
    detail: a.detail,
    post_code: a.post_code,
    is_default: a.is_default,
  }
}

function userAddresses(state: MallState, uid: number): Address[] {
  return state.addresses.filter((a) => a.uid === uid).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

export function markPaid(order: Order, payType: string, now: number) {
  order.paid = 1
  order.pay_type = payType
  order.pay_time = now
}

function ownOrder(ctx: UserCtx, orderId: unknown): Order | undefined {
  const id = toStr(orderId)
  return ctx.state.orders.find((o) => o.order_id === id && o.uid === ctx.user.uid)
}

function region(v: unknown): { province: string; city: string; district: string } | undefined {
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  const [province, city, district] = [r.province, r.city, r.district].map((x) => toStr(x).trim())
  if (![province, city, district].every((x) => x.length >= 1 && x.length <= 30)) return undefined
  return { province, city, district }
}

function newOrderId(state: MallState, now: number): string {
  const stamp = formatTime(now, true).replace(/\D/g, '')
  for (;;) {
    const id = `QV${stamp}${randomDigits(4)}`
    if (!state.orders.some((o) => o.order_id === id)) return id
  }
}

export const checkoutRoutes: RouteTable = {
  'cart/list': userRoute('GET', (ctx) => {
    const uid = ctx.user.uid
    const lines = ctx.state.carts.filter((l) => l.uid === uid && !l.isNew).sort((a, b) => b.addTime - a.addTime || b.id - a.id)
    const valid = []
    const invalid = []
    for (const line of lines) {
      const rec = cartLineRecord(ctx.state, line)
      if (!rec) continue
      if (rec.trueStock > 0) valid.push(rec)
      else invalid.push(rec)
    }
    return ok({ valid, invalid })
  }),

  'cart/num': userRoute('POST', (ctx) => {
    const id = toInt(ctx.params.id)
    const line = id === undefined ? undefined : ownLines(ctx.state, ctx.user.uid, [id], false)?.[0]
    if (!line) return fail('购物车中没有该商品')
    const num = toInt(ctx.params.number)
    if (num === undefined || num < 1 || num > 999) return fail('购买数量无效')
    const r = resolveLine(ctx.state, line)
    if (!r) return fail('该商品已下架')
    const stock = unitStock(r.p, r.e)
    if (num > stock) return fail(`库存不足，最多可购买${stock}件`)
    line.num = num
    return ok(undefined, '修改成功')
  }),

  'cart/del': userRoute('POST', (ctx) => {
    const ids = idList(ctx.params.ids)
    if (!ids) return fail('请选择商品')
    if (!ownLines(ctx.state, ctx.user.uid, ids, false)) return fail('购物车中没有该商品')
    ctx.state.carts = ctx.state.carts.filter((l) => !ids.includes(l.id))
    return ok(undefined, '删除成功')
  }),

  'order/confirm': userRoute('POST', (ctx) => {
    const user = ctx.user
    const ids = idList(ctx.params.cartId)
    if (!ids) return fail('请选择商品')
    const lines = ownLines(ctx.state, user.uid, ids, true)
    if (!lines) return fail('购物车中没有该商品')
    const priced = price(ctx.state, lines)
    if (typeof priced === 'string') return fail(priced)
    for (const [key, c] of ctx.state.confirmations) if (c.expires <= ctx.now || c.used) ctx.state.confirmations.delete(key)
    const orderKey = randomHex(16)
    const coupon = bestCoupon(ctx.state, user, lines, priced.total, ctx.now)
    ctx.state.confirmations.set(orderKey, {
      key: orderKey,
      uid: user.uid,
      cartIds: ids,
      lines: quoteOf(ctx.state, lines),
      couponId: coupon?.id ?? 0,
      expires: ctx.now + CONFIRM_TTL,
      used: false,
    })
    const address = userAddresses(ctx.state, user.uid)[0]
    return ok({
      cartInfo: lines.map((l) => cartLineRecord(ctx.state, l)),
      addressInfo: address ? addressRecord(address) : null,
      priceGroup: { totalPrice: yuan(priced.total), storePostage: yuan(priced.postage) },
      orderKey,
      usableCoupon: coupon ? (userCouponRecord(ctx.state, coupon, ctx.now) ?? null) : null,
      userInfo: { now_money: yuan(user.now_money), integral: user.integral },
    })
  }),

  'order/create/': userRoute('POST', (ctx) => {
    const { state, now } = ctx
    const user = ctx.user
    const conf = state.confirmations.get(ctx.id)
    if (!conf || conf.uid !== user.uid || conf.expires <= now) return fail('订单已过期，请刷新当前页面')
    if (conf.used) return fail('请勿重复提交订单')
    const addressId = toInt(ctx.params.addressId)
    const address = state.addresses.find((a) => a.id === addressId && a.uid === user.uid)
    if (!address) return fail('请选择收货地址')
    const mark = toStr(ctx.params.mark)
    if (mark.length > 200) return fail('备注不能超过200个字')
    // The order is charged as its confirmation showed it, or not at all.
    const lines = ownLines(state, user.uid, conf.cartIds, true)
    if (!lines || !sameQuote(quoteOf(state, lines), conf.lines)) return fail(CART_CHANGED)
    const priced = price(state, lines)
    if (typeof priced === 'string') return fail(priced)
    const couponId = toInt(ctx.params.couponId) ?? 0
    let couponCents = 0
    const coupon = couponId > 0 ? user.coupons.find((c) => c.id === couponId) : undefined
    if (couponId > 0) {
      // Only the coupon quoted, or none.
      if (couponId !== conf.couponId) return fail('优惠券不可用')
      const t = coupon && state.couponTemplates.find((x) => x.id === coupon.templateId)
      if (!coupon || !t || coupon.status !== 0 || coupon.end_time <= now || !couponApplies(state, t, lines, priced.total))
        return fail('优惠券不可用')
      couponCents = t.coupon_price
    }
    const order: Order = {
      id: ++state.seq.order,
      order_id: newOrderId(state, now),
      uid: user.uid,
      lines: [],
      real_name: address.real_name,
      user_phone: address.phone,
      user_address: `${address.province} ${address.city} ${address.district} ${address.detail}`,
      total_price: priced.total,
      coupon_id: coupon?.id ?? 0,
      coupon_price: couponCents,
      freight_price: priced.postage,
      pay_price: Math.max(0, priced.total - couponCents + priced.postage),
      paid: 0,
      pay_type: '',
      pay_time: 0,
      add_time: now,
      status: 0,
      refund_status: 0,
      refund_reason: '',
      refund_pics: [],
      refund_delivery_name: '',
      refund_delivery_id: '',
      delivery_name: '',
      delivery_id: '',
      trace: [],
      mark,
    }
    for (const line of lines) {
      const r = resolveLine(state, line)
      if (!r) continue
      if (r.e) r.e.stock -= line.num
      r.p.stock -= line.num
      r.p.sales += line.num
      order.lines.push({
        id: line.id,
        product_id: r.p.id,
        product_attr_unique: line.unique,
        cart_num: line.num,
        price: unitPrice(r.p, r.e),
        store_name: r.p.store_name,
        image: unitImage(r.p, r.e),
        suk: r.e?.suk ?? '',
        unique: randomHex(8),
        is_reply: 0,
      })
    }
    if (coupon) coupon.status = 1
    state.carts = state.carts.filter((l) => !conf.cartIds.includes(l.id) || l.uid !== user.uid)
    conf.used = true
    state.orders.push(order)
    return ok({ status: 'SUCCESS', result: { orderId: order.order_id, key: conf.key } }, '订单创建成功')
  }),

  'order/pay': userRoute('POST', (ctx) => {
    const user = ctx.user
    const order = ownOrder(ctx, ctx.params.uni)
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('该订单已支付')
    const payType = toStr(ctx.params.payType)
    if (payType === 'yue') {
      if (user.now_money < order.pay_price) return fail('余额不足')
      user.now_money -= order.pay_price
      markPaid(order, 'yue', ctx.now)
      return ok({ status: 'SUCCESS', result: { orderId: order.order_id } }, '支付成功')
    }
    if (payType !== 'weixin' && payType !== 'alipay') return fail('请选择支付方式')
    for (const [key, p] of ctx.state.payments) if (p.done && !p.refundDue) ctx.state.payments.delete(key)
    const payNo = randomHex(16)
    ctx.state.payments.set(payNo, {
      payNo,
      orderId: order.order_id,
      uid: user.uid,
      provider: payType,
      amount: order.pay_price,
      done: false,
    })
    const noncestr = randomHex(8)
    const timestamp = String(Math.floor(ctx.now / 1000))
    const sign = createHash('sha256').update(`${payNo}&${noncestr}&${timestamp}`).digest('hex').slice(0, 32).toUpperCase()
    const jsConfig =
      payType === 'weixin'
        ? {
            appid: 'wx0000000000mall',
            partnerid: '1900000109',
            prepayid: `wx${payNo}`,
            package: 'Sign=WXPay',
            noncestr,
            timestamp,
            sign,
            pay_no: payNo,
            total_fee: order.pay_price,
            notify_url: PAY_NOTIFY_URL,
          }
        : {
            orderInfo: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${payNo}&total_amount=${yuan(order.pay_price)}&sign=${sign}`,
            out_trade_no: payNo,
            pay_no: payNo,
            total_amount: yuan(order.pay_price),
            notify_url: PAY_NOTIFY_URL,
          }
    return ok({ status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', result: { orderId: order.order_id, jsConfig } }, '请完成支付')
  }),

  'address/list': userRoute('GET', (ctx) => ok(userAddresses(ctx.state, ctx.user.uid).map(addressRecord))),

  'address/edit': userRoute('POST', (ctx) => {
    const user = ctx.user
    const p = ctx.params
    const id = toInt(p.id) ?? 0
    const own = userAddresses(ctx.state, user.uid)
    const existing = id > 0 ? own.find((a) => a.id === id) : undefined
    if (id > 0 && !existing) return fail('地址不存在')
    if (!existing && own.length >= MAX_ADDRESSES) return fail('地址数量已达上限')
    const real_name = toStr(p.real_name).trim()
    const phone = toStr(p.phone).trim()
    const detail = toStr(p.detail).trim()
    const where = region(p.address)
    if (real_name.length < 1 || real_name.length > 30) return fail('请填写收货人姓名')
    if (!isMobile(phone)) return fail('请输入正确的手机号码')
    if (!where) return fail('请选择省市区')
    if (detail.length < 1 || detail.length > 100) return fail('请填写详细地址')
    const post_code = toStr(p.post_code).slice(0, 12)
    const is_default = 'is_default' in p ? (isOn(p.is_default) ? 1 : 0) : (existing?.is_default ?? (own.some((a) => a.is_default) ? 0 : 1))
    const record: Address = existing ?? {
      id: ++ctx.state.seq.address,
      uid: user.uid,
      addTime: ctx.now,
      real_name,
      phone,
      detail,
      post_code,
      is_default,
      ...where,
    }
    Object.assign(record, { real_name, phone, detail, post_code, is_default, ...where })
    if (!existing) ctx.state.addresses.push(record)
    if (is_default) for (const a of own) if (a.id !== record.id) a.is_default = 0
    return ok({ id: record.id }, existing ? '修改成功' : '添加成功')
  }),

  'address/del': userRoute('POST', (ctx) => {
    const uid = ctx.user.uid
    const id = toInt(ctx.params.id)
    const address = ctx.state.addresses.find((a) => a.id === id && a.uid === uid)
    if (!address) return fail('地址不存在')
    ctx.state.addresses = ctx.state.addresses.filter((a) => a !== address)
    const rest = userAddresses(ctx.state, uid)
    if (address.is_default && rest.length && !rest.some((a) => a.is_default)) rest.sort((a, b) => b.id - a.id)[0].is_default = 1
    return ok(undefined, '删除成功')
  }),
}

export const checkoutDevRoutes: RouteTable = {
  // The payment provider's notice: the host's simulated payment sheet posts it when the user pays.
  'pay/notify': {
    method: 'POST',
    auth: 'none',
    run(ctx): Reply {
      const pay = ctx.state.payments.get(toStr(ctx.params.pay_no))
      if (!pay) return fail('支付单不存在', 404)
      if (pay.refundDue) return fail(PAID_ELSEWHERE, 409)
      if (pay.done) return ok({ order_id: pay.orderId }, '已处理')
      pay.done = true
      const result = toStr(ctx.params.result) || 'success'
      if (result !== 'success') return ok({ order_id: pay.orderId }, '支付未完成')
      const order = ctx.state.orders.find((o) => o.order_id === pay.orderId)
      if (!order) return fail('订单不存在', 404)
      if (order.paid) {
        // Paid another way meanwhile: this charge is owed back, never taken as the order's payment.
        pay.refundDue = true
        return fail(PAID_ELSEWHERE, 409)
      }
      markPaid(order, pay.provider, ctx.now)
      return ok({ order_id: order.order_id }, '支付成功')
    },
  },
}
