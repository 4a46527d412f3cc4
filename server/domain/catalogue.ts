// The catalogue's rules: products and their variant entries, the lists, the product detail (coin
// goods answered by the wallet), reviews, coupon templates, favourites and history.
import { formatDate, formatTime, toInt } from '../core.js'
import type { Product, SkuEntry } from '../fixtures/catalogue.js'
import { activity, banners, menus, searchKeywords } from '../fixtures/home.js'
import { yuan, yuanNum } from '../money.js'
import type { MallState, User } from '../state.js'
import { coinGoodsDetail } from './wallet.js'

export function entryOf(p: Product, unique: string): SkuEntry | undefined {
  return Object.values(p.values).find((e) => e.unique === unique)
}

export function hasSpecs(p: Product): boolean {
  return p.attrs.length > 0
}

/** An entry's own price, picture and stock when it has one; the product's otherwise (stock: the entry's, always). */
export function unitPrice(p: Product, e?: SkuEntry): number {
  return e && e.price > 0 ? e.price : p.price
}

export function unitImage(p: Product, e?: SkuEntry): string {
  return e && e.image ? e.image : p.image
}

export function unitStock(p: Product, e?: SkuEntry): number {
  return e ? e.stock : p.stock
}

/** The line's product and entry, or undefined when either has gone. */
export function resolveLine(state: MallState, line: { productId: number; unique: string }): { p: Product; e?: SkuEntry } | undefined {
  const p = state.products.get(line.productId)
  if (!p) return undefined
  if (!hasSpecs(p)) return line.unique === '' ? { p } : undefined
  const e = entryOf(p, line.unique)
  return e ? { p, e } : undefined
}

export function productSummary(p: Product) {
  return {
    id: p.id,
    image: p.image,
    store_name: p.store_name,
    vip_price: yuan(p.price),
    ot_price: yuan(p.ot_price),
    sales: p.sales + p.ficti,
    stock: p.stock,
    unit_name: '件',
  }
}

const byId = (a: Product, b: Product) => a.id - b.id

function topOf(state: MallState, sub: number): number | undefined {
  return state.categories.find((c) => c.children.some((x) => x.id === sub))?.id
}

/** Product records the server lists, in a fixed order for the list screens. */
function listed(state: MallState, filter: (p: Product) => boolean, order: (a: Product, b: Product) => number = byId) {
  return [...state.products.values()].filter(filter).sort((a, b) => order(a, b) || byId(a, b))
}

export function homeData(state: MallState) {
  const fresh = listed(
    state,
    (p) => p.is_new === 1,
    (a, b) => b.add_time - a.add_time,
  ).slice(0, 6)
  return {
    banner: banners.map((x) => ({ ...x })),
    menus: menus.map((x) => ({ ...x })),
    activity: activity.map((x) => ({ ...x })),
    firstList: fresh.map(productSummary),
    searchKeyword: [...searchKeywords],
  }
}

export function categoryTree(state: MallState) {
  return structuredClone(state.categories).map((c) => (c.banner === undefined ? (({ banner: _b, ...rest }) => rest)(c) : c))
}

/** The filters of the product list, as sent; an empty text is no filter. */
export interface ProductQuery {
  cid: string
  sid: string
  keyword: string
  news: boolean
  salesOrder: string
  priceOrder: string
}

/** Summaries of the products a query names, in its order. */
export function searchProducts(state: MallState, q: ProductQuery) {
  const filters: ((x: Product) => boolean)[] = []
  if (q.cid !== '') {
    const cid = toInt(q.cid)
    filters.push((x) => cid !== undefined && (x.cate_id === cid || topOf(state, x.cate_id) === cid))
  }
  if (q.sid !== '') {
    const sid = toInt(q.sid)
    filters.push((x) => sid !== undefined && x.cate_id === sid)
  }
  const keyword = q.keyword.trim().toLowerCase()
  if (keyword) filters.push((x) => x.keyword.toLowerCase().includes(keyword))
  if (q.news) filters.push((x) => x.is_new === 1)
  let order = byId
  const sales = q.salesOrder
  const price = q.priceOrder
  if (sales === 'desc' || sales === 'asc') order = (a, b) => (sales === 'desc' ? -1 : 1) * (a.sales + a.ficti - (b.sales + b.ficti))
  else if (price === 'asc' || price === 'desc') order = (a, b) => (price === 'desc' ? -1 : 1) * (a.price - b.price)
  else if (q.news) order = (a, b) => b.add_time - a.add_time
  return listed(state, (x) => filters.every((f) => f(x)), order).map(productSummary)
}

