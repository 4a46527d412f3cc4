// Coupons of the user, red packets and their withdrawal, the coin ledger, coin goods and exchange orders.
import {
  beijingDay,
  fail,
  formatTime,
  idNumber,
  isMobile,
  ok,
  pageOf,
  randomDigits,
  toInt,
  toStr,
  userRoute,
  type RouteTable,
  type UserCtx,
} from '../core.js'
import { grantCoupon, userCouponRecord } from '../domain.js'
import { centsOf, yuan, yuanNum } from '../money.js'
import type { MallState, TraceStep, User } from '../state.js'
import { perWorld } from '../perWorld.js'
import {
  buildCoinGoods,
  EXTRACT_BANKS,
  EXTRACT_MIN,
  SAMPLE_COIN_ROWS,
  SAMPLE_RED_PACKETS,
  type CoinEntry,
  type CoinGoods,
} from '../fixtures/wallet.js'
import { catalogueRoutes } from './catalogue.js'
import { orderRoutes, traceReply } from './orders.js'
import { devUserRoute } from './account.js'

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

/** Changes the user's coins and records the move in their ledger; every endpoint that moves coins calls it. */
export function moveCoins(state: MallState, user: User, mark: string, delta: number, now: number): void {
  if (delta === 0) return
  user.integral += delta
  world(state).coinRows.push({ uid: user.uid, mark, pm: delta > 0 ? 1 : 0, number: Math.abs(delta), time: now })
}

const newestFirst = <T extends { time: number }>(rows: T[]) =>
  rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => b.r.time - a.r.time || b.i - a.i)
    .map((x) => x.r)

/** A withdrawal amount: above 0, at most two decimals; cents, or undefined. */
function amountCents(v: unknown): number | undefined {
  const cents = centsOf(v)
  return cents ? cents : undefined
}

/* ------------------------------------------------------------------ coin goods */

function coinEntryOf(g: CoinGoods, suk: string): CoinEntry | undefined {
  return Object.values(g.values).find((e) => e.suk === suk)
}

function goodsSummary(g: CoinGoods) {
  return { id: g.id, image: g.image, store_name: g.store_name, coin_num: g.coin_num, sales: g.sales, stock: g.stock }
}

