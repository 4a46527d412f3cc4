// Account centre: feedback, notices, favourites and history lists, referred partners, and the
// article lists (hot news, FAQ) with the hot-news carousel.
import {
  fail,
  formatTime,
  isMobile,
  ok,
  pageOf,
  pictureList,
  toInt,
  toStr,
  userRoute,
  type Ctx,
  type Reply,
  type RouteTable,
} from '../core.js'
import { BANNER_IDS, bannerPicture, buildListedArticles, NOTICES } from '../fixtures/mine.js'
import type { Product } from '../fixtures/catalogue.js'
import { yuan } from '../money.js'
import type { MallState, User } from '../state.js'
import { perWorld } from '../perWorld.js'
import { createUser, devUserRoute, userByPhone } from './account.js'

export interface Feedback {
  uid: number
  desc: string
  imgs: string[]
  time: number
}

export interface Notice {
  id: number
  title: string
  content: string
  time: number
}

interface MineState {
  feedback: Feedback[]
  /** Notices by user; a user without an entry has the welcome notices. */
  notices: Map<number, Notice[]>
}

// Kept beside the world, so a world reset starts with none.
export const mineOf = perWorld((): MineState => ({ feedback: [], notices: new Map() }))

const CATEGORIES = buildListedArticles().categories
const MAX_FEEDBACK = 500
const DESC_MAX = 500

function noticesOf(state: MallState, user: User): Notice[] {
  const mine = mineOf(state)
  let list = mine.notices.get(user.uid)
  if (!list) {
    list = NOTICES.map(([title, content], i) => ({ id: i + 1, title, content, time: user.add_time - i * 60_000 }))
    mine.notices.set(user.uid, list)
  }
  return list
}

function entryOf(p: Product) {
  return {
    pid: p.id,
    category: 'product',
    image: p.image,
    store_name: p.store_name,
    vip_price: yuan(p.price),
    ot_price: yuan(p.ot_price),
    sales: p.sales,
    ficti: p.ficti,
  }
}

function productEntries(state: MallState, ids: number[], params: Record<string, unknown>) {
  const products = ids.map((id) => state.products.get(id)).filter((p): p is Product => p !== undefined)
  return pageOf(products, params).map(entryOf)
}

/** The history entry a delete names, or the refusal. */
function historyTarget(ctx: Ctx): number | Reply {
  const id = toInt(ctx.params.id)
  if (id === undefined || !ctx.state.products.has(id)) return fail('商品不存在')
  if (toStr(ctx.params.category || 'product') !== 'product') return fail('类型错误')
  return id
}

/** "13800138000" → "138****8000": a partner's number is not shown whole to the referrer. */
function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

function partnerRecord(state: MallState, u: User) {
  const paid = state.orders.filter((o) => o.uid === u.uid && o.paid === 1)
  return {
    uid: u.uid,
    avatar: u.avatar,
    nickname: u.nickname,
    vip_icon: '',
    vip_name: u.level > 0 ? `V${u.level} 会员` : '普通用户',
    numberCount: yuan(paid.reduce((n, o) => n + o.pay_price, 0)),
    orderCount: paid.length,
    phone: masked(u.phone),
    time: formatTime(u.add_time),
  }
}

function articleRow(a: { id: number; title: string; image_input: string[]; add_time: string; visit: number; author: string }) {
  return { id: a.id, title: a.title, image_input: [...a.image_input], add_time: a.add_time, visit: a.visit, author: a.author }
}

