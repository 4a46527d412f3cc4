// The wallet's rules: the user's coupons, red packets and their withdrawal, the coin ledger, coin
// goods and their exchange orders. Coin goods and their waybills are asked for by the catalogue
// and the parcel trace.
import { beijingDay, formatDate, formatTime, randomDigits } from '../core.js'
import type { CouponTemplate } from '../fixtures/catalogue.js'
import {
  buildCoinGoods,
  EXTRACT_BANKS,
  EXTRACT_MIN,
  SAMPLE_COIN_ROWS,
  SAMPLE_RED_PACKETS,
  type CoinEntry,
  type CoinGoods,
} from '../fixtures/wallet.js'
import { centsOf, yuan, yuanNum } from '../money.js'
import { perWorld } from '../perWorld.js'
import type { MallState, TraceStep, User, UserCoupon } from '../state.js'

export { EXTRACT_BANKS, EXTRACT_MIN }

interface CoinRow {
  uid: number
  mark: string
  pm: number
  number: number
  time: number
}

interface RedPacket {
  uid: number
  title: string
  pm: number
  /** 0 pending, 1 credited, -1 void. */
  status: number
  cents: number
  time: number
}

interface Extract {
  uid: number
  cents: number
  name: string
  bankname: string
  cardnum: string
  time: number
}

export interface CoinOrder {
  id: number
  order_id: string
  uid: number
  /** 0 awaiting shipment, 1 shipped, 2 received. */
  status: number
  product_id: number
  product_name: string
  image: string
  sku: string
  price: number
  total_num: number
  total_price: number
  real_name: string
  user_phone: string
  user_address: string
  delivery_name: string
  delivery_id: string
  trace: TraceStep[]
  add_time: number
}

interface WalletWorld {
  goods: Map<number, CoinGoods>
  coinRows: CoinRow[]
  redPackets: RedPacket[]
  extracts: Extract[]
  coinOrders: CoinOrder[]
  seq: number
}

const world = perWorld((): WalletWorld => {
  const goods = buildCoinGoods()
  return { goods: new Map(goods.map((g) => [g.id, g])), coinRows: [], redPackets: [], extracts: [], coinOrders: [], seq: 0 }
})

const newestFirst = <T extends { time: number }>(rows: T[]) =>
  rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => b.r.time - a.r.time || b.i - a.i)
    .map((x) => x.r)

/* ------------------------------------------------------------------ coupons */

export function couponRecord(t: CouponTemplate) {
  return {
    coupon_title: t.coupon_title,
    coupon_price: yuanNum(t.coupon_price),
    use_min_price: yuanNum(t.use_min_price),
    product_id: t.product_id,
    cate_id: t.cate_id,
  }
}

export function userCouponRecord(state: MallState, c: UserCoupon, now: number) {
  const t = state.couponTemplates.find((x) => x.id === c.templateId)
  if (!t) return undefined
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
  const t = state.couponTemplates.find((x) => x.id === templateId)
  if (!t) return undefined
  const c: UserCoupon = { id: ++state.seq.coupon, templateId, status: 0, add_time: now, end_time: now + t.days * 86400_000 }
  user.coupons.push(c)
  return c
}

/** A claim of a coupon template: a refusal, or undefined once the coupon is the user's. */
export function claimCoupon(state: MallState, user: User, templateId: number | undefined, now: number): string | undefined {
  const t = templateId === undefined ? undefined : state.couponTemplates.find((x) => x.id === templateId)
  if (!t) return '优惠券不存在'
  if (user.coupons.some((c) => c.templateId === t.id)) return '您已领取过该优惠券'
  grantCoupon(state, user, t.id, now)
  return undefined
}

/** The user's coupons, newest first: type 0 all, 1 unused, 2 used, 3 lapsed. */
export function userCoupons(state: MallState, user: User, type: number, now: number) {
  return user.coupons
    .map((c) => userCouponRecord(state, c, now))
    .filter((r): r is NonNullable<typeof r> => r !== undefined)
    .filter((r) => type === 0 || r.status === type - 1)
    .reverse()
}

/* ------------------------------------------------------------------ coins */

/** Changes the user's coins and records the move in their ledger; every endpoint that moves coins calls it. */
export function moveCoins(state: MallState, user: User, mark: string, delta: number, now: number): void {
  if (delta === 0) return
  user.integral += delta
  world(state).coinRows.push({ uid: user.uid, mark, pm: delta > 0 ? 1 : 0, number: Math.abs(delta), time: now })
}

/** The user's coin ledger, newest first. */
export function coinLedger(state: MallState, uid: number) {
  return newestFirst(world(state).coinRows.filter((r) => r.uid === uid)).map((r) => ({
    mark: r.mark,
    pm: r.pm,
    number: r.number,
    add_time: formatTime(r.time),
  }))
}

