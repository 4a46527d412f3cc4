// The coin shop: its goods, the coin ledger, exchanges and their orders.
import { goods, integral, order } from '../request'
import type { CoinGoods, CoinGoodsPage, CoinLedgerEntry, CoinOrder } from '../records'
import { anything, BAD, get, list, moving, post, type CallOptions, type Params, type Shape } from './edge'
import type { Page } from './catalogue'

/** "product/coin" sends its page as `list` beside `num`, the count of all goods; a bare list is a page alone. */
const goodsPage: Shape<CoinGoodsPage> = (data) => {
  if (Array.isArray(data)) return { list: data as CoinGoods[] }
  const page = data && typeof data === 'object' ? (data as { num?: unknown; list?: unknown }) : {}
  return Array.isArray(page.list) ? { num: page.num, list: page.list as CoinGoods[] } : BAD
}

export const coins = {
  goods: (p: Page, o?: CallOptions) => get(goods.product_coin, p, goodsPage, { ...o }),
  ledger: (p: Page, o?: CallOptions) => get(integral.list, p, list<CoinLedgerEntry>(), { auth: true, ...o }),
  exchange: (body: Params, o?: CallOptions) => moving(post(order.coin_add, body, anything, { auth: true, mask: true, ...o })),
  orders: (p: Page, o?: CallOptions) => get(order.coin_list, p, list<CoinOrder>(), { auth: true, ...o }),
  take: (id: string | number | undefined, o?: CallOptions) => post(order.take_order, { id }, anything, { auth: true, mask: true, ...o }),
}
