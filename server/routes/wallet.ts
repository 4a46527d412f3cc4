// Coupons of the user, red packets and their withdrawal, the coin ledger, coin goods and exchange orders.
import { fail, idNumber, isMobile, ok, pageOf, toInt, toStr, userRoute, type RouteTable } from '../core.js'
import { devUserRoute } from '../domain/account.js'
import {
  amountCents,
  claimCoupon,
  coinGoodsList,
  coinLedger,
  coinOrderRecord,
  coinOrdersOf,
  coinRowCount,
  commission,
  EXTRACT_BANKS,
  EXTRACT_MIN,
  exchange,
  redPacketMonths,
  seedLedger,
  shipCoinOrder,
  takeCoinOrder,
  userCoupons,
  withdraw,
} from '../domain/wallet.js'
import { yuan, yuanNum } from '../money.js'

/**
 * Connects the wallet functions to requests: coupons, red packets, withdrawals and coin exchanges.
 * Handlers parse the parameters, call the domain function and turn a returned string into a `fail`
 * reply. Amounts are converted to cents on the way in and back to yuan on the way out, so the
 * domain code works in cents throughout. The development routes fill balances and ledgers and ship
 * exchange orders, which lets the later steps of these flows be tried.
 */
export const walletRoutes: RouteTable = {
  /* coupons */

  'coupon/receive': userRoute('POST', (ctx) => {
    const refused = claimCoupon(ctx.state, ctx.user, toInt(ctx.params.couponId), ctx.now)
    return refused ? fail(refused) : ok(undefined, '领取成功')
  }),

  'coupons/user/': userRoute('GET', (ctx) => {
    // The pattern is tested before `Number` because `Number('')` is 0: a path with no type would
    // otherwise list type 0.
    const type = /^[0-3]$/.test(ctx.id) ? Number(ctx.id) : undefined
    if (type === undefined) return fail('参数错误')
    return ok(userCoupons(ctx.state, ctx.user, type, ctx.now))
  }),

  /* red packets and withdrawal */

  commission: userRoute('GET', (ctx) => ok(commission(ctx.state, ctx.user, ctx.now))),

  'spread/commission/': userRoute('GET', (ctx) => {
    if (ctx.id !== '0') return fail('参数错误')
    // Paging is handed in as a callback, so `redPacketMonths` applies it to its rows and the page
    // size does not count months.
    return ok(redPacketMonths(ctx.state, ctx.user.uid, (rows) => pageOf(rows, ctx.params)))
  }),

  'extract/bank': userRoute('GET', (ctx) =>
    ok({ minPrice: yuanNum(EXTRACT_MIN), commissionCount: yuanNum(ctx.user.brokerage), extractBank: [...EXTRACT_BANKS] }),
  ),

  'extract/cash': userRoute('POST', (ctx) => {
    const p = ctx.params
    if (toStr(p.extract_type) !== 'bank') return fail('暂不支持该提现方式')
    const cents = amountCents(p.money)
    if (cents === undefined) return fail('请输入正确的提现金额')
    const w = { cents, name: toStr(p.name).trim(), bankname: toStr(p.bankname), cardnum: toStr(p.cardnum).trim() }
    const refused = withdraw(ctx.state, ctx.user, w, ctx.now)
    return refused ? fail(refused) : ok(undefined, '提现申请已提交')
  }),

  /* coins */

  'integral/list': userRoute('GET', (ctx) => ok(pageOf(coinLedger(ctx.state, ctx.user.uid), ctx.params))),

  'product/coin': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const all = coinGoodsList(ctx.state)
      // `num` is the full count, taken before paging: with 25 goods and a page of 10 it is still
      // 25.
      return ok({ num: all.length, list: pageOf(all, ctx.params) })
    },
  },

  'order/coin/add': userRoute('POST', (ctx) => {
    const p = ctx.params
    const x = {
      productId: idNumber(toStr(p.product_id)),
      sku: toStr(p.sku),
      num: toInt(p.total_num),
      real_name: toStr(p.real_name).trim(),
      user_phone: toStr(p.user_phone).trim(),
      user_address: toStr(p.user_address).trim(),
    }
    // The result is passed on, not refused here, which leaves `exchange` to decide when a bad
    // address matters among its other refusals.
    const addressOk = x.real_name !== '' && x.user_address !== '' && isMobile(x.user_phone)
    const order = exchange(ctx.state, ctx.user, x, addressOk, ctx.now)
    if (typeof order === 'string') return fail(order)
    return ok({ id: order.id, order_id: order.order_id }, '兑换成功')
  }),

  'order/coin/lst': userRoute('GET', (ctx) => ok(pageOf(coinOrdersOf(ctx.state, ctx.user.uid), ctx.params).map(coinOrderRecord))),

  'order/coin/take_order': userRoute('POST', (ctx) => {
    const refused = takeCoinOrder(ctx.state, ctx.user.uid, toInt(ctx.params.id), ctx.now)
    return refused ? fail(refused) : ok(undefined, '收货成功')
  }),
}

export const walletDevRoutes: RouteTable = {
  // Gives a user a red-packet balance and sample rows of either ledger.
  wallet: devUserRoute((ctx, user) => {
    const p = ctx.params
    if ('brokerage' in p) {
      const text = toStr(p.brokerage).trim()
      // Zero is handled apart from `amountCents` so that a balance can be reset to nothing.
      const cents = text === '0' ? 0 : amountCents(text)
      if (cents === undefined) return fail('brokerage 应为不超过两位小数的金额')
      user.brokerage = cents
    }
    for (const key of ['coinRows', 'redPackets'] as const) {
      // An absent key is skipped, so either ledger can be filled without the other. Both ends of
      // the range, 0 and 500, are accepted.
      if (!(key in p)) continue
      const n = toInt(p[key])
      if (n === undefined || n < 0 || n > 500) return fail(`${key} 应为 0 到 500 的整数`)
      seedLedger(ctx.state, user, key, n, ctx.now)
    }
    return ok({ brokerage: yuan(user.brokerage), coinRows: coinRowCount(ctx.state, user.uid) })
  }),

  // Ships an exchange order (by its id, or the user's latest) with a waybill.
  'coin/ship': {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const courier = toStr(ctx.params.delivery_name).trim().slice(0, 30)
      const waybill = toStr(ctx.params.delivery_id).trim().slice(0, 30)
      const order = shipCoinOrder(ctx.state, toInt(ctx.params.id), courier, waybill, ctx.now)
      // A refusal here is an object with its own status, unlike the plain strings elsewhere in
      // these routes, so it is recognised by its `refusal` key.
      return 'refusal' in order ? fail(order.refusal, order.status) : ok(coinOrderRecord(order))
    },
  },
}