/* ------------------------------------------------------------------ red packets */

function redPacketsOf(state: MallState, uid: number) {
  return world(state).redPackets.filter((r) => r.uid === uid)
}

/** The balance, yesterday's earnings that are not void (Beijing days) and all withdrawals, as yuan texts. */
export function commission(state: MallState, user: User, now: number) {
  const yesterday = beijingDay(now) - 1
  const lastDay = redPacketsOf(state, user.uid)
    .filter((r) => r.pm !== 0 && r.status !== -1 && beijingDay(r.time) === yesterday)
    .reduce((n, r) => n + r.cents, 0)
  const extracted = world(state)
    .extracts.filter((e) => e.uid === user.uid)
    .reduce((n, e) => n + e.cents, 0)
  return { commissionCount: yuan(user.brokerage), lastDayCount: yuan(lastDay), extractCount: yuan(extracted) }
}

/** Red-packet rows, newest first; `page` picks the rows, which are then grouped by month as the mall groups them. */
export function redPacketMonths(state: MallState, uid: number, page: <T>(rows: T[]) => T[]) {
  const groups: { time: string; list: unknown[] }[] = []
  for (const r of page(newestFirst(redPacketsOf(state, uid)))) {
    const month = formatTime(r.time).slice(0, 7)
    let g = groups.at(-1)
    if (!g || g.time !== month) groups.push((g = { time: month, list: [] }))
    g.list.push({ title: r.title, status: r.status, pm: r.pm, number: yuan(r.cents), add_time: formatTime(r.time) })
  }
  return groups
}

/** A withdrawal amount: above 0, at most two decimals; cents, or undefined. */
export function amountCents(v: unknown): number | undefined {
  const cents = centsOf(v)
  return cents ? cents : undefined
}

/** A withdrawal to a bank card: the balance drops at once and a pending row is added. A refusal, or undefined. */
export function withdraw(
  state: MallState,
  user: User,
  w: { cents: number; name: string; bankname: string; cardnum: string },
  now: number,
): string | undefined {
  if (w.cents < EXTRACT_MIN) return `最低提现金额为${yuan(EXTRACT_MIN)}元`
  if (w.cents > user.brokerage) return '可提现金额不足'
  if (w.name === '' || w.name.length > 30) return '请输入正确的姓名'
  if (!EXTRACT_BANKS.includes(w.bankname)) return '请选择银行'
  if (!/^\d{12,30}$/.test(w.cardnum)) return '请输入正确的银行卡号'
  user.brokerage -= w.cents
  const wallet = world(state)
  wallet.extracts.push({ uid: user.uid, ...w, time: now })
  wallet.redPackets.push({ uid: user.uid, title: `提现到${w.bankname}`, pm: 0, status: 0, cents: w.cents, time: now })
  return undefined
}

/** Replaces the user's rows of one ledger with n sample rows, oldest first, one hour apart, the last one yesterday. */
export function seedLedger(state: MallState, user: User, key: 'coinRows' | 'redPackets', n: number, now: number): void {
  const w = world(state)
  const rows = w[key] as { uid: number }[]
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].uid === user.uid) rows.splice(i, 1)
  const samples: object[] = key === 'coinRows' ? SAMPLE_COIN_ROWS : SAMPLE_RED_PACKETS
  for (let i = 0; i < n; i++)
    rows.push({ uid: user.uid, ...samples[i % samples.length], time: now - 86400_000 - (n - 1 - i) * 3600_000 } as never)
}

export function coinRowCount(state: MallState, uid: number): number {
  return world(state).coinRows.filter((r) => r.uid === uid).length
}

/* ------------------------------------------------------------------ coin goods */

function coinEntryOf(g: CoinGoods, suk: string): CoinEntry | undefined {
  return Object.values(g.values).find((e) => e.suk === suk)
}

function goodsSummary(g: CoinGoods) {
  return { id: g.id, image: g.image, store_name: g.store_name, coin_num: g.coin_num, sales: g.sales, stock: g.stock }
}

export function coinGoodsList(state: MallState) {
  return [...world(state).goods.values()].map(goodsSummary)
}

/** The detail of coin goods, in the shape of a product detail; undefined for ids that are not coin goods. */
export function coinGoodsDetail(state: MallState, id: number) {
  const g = world(state).goods.get(id)
  if (!g) return undefined
  const productValue: Record<string, unknown> = {}
  for (const [key, e] of Object.entries(g.values)) {
    productValue[key] = { suk: e.suk, image: e.image, coin_num: e.coin_num, stock: e.stock, product_id: g.id }
  }
  return {
    storeInfo: {
      id: g.id,
      slider_image: [...g.slider_image],
      image: g.image,
      store_name: g.store_name,
      coin_num: g.coin_num,
      ot_price: yuan(g.ot_price),
      postage: yuan(g.postage),
      sales: g.sales,
      stock: g.stock,
      description: g.description,
      is_new: g.is_new,
      is_hot: g.is_hot,
      is_benefit: g.is_benefit,
      is_postage: g.postage === 0 ? 1 : 0,
      is_best: g.is_best,
    },
    productAttr: g.attrs.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] })),
    productValue,
  }
}