export function hotProducts(state: MallState) {
  return listed(
    state,
    (p) => p.is_hot === 1,
    (a, b) => b.sales + b.ficti - (a.sales + a.ficti),
  ).map(productSummary)
}

export function recommendedProducts(state: MallState) {
  return listed(state, (p) => p.is_best === 1).map(productSummary)
}

/** A product's detail; coin goods, whose ids are their own, are the wallet's. Undefined for an unknown id. */
export function productDetail(state: MallState, id: number, user: User | undefined) {
  const coin = coinGoodsDetail(state, id)
  if (coin) return coin
  const p = state.products.get(id)
  if (!p) return undefined
  const productValue: Record<string, unknown> = {}
  for (const [key, e] of Object.entries(p.values)) {
    productValue[key] = {
      unique: e.unique,
      suk: e.suk,
      vip_price: yuanNum(e.price),
      image: e.image,
      stock: e.stock,
      coin_num: e.coin_num,
      product_id: p.id,
    }
  }
  return {
    storeInfo: {
      id: p.id,
      cate_id: p.cate_id,
      slider_image: [...p.slider_image],
      image: p.image,
      store_name: p.store_name,
      store_info: p.store_info,
      vip_price: yuan(p.price),
      ot_price: yuan(p.ot_price),
      postage: yuan(p.postage),
      sales: p.sales,
      ficti: p.ficti,
      stock: p.stock,
      unit_name: '件',
      description: p.description,
      is_new: p.is_new,
      is_hot: p.is_hot,
      is_benefit: p.is_benefit,
      is_postage: p.postage === 0 ? 1 : 0,
      is_best: p.is_best,
      userCollect: user ? user.collects.includes(p.id) : false,
      mer_tel: p.mer_tel,
      coin_num: p.coin_num,
    },
    productAttr: p.attrs.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] })),
    productValue,
  }
}

/** A product's reviews, newest first. */
export function reviewsOf(state: MallState, productId: number | undefined) {
  return state.reviews
    .filter((r) => r.product_id === productId)
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map((r) => ({
      id: r.id,
      product_id: r.product_id,
      avatar: r.avatar,
      nickname: r.nickname,
      add_time: formatTime(r.time),
      comment: r.comment,
      pics: [...r.pics],
      suk: r.suk,
    }))
}

/** The coupon templates, each marked with whether the user holds one. */
export function couponTemplates(state: MallState, user: User | undefined, now: number) {
  const held = new Set(user?.coupons.map((c) => c.templateId) ?? [])
  return state.couponTemplates.map((t) => ({
    id: t.id,
    coupon_title: t.coupon_title,
    coupon_price: yuanNum(t.coupon_price),
    use_min_price: yuanNum(t.use_min_price),
    product_id: t.product_id,
    cate_id: t.cate_id,
    is_use: held.has(t.id) ? 1 : 0,
    add_time: formatDate(now),
    end_time: formatDate(now + t.days * 86400_000),
  }))
}

/* Favourites and history keep product ids, newest first. */

export function collect(user: User, id: number): void {
  if (!user.collects.includes(id)) user.collects.unshift(id)
}

export function uncollect(user: User, id: number): void {
  user.collects = user.collects.filter((x) => x !== id)
}

/** Moves the product to the front of the history, which keeps 100. */
export function viewed(user: User, id: number): void {
  user.history = [id, ...user.history.filter((x) => x !== id)].slice(0, 100)
}

export function forget(user: User, id: number): void {
  user.history = user.history.filter((x) => x !== id)
}