function goodsDetail(g: CoinGoods) {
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

function coinOrderRecord(o: CoinOrder) {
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

/* ------------------------------------------------------------------ red packets */

function redPacketsOf(ctx: UserCtx) {
  return world(ctx.state).redPackets.filter((r) => r.uid === ctx.user.uid)
}

/** Sums of yesterday's earnings (Beijing days) and of all withdrawals, cents. */
function commissionSummary(ctx: UserCtx) {
  const yesterday = beijingDay(ctx.now) - 1
  const lastDay = redPacketsOf(ctx)
    .filter((r) => r.pm !== 0 && r.status !== -1 && beijingDay(r.time) === yesterday)
    .reduce((n, r) => n + r.cents, 0)
  const extracted = world(ctx.state)
    .extracts.filter((e) => e.uid === ctx.user.uid)
    .reduce((n, e) => n + e.cents, 0)
  return { lastDay, extracted }
}

const catalogueDetail = catalogueRoutes['product/detail/']
const expressInfo = orderRoutes.express_info

export const walletRoutes: RouteTable = {
  /* coupons */

  'coupon/receive': userRoute('POST', (ctx) => {
    const id = toInt(ctx.params.couponId)
    const t = id === undefined ? undefined : ctx.state.couponTemplates.find((x) => x.id === id)
    if (!t) return fail('优惠券不存在')
    if (ctx.user.coupons.some((c) => c.templateId === t.id)) return fail('您已领取过该优惠券')
    grantCoupon(ctx.state, ctx.user, t.id, ctx.now)
    return ok(undefined, '领取成功')
  }),

  'coupons/user/': userRoute('GET', (ctx) => {
    const type = /^[0-3]$/.test(ctx.id) ? Number(ctx.id) : undefined
    if (type === undefined) return fail('参数错误')
    const rows = ctx.user.coupons
      .map((c) => userCouponRecord(ctx.state, c, ctx.now))
      .filter((r): r is NonNullable<typeof r> => r !== undefined)
      .filter((r) => type === 0 || r.status === type - 1)
      .reverse()
    return ok(rows)
  }),

  /* red packets and withdrawal */

  commission: userRoute('GET', (ctx) => {
    const { lastDay, extracted } = commissionSummary(ctx)
    return ok({ commissionCount: yuan(ctx.user.brokerage), lastDayCount: yuan(lastDay), extractCount: yuan(extracted) })
  }),

  // The page's rows, grouped by month as the mall groups them.
  'spread/commission/': userRoute('GET', (ctx) => {
    if (ctx.id !== '0') return fail('参数错误')
    const rows = pageOf(newestFirst(redPacketsOf(ctx)), ctx.params)
    const groups: { time: string; list: unknown[] }[] = []
    for (const r of rows) {
      const month = formatTime(r.time).slice(0, 7)
      let g = groups.at(-1)
      if (!g || g.time !== month) groups.push((g = { time: month, list: [] }))
      g.list.push({ title: r.title, status: r.status, pm: r.pm, number: yuan(r.cents), add_time: formatTime(r.time) })
    }
    return ok(groups)
  }),

  'extract/bank': userRoute('GET', (ctx) =>
    ok({ minPrice: yuanNum(EXTRACT_MIN), commissionCount: yuanNum(ctx.user.brokerage), extractBank: [...EXTRACT_BANKS] }),
  ),

  'extract/cash': userRoute('POST', (ctx) => {
    const p = ctx.params
    if (toStr(p.extract_type) !== 'bank') return fail('暂不支持该提现方式')
    const cents = amountCents(p.money)
    if (cents === undefined) return fail('请输入正确的提现金额')
    if (cents < EXTRACT_MIN) return fail(`最低提现金额为${yuan(EXTRACT_MIN)}元`)
    if (cents > ctx.user.brokerage) return fail('可提现金额不足')
    const name = toStr(p.name).trim()
    if (name === '' || name.length > 30) return fail('请输入正确的姓名')
    const bankname = toStr(p.bankname)
    if (!EXTRACT_BANKS.includes(bankname)) return fail('请选择银行')
    const cardnum = toStr(p.cardnum).trim()
    if (!/^\d{12,30}$/.test(cardnum)) return fail('请输入正确的银行卡号')
    ctx.user.brokerage -= cents
    const w = world(ctx.state)
    w.extracts.push({ uid: ctx.user.uid, cents, name, bankname, cardnum, time: ctx.now })
    w.redPackets.push({ uid: ctx.user.uid, title: `提现到${bankname}`, pm: 0, status: 0, cents, time: ctx.now })
    return ok(undefined, '提现申请已提交')
  }),

  /* coins */

  'integral/list': userRoute('GET', (ctx) => {
    const rows = newestFirst(world(ctx.state).coinRows.filter((r) => r.uid === ctx.user.uid))
    return ok(pageOf(rows, ctx.params).map((r) => ({ mark: r.mark, pm: r.pm, number: r.number, add_time: formatTime(r.time) })))
  }),

  'product/coin': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const all = [...world(ctx.state).goods.values()]
      return ok({ num: all.length, list: pageOf(all, ctx.params).map(goodsSummary) })
    },
  },

  // Coin goods share the catalogue's detail path; their ids are their own.
  'product/detail/': {
    ...catalogueDetail,
    run(ctx) {
      const id = idNumber(ctx.id)
      const g = id === undefined ? undefined : world(ctx.state).goods.get(id)
      return g ? ok(goodsDetail(g)) : catalogueDetail.run(ctx)
    },
  },

  // The price is the server's own: the goods' or the chosen entry's coins, times the quantity.
  'order/coin/add': userRoute('POST', (ctx) => {
    const p = ctx.params
    const id = idNumber(toStr(p.product_id))
    const g = id === undefined ? undefined : world(ctx.state).goods.get(id)
    if (!g) return fail('商品不存在')
    const sku = toStr(p.sku)
    const entry = g.attrs.length ? coinEntryOf(g, sku) : undefined
    if (g.attrs.length && !entry) return fail('请选择商品规格')
    if (!g.attrs.length && sku !== '') return fail('商品规格不存在')
    const num = toInt(p.total_num)
    if (num === undefined || num < 1 || num > 999) return fail('兑换数量无效')
    const stock = entry ? entry.stock : g.stock
    if (stock <= 0) return fail('该商品已兑完')
    if (num > stock) return fail('库存不足')
    const real_name = toStr(p.real_name).trim()
    const user_phone = toStr(p.user_phone).trim()
    const user_address = toStr(p.user_address).trim()
    if (!real_name || !user_address || !isMobile(user_phone)) return fail('请选择收货地址')
    const price = entry && entry.coin_num > 0 ? entry.coin_num : g.coin_num
    const total = price * num
    if (ctx.user.integral < total) return fail('金币不足')
    if (entry) entry.stock -= num
    g.stock -= num
    g.sales += num
    const w = world(ctx.state)
    moveCoins(ctx.state, ctx.user, `兑换${g.store_name}`, -total, ctx.now)
    const order: CoinOrder = {
      id: ++w.seq,
      order_id: `JB${formatTime(ctx.now, true).replace(/\D/g, '')}${randomDigits(4)}`,
      uid: ctx.user.uid,
      status: 0,
      product_id: g.id,
      product_name: g.store_name,
      image: entry?.image || g.image,
      sku: entry?.suk ?? '',
      price,
      total_num: num,
      total_price: total,
      real_name,
      user_phone,
      user_address,
      delivery_name: '',
      delivery_id: '',
      trace: [],
      add_time: ctx.now,
    }
    w.coinOrders.push(order)
    return ok({ id: order.id, order_id: order.order_id }, '兑换成功')
  }),

  'order/coin/lst': userRoute('GET', (ctx) => {
    const mine = world(ctx.state)
      .coinOrders.filter((o) => o.uid === ctx.user.uid)
      .reverse()
    return ok(pageOf(mine, ctx.params).map(coinOrderRecord))
  }),

  'order/coin/take_order': userRoute('POST', (ctx) => {
    const id = toInt(ctx.params.id)
    const order = world(ctx.state).coinOrders.find((o) => o.id === id && o.uid === ctx.user.uid)
    if (!order) return fail('订单不存在')
    if (order.status !== 1) return fail(order.status === 0 ? '订单尚未发货' : '订单已确认收货')
    order.status = 2
    order.trace.push({ status: '已签收', time: ctx.now })
    return ok(undefined, '收货成功')
  }),

  // The parcel trace also answers for the waybills of exchange orders.
  express_info: userRoute('GET', (ctx) => {
    const no = toStr(ctx.params.no).trim()
    const order = no === '' ? undefined : world(ctx.state).coinOrders.find((o) => o.uid === ctx.user.uid && o.delivery_id === no)
    return order ? traceReply(no, order.delivery_name, order.trace) : expressInfo.run(ctx)
  }),
}