export function coinOrderRecord(o: CoinOrder) {
  return {
    id: o.id,
    order_id: o.order_id,
    status: o.status,
    product_id: o.product_id,
    product_name: o.product_name,
    image: o.image,
    sku: o.sku,
    price: o.price,
    total_num: o.total_num,
    total_price: o.total_price,
    real_name: o.real_name,
    user_phone: o.user_phone,
    user_address: o.user_address,
    delivery_name: o.delivery_name,
    delivery_id: o.delivery_id,
    add_time: formatTime(o.add_time, true),
  }
}

export interface Exchange {
  productId: number | undefined
  sku: string
  num: number | undefined
  real_name: string
  user_phone: string
  user_address: string
}

/**
 * An exchange of coin goods. The price is the server's own: the goods' or the chosen entry's coins,
 * times the quantity. A refusal, or the new order.
 */
export function exchange(state: MallState, user: User, x: Exchange, addressOk: boolean, now: number): string | CoinOrder {
  const w = world(state)
  const g = x.productId === undefined ? undefined : w.goods.get(x.productId)
  if (!g) return '商品不存在'
  const entry = g.attrs.length ? coinEntryOf(g, x.sku) : undefined
  if (g.attrs.length && !entry) return '请选择商品规格'
  if (!g.attrs.length && x.sku !== '') return '商品规格不存在'
  const num = x.num
  if (num === undefined || num < 1 || num > 999) return '兑换数量无效'
  const stock = entry ? entry.stock : g.stock
  if (stock <= 0) return '该商品已兑完'
  if (num > stock) return '库存不足'
  if (!addressOk) return '请选择收货地址'
  const price = entry && entry.coin_num > 0 ? entry.coin_num : g.coin_num
  const total = price * num
  if (user.integral < total) return '金币不足'
  if (entry) entry.stock -= num
  g.stock -= num
  g.sales += num
  moveCoins(state, user, `兑换${g.store_name}`, -total, now)
  const order: CoinOrder = {
    id: ++w.seq,
    order_id: `JB${formatTime(now, true).replace(/\D/g, '')}${randomDigits(4)}`,
    uid: user.uid,
    status: 0,
    product_id: g.id,
    product_name: g.store_name,
    image: entry?.image || g.image,
    sku: entry?.suk ?? '',
    price,
    total_num: num,
    total_price: total,
    real_name: x.real_name,
    user_phone: x.user_phone,
    user_address: x.user_address,
    delivery_name: '',
    delivery_id: '',
    trace: [],
    add_time: now,
  }
  w.coinOrders.push(order)
  return order
}

/** The user's exchange orders, newest first. */
export function coinOrdersOf(state: MallState, uid: number): CoinOrder[] {
  return world(state)
    .coinOrders.filter((o) => o.uid === uid)
    .reverse()
}

/** The receipt of the user's own shipped exchange order: a refusal, or undefined. */
export function takeCoinOrder(state: MallState, uid: number, id: number | undefined, now: number): string | undefined {
  const order = world(state).coinOrders.find((o) => o.id === id && o.uid === uid)
  if (!order) return '订单不存在'
  if (order.status !== 1) return order.status === 0 ? '订单尚未发货' : '订单已确认收货'
  order.status = 2
  order.trace.push({ status: '已签收', time: now })
  return undefined
}

/** The user's exchange order with this waybill, for the parcel trace. */
export function coinWaybill(state: MallState, uid: number, no: string): { courier: string; trace: TraceStep[] } | undefined {
  const order = world(state).coinOrders.find((o) => o.uid === uid && o.delivery_id === no)
  return order ? { courier: order.delivery_name, trace: order.trace } : undefined
}

/** Ships an exchange order (by its id, or the latest) with a waybill: a refusal, or the order. */
export function shipCoinOrder(
  state: MallState,
  id: number | undefined,
  courier: string,
  waybill: string,
  now: number,
): { refusal: string; status: number } | CoinOrder {
  const w = world(state)
  const order = id === undefined ? w.coinOrders.at(-1) : w.coinOrders.find((o) => o.id === id)
  if (!order) return { refusal: '订单不存在', status: 404 }
  if (order.status !== 0) return { refusal: '只能发货待发货的订单', status: 400 }
  order.status = 1
  order.delivery_name = courier || '中通快递'
  order.delivery_id = waybill || `ZT${randomDigits(12)}`
  order.trace.push({ status: '已揽收', time: now })
  return order
}
