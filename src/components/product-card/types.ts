// One product row of "product/rec", "product/hot" and "products", shown as it comes.
import { textOf } from '@/common/reply'

export interface ProductSummary {
  id: number | string
  image: string
  store_name: string
  /** Sale price, a number or numeric text. */
  vip_price: number | string
  /** List price, a number or numeric text. */
  ot_price?: number | string
  sales?: number | string
  [key: string]: unknown
}

/** Splits rows by position: 0, 2, 4 … on the left, 1, 3, 5 … on the right. */
export function splitColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, i) => (i % 2 === 0 ? left : right).push(row))
  return [left, right]
}

/** "￥" followed by the amount as received. */
export function money(v: unknown): string {
  return '￥' + textOf(v)
}