export const walletDevRoutes: RouteTable = {
  // Gives a user a red-packet balance and sample rows of either ledger.
  wallet: devUserRoute((ctx, user) => {
    const p = ctx.params
    const w = world(ctx.state)
    if ('brokerage' in p) {
      const text = toStr(p.brokerage).trim()
      const cents = text === '0' ? 0 : amountCents(text)
      if (cents === undefined) return fail('brokerage 应为不超过两位小数的金额')
      user.brokerage = cents
    }
    for (const [key, make] of [
      ['coinRows', (i: number, time: number) => ({ uid: user.uid, ...SAMPLE_COIN_ROWS[i % SAMPLE_COIN_ROWS.length], time })],
      ['redPackets', (i: number, time: number) => ({ uid: user.uid, ...SAMPLE_RED_PACKETS[i % SAMPLE_RED_PACKETS.length], time })],
    ] as const) {
      if (!(key in p)) continue
      const n = toInt(p[key])
      if (n === undefined || n < 0 || n > 500) return fail(`${key} 应为 0 到 500 的整数`)
      const rows = w[key] as { uid: number }[]
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].uid === user.uid) rows.splice(i, 1)
      // Oldest first, one hour apart, the last one yesterday.
      for (let i = 0; i < n; i++) rows.push(make(i, ctx.now - 86400_000 - (n - 1 - i) * 3600_000) as never)
    }
    return ok({ brokerage: yuan(user.brokerage), coinRows: w.coinRows.filter((r) => r.uid === user.uid).length })
  }),

  // Ships an exchange order (by its id, or the user's latest) with a waybill.
  'coin/ship': {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const w = world(ctx.state)
      const id = toInt(ctx.params.id)
      const order = id === undefined ? w.coinOrders.at(-1) : w.coinOrders.find((o) => o.id === id)
      if (!order) return fail('订单不存在', 404)
      if (order.status !== 0) return fail('只能发货待发货的订单')
      order.status = 1
      order.delivery_name = toStr(ctx.params.delivery_name).trim().slice(0, 30) || '中通快递'
      order.delivery_id = toStr(ctx.params.delivery_id).trim().slice(0, 30) || `ZT${randomDigits(12)}`
      order.trace.push({ status: '已揽收', time: ctx.now })
      return ok(coinOrderRecord(order))
    },
  },
}
