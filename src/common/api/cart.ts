// The cart: its lines, adding, changing a count, removing, and the count badge.
import { cart as paths } from '../request'
import type { CartLine } from '../records'
import { BAD, get, maybeRecord, post, record, anything, type CallOptions, type Params, type Shape } from './edge'

/** Adding a product (or buying it now): its id, count, variant and whether it is bought at once. */
export type AddToCart = Params & { productId: string | number; cartNum: number }

/** The lines that can be bought, under `valid`; the others (under `invalid`) are not shown. */
const validLines: Shape<CartLine[]> = (data) => {
  const valid = data && typeof data === 'object' ? (data as { valid?: unknown }).valid : undefined
  return Array.isArray(valid) ? (valid as CartLine[]) : BAD
}

export const cart = {
  list: (o?: CallOptions) => get(paths.list, null, validLines, { auth: true, mask: true, ...o }),
  add: (body: AddToCart, o?: CallOptions) => post(paths.add, body, maybeRecord<{ cartId?: unknown }>(), { auth: true, mask: true, ...o }),
  remove: (ids: number[], o?: CallOptions) => post(paths.del, { ids }, anything, { auth: true, mask: true, ...o }),
  count: (o?: CallOptions) => get(paths.count, {}, record<{ count?: unknown }>(), { toast: false, ...o }),
  setCount: (id: number, number: number, o?: CallOptions) => post(paths.num, { id, number }, anything, { auth: true, mask: true, ...o }),
}
