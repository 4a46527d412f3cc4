// The rules of the cart and checkout: cart lines, prices and postage, the coupon that applies,
// the address book, confirmations, order creation and payment.
import { createHash } from 'node:crypto'
import { formatTime, randomDigits, randomHex } from '../core.js'
import type { CouponTemplate, Product } from '../fixtures/catalogue.js'
import { yuan, yuanNum } from '../money.js'
import type { Address, CartLine, MallState, Order, QuotedLine, User, UserCoupon } from '../state.js'
import { entryOf, hasSpecs, resolveLine, unitImage, unitPrice, unitStock } from './catalogue.js'
import { userCouponRecord } from './wallet.js'

const CONFIRM_TTL = 30 * 60_000
const MAX_ADDRESSES = 50
export const PAY_NOTIFY_URL = '/api/__dev/pay/notify'
const CART_CHANGED = '购物车已变化，请重新确认'
export const PAID_ELSEWHERE = '订单已通过其他方式支付，本次款项将原路退回'

/* ------------------------------------------------------------------ cart lines */

export function cartLineRecord(state: MallState, line: CartLine) {
  const r = resolveLine(state, line)
  if (!r) return undefined
  const { p, e } = r
  return {
    id: line.id,
    product_id: p.id,
    product_attr_unique: line.unique,
    cart_num: line.num,
    truePrice: yuanNum(unitPrice(p, e)),
    trueStock: unitStock(p, e),
    productInfo: {
      id: p.id,
      store_name: p.store_name,
      image: unitImage(p, e),
      vip_price: yuan(p.price),
      ot_price: yuan(p.ot_price),
      stock: p.stock,
      ...(e
        ? { attrInfo: { suk: e.suk, unique: e.unique, image: unitImage(p, e), vip_price: yuan(unitPrice(p, e)), stock: e.stock } }
        : {}),
    },
  }
}

/** The cart's line count (buy-now lines are not in the cart). */
export function cartCount(state: MallState, uid: number): number {
  return state.carts.filter((l) => l.uid === uid && !l.isNew).length
}

/**
 * Adds to the cart, merging into the line of the same product and entry; a buy-now line (`isNew`)
 * replaces the user's earlier one of them. A refusal, or the line.
 */
export function addToCart(
  state: MallState,
  user: User,
  p: Product,
  unique: string,
  num: number,
  isNew: boolean,
  now: number,
): string | CartLine {
  const entry = hasSpecs(p) ? entryOf(p, unique) : undefined
  if (hasSpecs(p) && !entry) return '请选择商品规格'
  if (!hasSpecs(p) && unique !== '') return '商品规格不存在'
  const stock = unitStock(p, entry)
  if (stock <= 0) return '该商品已售罄'
  const carts = state.carts
  if (!isNew) {
    const line = carts.find((l) => l.uid === user.uid && !l.isNew && l.productId === p.id && l.unique === unique)
    if (line) {
      if (line.num + num > stock) return '库存不足'
      line.num += num
      return line
    }
  }
  if (num > stock) return '库存不足'
  if (isNew) state.carts = carts.filter((l) => !(l.uid === user.uid && l.isNew && l.productId === p.id && l.unique === unique))
  const line: CartLine = { id: ++state.seq.cart, uid: user.uid, productId: p.id, unique, num, isNew, addTime: now }
  state.carts.push(line)
  return line
}

/** The cart split into lines that can be bought and lines whose stock is gone, newest first. */
export function cartList(state: MallState, uid: number) {
  const lines = state.carts.filter((l) => l.uid === uid && !l.isNew).sort((a, b) => b.addTime - a.addTime || b.id - a.id)
  const valid = []
  const invalid = []
  for (const line of lines) {
    const rec = cartLineRecord(state, line)
    if (!rec) continue
    if (rec.trueStock > 0) valid.push(rec)
    else invalid.push(rec)
  }
  return { valid, invalid }
}

export function ownLines(state: MallState, uid: number, ids: number[], withNew: boolean): CartLine[] | undefined {
  const lines = ids.map((id) => state.carts.find((l) => l.id === id && l.uid === uid && (withNew || !l.isNew)))
  return lines.every(Boolean) ? (lines as CartLine[]) : undefined
}

/** A new quantity of a cart line: a refusal, or undefined. */
export function setLineNum(state: MallState, line: CartLine, num: number): string | undefined {
  const r = resolveLine(state, line)
  if (!r) return '该商品已下架'
  const stock = unitStock(r.p, r.e)
  if (num > stock) return `库存不足，最多可购买${stock}件`
  line.num = num
  return undefined
}

