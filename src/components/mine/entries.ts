// One row of the favourites or history list, shown as it comes.
export interface CollectEntry {
  pid: number | string
  category?: string
  image?: string
  store_name?: string
  vip_price?: number | string
  ot_price?: number | string
  sales?: number | string
  ficti?: number | string
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Units sold as shown: the real sales plus the extra count. */
export function salesText(row: Pick<CollectEntry, 'sales' | 'ficti'>): string {
  return String(count(row.sales) + count(row.ficti))
}
