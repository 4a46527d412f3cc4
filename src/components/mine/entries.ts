// The favourites' and history's rows as they are shown.
import type { CollectEntry } from '@/common/records'

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Units sold as shown: the real sales plus the extra count. */
export function salesText(row: Pick<CollectEntry, 'sales' | 'ficti'>): string {
  return String(count(row.sales) + count(row.ficti))
}
