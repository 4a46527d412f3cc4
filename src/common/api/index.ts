// The typed edge to the mall server, one module per area. A call resolves to an outcome:
// `const r = await api.cart.list(); if (!r.ok) return; r.data …` (refusals and network
// failures have been toasted already), or `await dataOf(api.cart.list())` for the data alone.
import { catalogue } from './catalogue'
import { cart } from './cart'
import { checkout } from './checkout'
import { orders } from './orders'
import { wallet } from './wallet'
import { coins } from './coins'
import { coupons } from './coupons'
import { activities } from './activities'
import { account } from './account'
import { articles } from './articles'
import { uploads } from './uploads'

export const api = { catalogue, cart, checkout, orders, wallet, coins, coupons, activities, account, articles, uploads }

export { dataOf, succeeded, signInRefused, raw, LOAD_FAILED_TEXT, ACTION_FAILED_TEXT } from './edge'
export type { Outcome, Ok, Refused, Unreachable, CallOptions, RefusalToast } from './edge'
export type { Page } from './catalogue'
