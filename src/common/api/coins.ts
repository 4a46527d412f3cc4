// The coin shop: its goods, the coin ledger, exchanges and their orders.
import { goods, integral, order } from '../request'
import type { CoinGoods, CoinLedgerEntry, CoinOrder } from '../records'
import { anything, get, list, post, type CallOptions, type Params } from './edge'
import type { Page } from './catalogue'

export const coins = {
  goods: (p: Page, o?: CallOptions) => get(goods.product_coin, p, list<CoinGoods>(), { ...o }),
  ledger: (p: Page, o?: CallOptions) => get(integral.list, p, list<CoinLedgerEntry>(), { auth: true, ...o }),
  exchange: (body: Params, o?: CallOptions) => post(order.coin_add, body, anything, { auth: true, mask: true, ...o }),
  orders: (p: Page, o?: CallOptions) => get(order.coin_list, p, list<CoinOrder>(), { auth: true, ...o }),
  take: (id: string | number | undefined, o?: CallOptions) => post(order.take_order, { id }, anything, { auth: true, mask: true, ...o }),
}