export const mineRoutes: RouteTable = {
  'user/faceback': userRoute('POST', (ctx) => {
    const desc = toStr(ctx.params.desc)
    if (desc === '') return fail('请输入反馈描述')
    if ([...desc].length > DESC_MAX) return fail(`反馈描述不能超过${DESC_MAX}个字`)
    const imgs = pictureList(ctx.params.imgs)
    if (!imgs) return fail('图片地址无效，最多9张')
    const list = mineOf(ctx.state).feedback
    list.push({ uid: ctx.user.uid, desc, imgs, time: ctx.now })
    if (list.length > MAX_FEEDBACK) list.shift()
    return ok(undefined, '反馈成功')
  }),

  'user/notice_list': userRoute('GET', (ctx) =>
    ok(
      pageOf(noticesOf(ctx.state, ctx.user), ctx.params).map((n) => ({
        id: n.id,
        title: n.title,
        content: n.content,
        add_time: formatTime(n.time),
      })),
    ),
  ),

  'collect/user': userRoute('GET', (ctx) => ok(productEntries(ctx.state, ctx.user.collects, ctx.params))),

  'like/user': userRoute('GET', (ctx) => ok(productEntries(ctx.state, ctx.user.history, ctx.params))),

  'like/del': userRoute('POST', (ctx) => {
    const id = historyTarget(ctx)
    if (typeof id !== 'number') return id
    ctx.user.history = ctx.user.history.filter((x) => x !== id)
    return ok(undefined, '删除成功')
  }),

  'spread/people': userRoute('POST', (ctx) => {
    const partners = [...ctx.state.users.values()]
      .filter((u) => u.spread_uid === ctx.user.uid)
      .sort((a, b) => b.add_time - a.add_time || b.uid - a.uid)
    return ok({ total: partners.length, list: pageOf(partners, ctx.params).map((u) => partnerRecord(ctx.state, u)) })
  }),

  'article/list/': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const ids = Object.hasOwn(CATEGORIES, ctx.id) ? CATEGORIES[ctx.id] : undefined
      if (!ids) return fail('文章分类不存在')
      const rows = ids.map((id) => ctx.state.articles.get(id)).filter((a) => a !== undefined)
      return ok(pageOf(rows, ctx.params).map(articleRow))
    },
  },

  'article/banner/list': {
    method: 'GET',
    auth: 'none',
    run: (ctx) =>
      ok(
        BANNER_IDS.map((id) => ctx.state.articles.get(id))
          .filter((a) => a !== undefined)
          .map((a) => ({ ...articleRow(a), image_input: [bannerPicture(a.id)] })),
      ),
  },
}

export const mineDevRoutes: RouteTable = {
  // Referred partners for a user: `count` new accounts that name the user as their referrer.
  partners: devUserRoute((ctx, user) => {
    const count = toInt(ctx.params.count) ?? 1
    if (count < 0 || count > 200) return fail('count 应在 0 到 200 之间')
    let n = 0
    for (let i = 0; n < count && i < 100_000; i++) {
      const phone = `139${String(user.uid % 1000).padStart(3, '0')}${String(i).padStart(5, '0')}`
      if (!isMobile(phone) || userByPhone(ctx.state, phone)) continue
      createUser(ctx.state, phone, ctx.now - n * 60_000, { spread: user.uid })
      n++
    }
    return ok({ total: [...ctx.state.users.values()].filter((u) => u.spread_uid === user.uid).length })
  }),

  // Replaces a user's notices with `count` numbered ones.
  notices: devUserRoute((ctx, user) => {
    const count = toInt(ctx.params.count) ?? 0
    if (count < 0 || count > 500) return fail('count 应在 0 到 500 之间')
    const list = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `系统通知 ${i + 1}`,
      content: `这是第 ${i + 1} 条通知的内容。`,
      time: ctx.now - i * 3600_000,
    }))
    mineOf(ctx.state).notices.set(user.uid, list)
    return ok({ count })
  }),

  // What a user has sent as feedback, oldest first.
  feedback: devUserRoute((ctx, user) =>
    ok(
      mineOf(ctx.state)
        .feedback.filter((f) => f.uid === user.uid)
        .map((f) => ({ desc: f.desc, imgs: f.imgs.join(','), time: f.time })),
    ),
  ),
}
