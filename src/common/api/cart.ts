// The cart: its lines, adding, changing a count, removing, and the count badge.
import { cart as paths } from '../request'
import type { CartLine } from '../records'
import { get, list, maybeRecord, post, record, anything, type CallOptions, type Params } from './edge'

/** Adding a product (or buying it now): its id, count, variant and whether it is bought at once. */
export type AddToCart = Params & { productId: string | number; cartNum: number }

export const cart = {
  list: (o?: CallOptions) => get(paths.list, null, list<CartLine>(), { auth: true, mask: true, ...o }),
  add: (body: AddToCart, o?: CallOptions) => post(paths.add, body, maybeRecord<{ cartId?: unknown }>(), { auth: true, mask: true, ...o }),
  remove: (ids: number[], o?: CallOptions) => post(paths.del, { ids }, anything, { auth: true, mask: true, ...o }),
  count: (o?: CallOptions) => get(paths.count, {}, record<{ count?: unknown }>(), { toast: false, ...o }),
  setCount: (id: number, number: number, o?: CallOptions) => post(paths.num, { id, number }, anything, { auth: true, mask: true, ...o }),
}
