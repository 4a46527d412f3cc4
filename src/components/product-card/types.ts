// One product row of "product/rec", "product/hot" and "products", shown as it comes.
import type { ProductSummary } from '@/common/records'
import { textOf } from '@/common/reply'

export type { ProductSummary }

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
