// Rules shared by several endpoints: prices of lines, coupons, order states and the records sent out.
import { formatDate, formatTime } from './core.js'
import type { CouponTemplate, Product, SkuEntry } from './fixtures/catalogue.js'
import { yuan, yuanNum } from './money.js'
import type { CartLine, MallState, Order, User, UserCoupon } from './state.js'

/**
 * Scans the entries because the lookup is by their `unique` field, not by the key they are stored
 * under. The first match wins, and an unknown value gives undefined.
 */
export function entryOf(p: Product, unique: string): SkuEntry | undefined {
  return Object.values(p.values).find((e) => e.unique === unique)
}

/**
 * Decides how a line is resolved: with specs its `unique` must name an entry, without them it must
 * be empty.
 */
export function hasSpecs(p: Product): boolean {
  return p.attrs.length > 0
}

/** An entry's own price, picture and stock when it has one; the product's otherwise (stock: the entry's, always). */
export function unitPrice(p: Product, e?: SkuEntry): number {
  // A price of 0 on an entry counts as not set, so an entry at 0 of a product at 1990 sells at
  // 1990.
  return e && e.price > 0 ? e.price : p.price
}

export function unitImage(p: Product, e?: SkuEntry): string {
  return e && e.image ? e.image : p.image
}

export function unitStock(p: Product, e?: SkuEntry): number {
  // No fallback on 0 here, unlike the price: a sold-out entry must report 0 even while the
  // product's own stock is higher.
  return e ? e.stock : p.stock
}

/** The line's product and entry, or undefined when either has gone. */
export function resolveLine(state: MallState, line: { productId: number; unique: string }): { p: Product; e?: SkuEntry } | undefined {
  const p = state.products.get(line.productId)
  if (!p) return undefined
  // A product without specs accepts only an empty `unique`. A line that still names an entry after
  // the specs were removed counts as gone instead of being sold at the product's price.
  if (!hasSpecs(p)) return line.unique === '' ? { p } : undefined
  const e = entryOf(p, line.unique)
  return e ? { p, e } : undefined
}

/**
 * Gives undefined when the line no longer resolves, so callers must drop such lines. `truePrice`
 * and `trueStock` follow the chosen entry, whereas `vip_price` and `stock` directly under
 * `productInfo` stay the product's own; `attrInfo` appears only when there is an entry.
 */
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

export function couponRecord(t: CouponTemplate) {
  return {
    coupon_title: t.coupon_title,
    coupon_price: yuanNum(t.coupon_price),
    use_min_price: yuanNum(t.use_min_price),
    product_id: t.product_id,
    cate_id: t.cate_id,
  }
}

/**
 * Gives undefined when the coupon's template is no longer listed, since title, amount and
 * conditions are read from the template and not from the user's coupon.
 */
export function userCouponRecord(state: MallState, c: UserCoupon, now: number) {
  const t = state.couponTemplates.find((x) => x.id === c.templateId)
  if (!t) return undefined
  // Expiry is worked out on reading and not written back: an unused coupon shows 2 from the very
  // millisecond of `end_time`, while a used one keeps its status. The result also indexes the
  // `_msg` texts, so it must stay within 0 to 2.
  const status = c.status === 0 && c.end_time <= now ? 2 : c.status
  return {
    id: c.id,
    cid: t.id,
    ...couponRecord(t),
    add_time: formatDate(c.add_time),
    end_time: formatDate(c.end_time),
    status,
    is_fail: status === 2 ? 1 : 0,
    _msg: ['可使用', '已使用', '已过期'][status],
  }
}

/** Gives the user a coupon of the template; returns it. */
export function grantCoupon(state: MallState, user: User, templateId: number, now: number): UserCoupon | undefined {
  // The template is looked up first, so an unknown id neither uses up a coupon number nor changes
  // the user.
  const t = state.couponTemplates.find((x) => x.id === templateId)
  if (!t) return undefined
  // Validity runs in whole 24-hour spans from the moment of granting, not to the end of a day: 7
  // days add 604,800,000 ms.
  const c: UserCoupon = { id: ++state.seq.coupon, templateId, status: 0, add_time: now, end_time: now + t.days * 86400_000 }
  user.coupons.push(c)
  return c
}

