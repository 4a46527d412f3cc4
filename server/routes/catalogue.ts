// Home data, categories, product lists and details, reviews, coupons, cart adds, favourites and history.
import { fail, idNumber, isOn, ok, pageOf, toInt, toStr, userRoute, type Ctx, type Reply, type RouteTable } from '../core.js'
import {
  categoryTree,
  collect,
  couponTemplates,
  homeData,
  hotProducts,
  productDetail,
  recommendedProducts,
  reviewsOf,
  searchProducts,
  uncollect,
  viewed,
} from '../domain/catalogue.js'
import { addToCart, cartCount } from '../domain/checkout.js'
import type { Product } from '../fixtures/catalogue.js'

/**
 * An id that toInt cannot read and an id with no entry in the products map both give undefined, so
 * callers need a single check.
 */
function productOf(ctx: Ctx, v: unknown): Product | undefined {
  const id = toInt(v)
  return id === undefined ? undefined : ctx.state.products.get(id)
}

/** The product a favourite or history request names, or the refusal to send back. */
function markedProduct(ctx: Ctx, wrongCategory: string): Product | Reply {
  // The product is looked up before the category is checked, so a request that is wrong in both
  // ways is told that the product does not exist.
  const p = productOf(ctx, ctx.params.id)
  if (!p) return fail('商品不存在')
  // The `||` reads a missing or empty category as 'product'; another category gets the caller's
  // own refusal text.
  if (toStr(ctx.params.category || 'product') !== 'product') return fail(wrongCategory)
  return p
}

export const catalogueRoutes: RouteTable = {
  index: { method: 'GET', auth: 'none', run: (ctx) => ok(homeData(ctx.state)) },

  category: { method: 'GET', auth: 'none', run: (ctx) => ok(categoryTree(ctx.state)) },

  products: {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const p = ctx.params
      const query = {
        cid: toStr(p.cid),
        sid: toStr(p.sid),
        keyword: toStr(p.keyword),
        news: isOn(p.news),
        salesOrder: toStr(p.salesOrder),
        priceOrder: toStr(p.priceOrder),
      }
      // The search result is handed over whole and pageOf cuts it afterwards, so filtering and
      // sorting have to be finished before this point. Both read the same params object.
      return ok(pageOf(searchProducts(ctx.state, query), p))
    },
  },

  // Coin goods share this path; their ids are their own.
  'product/detail/': {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      const id = idNumber(ctx.id)
      // Sign-in is optional here, so ctx.user may be absent when it is passed on.
      const detail = id === undefined ? undefined : productDetail(ctx.state, id, ctx.user)
      return detail ? ok(detail) : fail('商品不存在')
    },
  },

  'product/hot': { method: 'GET', auth: 'none', run: (ctx) => ok(pageOf(hotProducts(ctx.state), ctx.params)) },

  'product/rec': { method: 'GET', auth: 'none', run: (ctx) => ok(pageOf(recommendedProducts(ctx.state), ctx.params)) },

  'reply/list/': { method: 'GET', auth: 'none', run: (ctx) => ok(pageOf(reviewsOf(ctx.state, idNumber(ctx.id)), ctx.params)) },

  coupons: { method: 'GET', auth: 'optional', run: (ctx) => ok(pageOf(couponTemplates(ctx.state, ctx.user, ctx.now), ctx.params)) },

  'cart/add': userRoute('POST', (ctx) => {
    const p = productOf(ctx, ctx.params.productId)
    if (!p) return fail('商品不存在')
    const num = toInt(ctx.params.cartNum)
    // The range 1 to 999 applies to this one request: 0 and 1000 are refused, 999 passes.
    // addToCart can still refuse after that, by returning a text instead of a line.
    if (num === undefined || num < 1 || num > 999) return fail('购买数量无效')
    const line = addToCart(ctx.state, ctx.user, p, toStr(ctx.params.uniqueId), num, isOn(ctx.params.new), ctx.now)
    return typeof line === 'string' ? fail(line) : ok({ cartId: String(line.id) }, '添加成功')
  }),

  'cart/count': userRoute('GET', (ctx) => ok({ count: cartCount(ctx.state, ctx.user.uid) })),

  'collect/add': userRoute('POST', (ctx) => {
    const p = markedProduct(ctx, '收藏类型错误')
    // Only a Reply has a `status` key, and that is how the two results are told apart. Giving
    // Product a field of that name would break this test here and in the two routes below.
    if ('status' in p) return p
    collect(ctx.user, p.id)
    return ok(undefined, '收藏成功')
  }),

  'collect/del': userRoute('POST', (ctx) => {
    const p = markedProduct(ctx, '收藏类型错误')
    if ('status' in p) return p
    uncollect(ctx.user, p.id)
    return ok(undefined, '取消收藏成功')
  }),

  'like/add': userRoute('POST', (ctx) => {
    const p = markedProduct(ctx, '类型错误')
    if ('status' in p) return p
    // Despite the path, this marks the product as viewed; 'like/user' lists the user's history,
    // not favourites.
    viewed(ctx.user, p.id)
    return ok()
  }),
}