export function deleteLines(state: MallState, ids: number[]): void {
  state.carts = state.carts.filter((l) => !ids.includes(l.id))
}

/* ------------------------------------------------------------------ prices and coupons */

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

/** Postage of an order: the highest postage among its products (0 when all ship free). */
export function postageOf(state: MallState, lines: { productId: number }[]): number {
  return lines.reduce((max, l) => Math.max(max, state.products.get(l.productId)?.postage ?? 0), 0)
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

/** Whether a coupon of the template can be used on these lines: threshold met, tied product or sub-category present. */
export function couponApplies(state: MallState, t: CouponTemplate, lines: { productId: number }[], totalCents: number): boolean {
  if (t.use_min_price > totalCents) return false
  if (t.product_id > 0 && !lines.some((l) => l.productId === t.product_id)) return false
  if (t.cate_id > 0 && !lines.some((l) => state.products.get(l.productId)?.cate_id === t.cate_id)) return false
  return true
}

/** The user's usable coupon for these lines with the highest discount. */
export function bestCoupon(
  state: MallState,
  user: User,
  lines: { productId: number }[],
  totalCents: number,
  now: number,
): UserCoupon | undefined {
  let best: { c: UserCoupon; price: number } | undefined
  for (const c of user.coupons) {
    if (c.status !== 0 || c.end_time <= now) continue
    const t = state.couponTemplates.find((x) => x.id === c.templateId)
    if (!t || !couponApplies(state, t, lines, totalCents)) continue
    if (!best || t.coupon_price > best.price) best = { c, price: t.coupon_price }
  }
  return best?.c
}

/* ------------------------------------------------------------------ addresses */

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

/** The user's addresses, the default first. */
export function userAddresses(state: MallState, uid: number): Address[] {
  return state.addresses.filter((a) => a.uid === uid).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

export type AddressFields = Omit<Address, 'id' | 'uid' | 'is_default' | 'addTime'>

/** The address to edit (id > 0) or room for a new one: a refusal, or the address or undefined for a new one. */
export function addressToEdit(state: MallState, uid: number, id: number): string | { existing?: Address } {
  const own = userAddresses(state, uid)
  const existing = id > 0 ? own.find((a) => a.id === id) : undefined
  if (id > 0 && !existing) return '地址不存在'
  if (!existing && own.length >= MAX_ADDRESSES) return '地址数量已达上限'
  return { existing }
}

/**
 * Saves an address. The first one becomes the default; `isDefault` undefined keeps an edited
 * address's flag. A new default clears the old one.
 */
export function saveAddress(
  state: MallState,
  uid: number,
  existing: Address | undefined,
  f: AddressFields,
  isDefault: boolean | undefined,
  now: number,
): Address {
  const own = userAddresses(state, uid)
  const is_default = isDefault !== undefined ? (isDefault ? 1 : 0) : (existing?.is_default ?? (own.some((a) => a.is_default) ? 0 : 1))
  const record: Address = existing ?? { id: ++state.seq.address, uid, addTime: now, ...f, is_default }
  Object.assign(record, { ...f, is_default })
  if (!existing) state.addresses.push(record)
  if (is_default) for (const a of own) if (a.id !== record.id) a.is_default = 0
  return record
}

/** Deletes the user's address; when it was the default, the newest remaining one becomes it. False when not the user's. */
export function deleteAddress(state: MallState, uid: number, id: number | undefined): boolean {
  const address = state.addresses.find((a) => a.id === id && a.uid === uid)
  if (!address) return false
  state.addresses = state.addresses.filter((a) => a !== address)
  const rest = userAddresses(state, uid)
  if (address.is_default && rest.length && !rest.some((a) => a.is_default)) rest.sort((a, b) => b.id - a.id)[0].is_default = 1
  return true
}

/* ------------------------------------------------------------------ confirmation and creation */

/** Prices the lines and keeps a confirmation for them: a refusal, or what the confirmation shows. */
export function confirm(state: MallState, user: User, ids: number[], now: number) {
  const lines = ownLines(state, user.uid, ids, true)
  if (!lines) return '购物车中没有该商品'
  const priced = price(state, lines)
  if (typeof priced === 'string') return priced
  for (const [key, c] of state.confirmations) if (c.expires <= now || c.used) state.confirmations.delete(key)
  const orderKey = randomHex(16)
  const coupon = bestCoupon(state, user, lines, priced.total, now)
  state.confirmations.set(orderKey, {
    key: orderKey,
    uid: user.uid,
    cartIds: ids,
    lines: quoteOf(state, lines),
    couponId: coupon?.id ?? 0,
    expires: now + CONFIRM_TTL,
    used: false,
  })
  const address = userAddresses(state, user.uid)[0]
  return {
    cartInfo: lines.map((l) => cartLineRecord(state, l)),
    addressInfo: address ? addressRecord(address) : null,
    priceGroup: { totalPrice: yuan(priced.total), storePostage: yuan(priced.postage) },
    orderKey,
    usableCoupon: coupon ? (userCouponRecord(state, coupon, now) ?? null) : null,
    userInfo: { now_money: yuan(user.now_money), integral: user.integral },
  }
}

function newOrderId(state: MallState, now: number): string {
  const stamp = formatTime(now, true).replace(/\D/g, '')
  for (;;) {
    const id = `QV${stamp}${randomDigits(4)}`
    if (!state.orders.some((o) => o.order_id === id)) return id
  }
}

/**
 * Creates the unpaid order of a confirmation, charged as the confirmation showed it or not at all:
 * it removes the lines, lowers the stock and uses up the coupon. A refusal, or the order.
 */
export function createOrder(
  state: MallState,
  user: User,
  key: string,
  o: { addressId: number | undefined; couponId: number; mark: string },
  now: number,
): string | Order {
  const conf = state.confirmations.get(key)
  if (!conf || conf.uid !== user.uid || conf.expires <= now) return '订单已过期，请刷新当前页面'
  if (conf.used) return '请勿重复提交订单'
  const address = state.addresses.find((a) => a.id === o.addressId && a.uid === user.uid)
  if (!address) return '请选择收货地址'
  if (o.mark.length > 200) return '备注不能超过200个字'
  const lines = ownLines(state, user.uid, conf.cartIds, true)
  if (!lines || !sameQuote(quoteOf(state, lines), conf.lines)) return CART_CHANGED
  const priced = price(state, lines)
  if (typeof priced === 'string') return priced
  let couponCents = 0
  const coupon = o.couponId > 0 ? user.coupons.find((c) => c.id === o.couponId) : undefined
  if (o.couponId > 0) {
    // Only the coupon quoted, or none.
    if (o.couponId !== conf.couponId) return '优惠券不可用'
    const t = coupon && state.couponTemplates.find((x) => x.id === coupon.templateId)
    if (!coupon || !t || coupon.status !== 0 || coupon.end_time <= now || !couponApplies(state, t, lines, priced.total))
      return '优惠券不可用'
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
    mark: o.mark,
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
  return order
}

/* ------------------------------------------------------------------ payment */

export function markPaid(order: Order, payType: string, now: number) {
  order.paid = 1
  order.pay_type = payType
  order.pay_time = now
}

/** Pays an unpaid order from the balance: a refusal, or undefined. */
export function payFromBalance(user: User, order: Order, now: number): string | undefined {
  if (user.now_money < order.pay_price) return '余额不足'
  user.now_money -= order.pay_price
  markPaid(order, 'yue', now)
  return undefined
}

/** Starts a payment with a provider; the order stays unpaid until the provider's notice. Returns the app's pay sheet data. */
export function startPayment(state: MallState, user: User, order: Order, provider: 'weixin' | 'alipay', now: number) {
  for (const [key, p] of state.payments) if (p.done && !p.refundDue) state.payments.delete(key)
  const payNo = randomHex(16)
  state.payments.set(payNo, { payNo, orderId: order.order_id, uid: user.uid, provider, amount: order.pay_price, done: false })
  const noncestr = randomHex(8)
  const timestamp = String(Math.floor(now / 1000))
  const sign = createHash('sha256').update(`${payNo}&${noncestr}&${timestamp}`).digest('hex').slice(0, 32).toUpperCase()
  return provider === 'weixin'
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
}

/**
 * The provider's notice of a payment. A charge for an order paid another way meanwhile is owed back,
 * never taken as the order's payment.
 */
export function paymentNotice(
  state: MallState,
  payNo: string,
  result: string,
  now: number,
): { refusal: string; status: number } | { orderId: string; msg: string } {
  const pay = state.payments.get(payNo)
  if (!pay) return { refusal: '支付单不存在', status: 404 }
  if (pay.refundDue) return { refusal: PAID_ELSEWHERE, status: 409 }
  if (pay.done) return { orderId: pay.orderId, msg: '已处理' }
  pay.done = true
  if (result !== 'success') return { orderId: pay.orderId, msg: '支付未完成' }
  const order = state.orders.find((o) => o.order_id === pay.orderId)
  if (!order) return { refusal: '订单不存在', status: 404 }
  if (order.paid) {
    pay.refundDue = true
    return { refusal: PAID_ELSEWHERE, status: 409 }
  }
  markPaid(order, pay.provider, now)
  return { orderId: order.order_id, msg: '支付成功' }
}