/** Whether a coupon of the template can be used on these lines: threshold met, tied product or sub-category present. */
export function couponApplies(state: MallState, t: CouponTemplate, lines: { productId: number }[], totalCents: number): boolean {
  // The threshold is inclusive: a minimum of 10000 accepts a total of exactly 10000.
  if (t.use_min_price > totalCents) return false
  // An id of 0 means no tie. One matching line is enough, but a template with both a product and a
  // category must pass both checks.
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
    // Uses the same expiry limit as userCouponRecord, because the stored status of a lapsed coupon
    // can still be 0.
    if (c.status !== 0 || c.end_time <= now) continue
    const t = state.couponTemplates.find((x) => x.id === c.templateId)
    if (!t || !couponApplies(state, t, lines, totalCents)) continue
    // The strict comparison keeps the earlier coupon in the user's list when two give the same
    // discount.
    if (!best || t.coupon_price > best.price) best = { c, price: t.coupon_price }
  }
  return best?.c
}

/** Postage of an order: the highest postage among its products (0 when all ship free). */
export function postageOf(state: MallState, lines: { productId: number }[]): number {
  // Takes the maximum, not the sum: postages of 0, 800 and 1200 give 1200. A product that has gone
  // counts as 0, as does an empty list.
  return lines.reduce((max, l) => Math.max(max, state.products.get(l.productId)?.postage ?? 0), 0)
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

const PAY_TYPES: Record<string, string> = { yue: '余额支付', weixin: '微信支付', alipay: '支付宝支付' }

/**
 * The order of the checks matters. Unpaid comes first, then the refund states, which must precede
 * the shipping states because a refunding order still carries its `status`. The last branch takes
 * every remaining status, not just 3.
 */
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

/**
 * Lines are built from what the order itself holds, without looking up products, so later
 * catalogue changes don't alter it. `total_num` adds up quantities: lines of 2 and 3 give 5.
 * Payment type and time stay empty until the order is paid.
 */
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

export function userRecord(state: MallState, u: User, origin: string, now: number) {
  const orders = state.orders.filter((o) => o.uid === u.uid)
  // `type` must be a key of ORDER_TYPES; any other gives `filter` undefined, which throws. The
  // counters share these tests with the order list, so both agree on which orders belong to a tab.
  const count = (type: string) => orders.filter(ORDER_TYPES[type]).length
  return {
    uid: u.uid,
    nickname: u.nickname,
    avatar: u.avatar,
    phone: u.phone,
    account: u.account,
    signature: u.signature,
    sex: u.sex,
    birthday: u.birthday,
    level: u.level,
    signUrl: `${origin}/h5/#/pages/login/login?spread=${u.uid}`,
    vip: u.level > 0 ? 1 : 0,
    vip_icon: u.level > 0 ? '/api/__img/avatar-vip.svg' : '',
    vip_name: u.level > 0 ? `V${u.level} 会员` : '',
    integral: u.integral,
    jintie: u.jintie,
    now_money: yuan(u.now_money),
    brokerage_price: yuan(u.brokerage),
    cart_count: state.carts.filter((l) => l.uid === u.uid && !l.isNew).length,
    like: u.collects.length,
    couponCount: u.coupons.filter((c) => c.status === 0 && c.end_time > now).length,
    liulan: u.history.length,
    spread_count: [...state.users.values()].filter((x) => x.spread_uid === u.uid).length,
    // The merchant-recruitment page; its own query shows that the address arrives whole.
    xianxia: `${origin}/api/__dev/chat?topic=merchants&from=app`,
    add_time: formatTime(u.add_time),
    orderStatusNum: {
      unpaid_count: count('0'),
      unshipped_count: count('1'),
      received_count: count('2'),
      evaluated_count: count('3'),
      refund_count: count('-3'),
    },
  }
}
