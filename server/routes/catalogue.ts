// Home data, categories, product lists and details, reviews, coupons, cart adds, favourites and history.
import {
  fail,
  formatDate,
  formatTime,
  idNumber,
  isOn,
  ok,
  pageOf,
  toInt,
  toStr,
  type Ctx,
  type Reply,
  type RouteTable,
  userRoute,
} from '../core.js'
import { entryOf, hasSpecs, unitStock } from '../domain.js'
import type { Product } from '../fixtures/catalogue.js'
import { activity, banners, menus, searchKeywords } from '../fixtures/home.js'
import { yuan, yuanNum } from '../money.js'
import type { CartLine, MallState } from '../state.js'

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

function productId(v: unknown, state: MallState): Product | undefined {
  const id = toInt(v)
  return id === undefined ? undefined : state.products.get(id)
}

/** The product a favourite or history request names, or the refusal to send back. */
function markedProduct(ctx: Ctx, wrongCategory: string): Product | Reply {
  const p = productId(ctx.params.id, ctx.state)
  if (!p) return fail('商品不存在')
  if (toStr(ctx.params.category || 'product') !== 'product') return fail(wrongCategory)
  return p
}

export const catalogueRoutes: RouteTable = {
  index: {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const fresh = listed(
        ctx.state,
        (p) => p.is_new === 1,
        (a, b) => b.add_time - a.add_time,
      ).slice(0, 6)
      return ok({
        banner: banners.map((x) => ({ ...x })),
        menus: menus.map((x) => ({ ...x })),
        activity: activity.map((x) => ({ ...x })),
        firstList: fresh.map(productSummary),
        searchKeyword: [...searchKeywords],
      })
    },
  },

  category: {
    method: 'GET',
    auth: 'none',
    run: (ctx) =>
      ok(structuredClone(ctx.state.categories).map((c) => (c.banner === undefined ? (({ banner: _b, ...rest }) => rest)(c) : c))),
  },

  products: {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const p = ctx.params
      const filters: ((x: Product) => boolean)[] = []
      if (toStr(p.cid) !== '') {
        const cid = toInt(p.cid)
        filters.push((x) => cid !== undefined && (x.cate_id === cid || topOf(ctx.state, x.cate_id) === cid))
      }
      if (toStr(p.sid) !== '') {
        const sid = toInt(p.sid)
        filters.push((x) => sid !== undefined && x.cate_id === sid)
      }
      const keyword = toStr(p.keyword).trim().toLowerCase()
      if (keyword) filters.push((x) => x.keyword.toLowerCase().includes(keyword))
      if (isOn(p.news)) filters.push((x) => x.is_new === 1)
      let order = byId
      const sales = toStr(p.salesOrder)
      const price = toStr(p.priceOrder)
      if (sales === 'desc' || sales === 'asc') order = (a, b) => (sales === 'desc' ? -1 : 1) * (a.sales + a.ficti - (b.sales + b.ficti))
      else if (price === 'asc' || price === 'desc') order = (a, b) => (price === 'desc' ? -1 : 1) * (a.price - b.price)
      else if (isOn(p.news)) order = (a, b) => b.add_time - a.add_time
      return ok(
        pageOf(
          listed(ctx.state, (x) => filters.every((f) => f(x)), order),
          p,
        ).map(productSummary),
      )
    },
  },

  'product/detail/': {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      const id = idNumber(ctx.id)
      const p = id === undefined ? undefined : ctx.state.products.get(id)
      if (!p) return fail('商品不存在')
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
      return ok({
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
          userCollect: ctx.user ? ctx.user.collects.includes(p.id) : false,
          mer_tel: p.mer_tel,
          coin_num: p.coin_num,
        },
        productAttr: p.attrs.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] })),
        productValue,
      })
    },
  },

  'product/hot': {
    method: 'GET',
    auth: 'none',
    run: (ctx) =>
      ok(
        pageOf(
          listed(
            ctx.state,
            (p) => p.is_hot === 1,
            (a, b) => b.sales + b.ficti - (a.sales + a.ficti),
          ),
          ctx.params,
        ).map(productSummary),
      ),
  },

  'product/rec': {
    method: 'GET',
    auth: 'none',
    run: (ctx) =>
      ok(
        pageOf(
          listed(ctx.state, (p) => p.is_best === 1),
          ctx.params,
        ).map(productSummary),
      ),
  },

  'reply/list/': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const id = idNumber(ctx.id)
      const rows = ctx.state.reviews.filter((r) => r.product_id === id).sort((a, b) => b.time - a.time || b.id - a.id)
      return ok(
        pageOf(rows, ctx.params).map((r) => ({
          id: r.id,
          product_id: r.product_id,
          avatar: r.avatar,
          nickname: r.nickname,
          add_time: formatTime(r.time),
          comment: r.comment,
          pics: [...r.pics],
          suk: r.suk,
        })),
      )
    },
  },

  coupons: {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      const held = new Set(ctx.user?.coupons.map((c) => c.templateId) ?? [])
      return ok(
        pageOf(ctx.state.couponTemplates, ctx.params).map((t) => ({
          id: t.id,
          coupon_title: t.coupon_title,
          coupon_price: yuanNum(t.coupon_price),
          use_min_price: yuanNum(t.use_min_price),
          product_id: t.product_id,
          cate_id: t.cate_id,
          is_use: held.has(t.id) ? 1 : 0,
          add_time: formatDate(ctx.now),
          end_time: formatDate(ctx.now + t.days * 86400_000),
        })),
      )
    },
  },

  'cart/add': userRoute('POST', (ctx) => {
    const user = ctx.user
    const p = productId(ctx.params.productId, ctx.state)
    if (!p) return fail('商品不存在')
    const num = toInt(ctx.params.cartNum)
    if (num === undefined || num < 1 || num > 999) return fail('购买数量无效')
    const unique = toStr(ctx.params.uniqueId)
    const entry = hasSpecs(p) ? entryOf(p, unique) : undefined
    if (hasSpecs(p) && !entry) return fail('请选择商品规格')
    if (!hasSpecs(p) && unique !== '') return fail('商品规格不存在')
    const stock = unitStock(p, entry)
    if (stock <= 0) return fail('该商品已售罄')
    const isNew = isOn(ctx.params.new)
    const carts = ctx.state.carts
    if (!isNew) {
      const line = carts.find((l) => l.uid === user.uid && !l.isNew && l.productId === p.id && l.unique === unique)
      if (line) {
        if (line.num + num > stock) return fail('库存不足')
        line.num += num
        return ok({ cartId: String(line.id) }, '添加成功')
      }
    }
    if (num > stock) return fail('库存不足')
    if (isNew) ctx.state.carts = carts.filter((l) => !(l.uid === user.uid && l.isNew && l.productId === p.id && l.unique === unique))
    const line: CartLine = { id: ++ctx.state.seq.cart, uid: user.uid, productId: p.id, unique, num, isNew, addTime: ctx.now }
    ctx.state.carts.push(line)
    return ok({ cartId: String(line.id) }, '添加成功')
  }),

  'cart/count': userRoute('GET', (ctx) => ok({ count: ctx.state.carts.filter((l) => l.uid === ctx.user.uid && !l.isNew).length })),

  'collect/add': userRoute('POST', (ctx) => {
    const user = ctx.user
    const p = markedProduct(ctx, '收藏类型错误')
    if ('status' in p) return p
    if (!user.collects.includes(p.id)) user.collects.unshift(p.id)
    return ok(undefined, '收藏成功')
  }),

  'collect/del': userRoute('POST', (ctx) => {
    const user = ctx.user
    const p = markedProduct(ctx, '收藏类型错误')
    if ('status' in p) return p
    user.collects = user.collects.filter((id) => id !== p.id)
    return ok(undefined, '取消收藏成功')
  }),

  'like/add': userRoute('POST', (ctx) => {
    const user = ctx.user
    const p = markedProduct(ctx, '类型错误')
    if ('status' in p) return p
    user.history = [p.id, ...user.history.filter((id) => id !== p.id)].slice(0, 100)
    return ok()
  }),
}
