// Variant choice of a product: which entry the chosen values name, what it costs,
// and whether it can be put in the cart. Pure functions; the composable holds the state.

import type { Product, ProductAttr, SkuEntry } from '@/common/records'

export type { ProductAttr, SkuEntry }

/** Entries by key: one value of every group, in group order, joined with ",". */
export type SkuValues = Record<string, SkuEntry>

/** The product record fields the choice falls back on. */
export type SkuProduct = Pick<Product, 'vip_price' | 'image' | 'stock' | 'coin_num'>

export type SkuProblem = '' | 'nomatch' | 'soldout'

export const problemTexts: Record<Exclude<SkuProblem, ''>, string> = {
  nomatch: '该规格暂无商品，请重新选择',
  soldout: '该规格已售罄，请选择其他规格',
}

export function keyOf(selected: readonly string[]): string {
  return selected.join(',')
}

/**
 * The group values a key is made of. A value may itself hold ",", so the key is read
 * against the groups' own values rather than cut at every comma.
 */
export function splitKey(key: string, groups: readonly ProductAttr[]): string[] {
  const walk = (at: number, rest: string): string[] | null => {
    const values = groups[at]?.attr_values ?? []
    const last = at === groups.length - 1
    for (const v of values) {
      if (last) {
        if (rest === v) return [v]
      } else if (rest.startsWith(v + ',')) {
        const tail = walk(at + 1, rest.slice(v.length + 1))
        if (tail) return [v, ...tail]
      }
    }
    return null
  }
  return (groups.length ? walk(0, key) : null) ?? key.split(',')
}

export interface Preset {
  selected: string[]
  current: SkuEntry | null
}

/**
 * The first entry of the reply is chosen. Object key order already puts whole-number keys
 * first in ascending order and keeps the reply's order for the others.
 */
export function preset(groups: readonly ProductAttr[], values: SkuValues | null | undefined): Preset {
  if (!groups.length || !values || typeof values !== 'object') return { selected: [], current: null }
  const first = Object.keys(values)[0]
  if (first === undefined) return { selected: [], current: null }
  return { selected: splitKey(first, groups), current: values[first] ?? null }
}

/** The entry the chosen values name, or null when no entry has that combination. */
export function entryFor(values: SkuValues | null | undefined, selected: readonly string[]): SkuEntry | null {
  if (!values) return null
  const key = keyOf(selected)
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : null
}

/** A chip is chosen when its own group has chosen its value. */
export function isChosen(selected: readonly string[], groupIndex: number, value: string): boolean {
  return selected[groupIndex] === value
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** The entry's value when it has one (not empty, not zero), else the product's. */
export function pick<K extends keyof SkuEntry & keyof SkuProduct>(entry: SkuEntry | null, product: SkuProduct, field: K): SkuProduct[K] {
  const own = entry?.[field]
  return (blank(own) ? product[field] : own) as SkuProduct[K]
}

const numberOf = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * How many may be bought: the entry's stock when it states one (a sold-out entry states 0),
 * else the product's. Undefined when neither is known.
 */
export function stockLimit(entry: SkuEntry | null, product: SkuProduct): number | undefined {
  const own = numberOf(entry?.stock)
  if (own !== undefined) return Math.max(0, Math.floor(own))
  const whole = numberOf(product.stock)
  return whole === undefined ? undefined : Math.max(0, Math.floor(whole))
}

/** Why the choice cannot go to the cart, or '' when it can. */
export function problemOf(
  groups: readonly ProductAttr[],
  values: SkuValues | null | undefined,
  selected: readonly string[],
  product: SkuProduct,
): SkuProblem {
  const entry = groups.length ? entryFor(values, selected) : null
  if (groups.length && !entry) return 'nomatch'
  const limit = stockLimit(entry, product)
  return limit !== undefined && limit < 1 ? 'soldout' : ''
}

/** The quantity kept within 1 and the limit. */
export function clampCount(count: number, limit: number | undefined): number {
  const n = Number.isFinite(count) ? Math.floor(count) : 1
  const top = limit === undefined ? n : limit
  return Math.max(1, Math.min(n, top))
}
