// The account centre's rules: feedback, notices, favourites and history rows, and referred partners.
import { formatTime, isMobile, pageOf } from '../core.js'
import type { Product } from '../fixtures/catalogue.js'
import { NOTICES } from '../fixtures/mine.js'
import { yuan } from '../money.js'
import { perWorld } from '../perWorld.js'
import type { MallState, User } from '../state.js'
import { createUser, userByPhone } from './account.js'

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
const mineOf = perWorld((): MineState => ({ feedback: [], notices: new Map() }))

const MAX_FEEDBACK = 500

/** Keeps a feedback message; the oldest go beyond the last 500. */
export function keepFeedback(state: MallState, f: Feedback): void {
  const list = mineOf(state).feedback
  list.push(f)
  if (list.length > MAX_FEEDBACK) list.shift()
}

export function feedbackOf(state: MallState, uid: number) {
  return mineOf(state)
    .feedback.filter((f) => f.uid === uid)
    .map((f) => ({ desc: f.desc, imgs: f.imgs.join(','), time: f.time }))
}

export function noticesOf(state: MallState, user: User) {
  const mine = mineOf(state)
  let list = mine.notices.get(user.uid)
  if (!list) {
    list = NOTICES.map(([title, content], i) => ({ id: i + 1, title, content, time: user.add_time - i * 60_000 }))
    mine.notices.set(user.uid, list)
  }
  return list.map((n) => ({ id: n.id, title: n.title, content: n.content, add_time: formatTime(n.time) }))
}

/** Replaces a user's notices with `count` numbered ones, newest first. */
export function seedNotices(state: MallState, user: User, count: number, now: number): void {
  const list = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `系统通知 ${i + 1}`,
    content: `这是第 ${i + 1} 条通知的内容。`,
    time: now - i * 3600_000,
  }))
  mineOf(state).notices.set(user.uid, list)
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

/** One page of favourites or history rows: products that have gone are left out. */
export function productEntries(state: MallState, ids: number[], params: Record<string, unknown>) {
  const products = ids.map((id) => state.products.get(id)).filter((p): p is Product => p !== undefined)
  return pageOf(products, params).map(entryOf)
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

/** The users who signed up with this user as referrer, newest first; one page of them. */
export function partners(state: MallState, uid: number, params: Record<string, unknown>) {
  const all = [...state.users.values()].filter((u) => u.spread_uid === uid).sort((a, b) => b.add_time - a.add_time || b.uid - a.uid)
  return { total: all.length, list: pageOf(all, params).map((u) => partnerRecord(state, u)) }
}

/** Makes `count` new accounts that name the user as their referrer; returns how many the user has. */
export function seedPartners(state: MallState, user: User, count: number, now: number): number {
  let n = 0
  for (let i = 0; n < count && i < 100_000; i++) {
    const phone = `139${String(user.uid % 1000).padStart(3, '0')}${String(i).padStart(5, '0')}`
    if (!isMobile(phone) || userByPhone(state, phone)) continue
    createUser(state, phone, now - n * 60_000, { spread: user.uid })
    n++
  }
  return [...state.users.values()].filter((u) => u.spread_uid === user.uid).length
}
