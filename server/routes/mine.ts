// Account centre: feedback, notices, favourites and history lists, referred partners, and the
// article lists (hot news, FAQ) with the hot-news carousel.
import { fail, ok, pageOf, pictureList, toInt, toStr, userRoute, type RouteTable } from '../core.js'
import { devUserRoute } from '../domain/account.js'
import { forget } from '../domain/catalogue.js'
import { articleBanners, articleList } from '../domain/articles.js'
import { feedbackOf, keepFeedback, noticesOf, partners, productEntries, seedNotices, seedPartners } from '../domain/mine.js'

const DESC_MAX = 500

export const mineRoutes: RouteTable = {
  'user/faceback': userRoute('POST', (ctx) => {
    const desc = toStr(ctx.params.desc)
    if (desc === '') return fail('请输入反馈描述')
    if ([...desc].length > DESC_MAX) return fail(`反馈描述不能超过${DESC_MAX}个字`)
    const imgs = pictureList(ctx.params.imgs)
    if (!imgs) return fail('图片地址无效，最多9张')
    keepFeedback(ctx.state, { uid: ctx.user.uid, desc, imgs, time: ctx.now })
    return ok(undefined, '反馈成功')
  }),

  'user/notice_list': userRoute('GET', (ctx) => ok(pageOf(noticesOf(ctx.state, ctx.user), ctx.params))),

  'collect/user': userRoute('GET', (ctx) => ok(productEntries(ctx.state, ctx.user.collects, ctx.params))),

  'like/user': userRoute('GET', (ctx) => ok(productEntries(ctx.state, ctx.user.history, ctx.params))),

  'like/del': userRoute('POST', (ctx) => {
    const id = toInt(ctx.params.id)
    if (id === undefined || !ctx.state.products.has(id)) return fail('商品不存在')
    if (toStr(ctx.params.category || 'product') !== 'product') return fail('类型错误')
    forget(ctx.user, id)
    return ok(undefined, '删除成功')
  }),

  'spread/people': userRoute('POST', (ctx) => ok(partners(ctx.state, ctx.user.uid, ctx.params))),

  'article/list/': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const rows = articleList(ctx.state, ctx.id)
      return rows ? ok(pageOf(rows, ctx.params)) : fail('文章分类不存在')
    },
  },

  'article/banner/list': { method: 'GET', auth: 'none', run: (ctx) => ok(articleBanners(ctx.state)) },
}

export const mineDevRoutes: RouteTable = {
  // Referred partners for a user: `count` new accounts that name the user as their referrer.
  partners: devUserRoute((ctx, user) => {
    const count = toInt(ctx.params.count) ?? 1
    if (count < 0 || count > 200) return fail('count 应在 0 到 200 之间')
    return ok({ total: seedPartners(ctx.state, user, count, ctx.now) })
  }),

  // Replaces a user's notices with `count` numbered ones.
  notices: devUserRoute((ctx, user) => {
    const count = toInt(ctx.params.count) ?? 0
    if (count < 0 || count > 500) return fail('count 应在 0 到 500 之间')
    seedNotices(ctx.state, user, count, ctx.now)
    return ok({ count })
  }),

  // What a user has sent as feedback, oldest first.
  feedback: devUserRoute((ctx, user) => ok(feedbackOf(ctx.state, user.uid))),
}
