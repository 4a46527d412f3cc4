// The rules of the activities: daily sign-in, the daily prize grid, topic bets and topic talk. Every
// figure (rewards, costs, prizes, balances) is decided here; the client only shows what it is told.
import { randomInt } from 'node:crypto'
import { beijingDay, formatDate, formatTime, toInt } from '../core.js'
import type { MallState, User } from '../state.js'
import { perWorld } from '../perWorld.js'
import { grantCoupon, moveCoins } from './wallet.js'
import {
  buildAwards,
  buildBetTopics,
  buildTalk,
  DAYAWARD_COST,
  DAYAWARD_MAX_PER_DAY,
  SIGN_CYCLE,
  type Award,
  type BetTopic,
  type TalkComment,
  type TalkTopic,
} from '../fixtures/activities.js'

const DAY = 86400_000
const MAX_TEXT = 1000

interface Stake {
  uid: number
  topicId: number
  side: 0 | 1
  num: number
  at: number
}

interface Activities {
  /** Beijing day numbers on which each user signed in. */
  signDays: Map<number, Set<number>>
  signLog: { uid: number; title: string; number: number; at: number }[]
  awards: Award[]
  awardLog: { uid: number; type: string; money: number; at: number }[]
  /** Prizes fixed for the next draws (development route). */
  fixedAwards: number[]
  bets: BetTopic[]
  stakes: Stake[]
  talk: TalkTopic[]
  talkSeq: number
}

const worldOf = perWorld((_state, now: number): Activities => {
  const talk = buildTalk(now)
  return {
    signDays: new Map(),
    signLog: [],
    awards: buildAwards(),
    awardLog: [],
    fixedAwards: [],
    bets: buildBetTopics(),
    stakes: [],
    talk: talk.topics,
    talkSeq: talk.nextId,
  }
})

const activities = (ctx: { state: MallState; now: number }): Activities => worldOf(ctx.state, ctx.now)

const coinText = (n: number) => n.toFixed(2)

// ---------- daily sign-in ----------

/** Consecutive signed days ending on `last`. */
function streakTo(days: Set<number>, last: number): number {
  let n = 0
  while (days.has(last - n)) n++
  return n
}

function signInfo(a: Activities, user: User, now: number) {
  const days = a.signDays.get(user.uid) ?? new Set<number>()
  const today = beijingDay(now)
  const signedToday = days.has(today)
  const streak = signedToday ? streakTo(days, today) : streakTo(days, today - 1)
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    signature: user.signature,
    integral: coinText(user.integral),
    // Cells of the current cycle already signed; a finished cycle stays full until the next sign-in.
    sign_num: streak === 0 ? 0 : ((streak - 1) % SIGN_CYCLE.length) + 1,
    sum_sgin_day: days.size,
    is_day_sgin: signedToday,
    is_YesterDay_sgin: days.has(today - 1),
  }
}

function signIn(state: MallState, a: Activities, user: User, now: number): { reward: number; day: number } | undefined {
  let days = a.signDays.get(user.uid)
  if (!days) a.signDays.set(user.uid, (days = new Set()))
  const today = beijingDay(now)
  if (days.has(today)) return undefined
  const day = (streakTo(days, today - 1) % SIGN_CYCLE.length) + 1
  const reward = SIGN_CYCLE[day - 1]
  days.add(today)
  const title = `连续签到第${day}天`
  a.signLog.push({ uid: user.uid, title, number: reward, at: now })
  moveCoins(state, user, `签到奖励（${title}）`, reward, now)
  return { reward, day }
}

// ---------- prize grid ----------

function awardRecord(w: Award) {
  return { id: w.id, name: w.name, type: w.type, data: w.data, img: w.img }
}

function drawsToday(a: Activities, uid: number, now: number): number {
  const today = beijingDay(now)
  return a.awardLog.filter((l) => l.uid === uid && beijingDay(l.at) === today).length
}

function pickAward(a: Activities): Award {
  while (a.fixedAwards.length) {
    const id = a.fixedAwards.shift()
    const fixed = a.awards.find((w) => w.id === id)
    if (fixed) return fixed
  }
  const total = a.awards.reduce((s, w) => s + w.weight, 0)
  let r = randomInt(0, total)
  for (const w of a.awards) {
    if (r < w.weight) return w
    r -= w.weight
  }
  return a.awards[a.awards.length - 1]
}

// ---------- topic bets ----------

function currentBet(a: Activities): BetTopic {
  return a.bets[a.bets.length - 1]
}

function stakesOf(a: Activities, topicId: number, uid?: number, before = Infinity): Stake[] {
  return a.stakes.filter((s) => s.topicId === topicId && (uid === undefined || s.uid === uid) && s.at <= before)
}

function sideCounts(stakes: Stake[]): { red: number; blue: number } {
  let red = 0
  let blue = 0
  for (const s of stakes) {
    if (s.side === 0) red += s.num
    else blue += s.num
  }
  return { red, blue }
}

function myCounts(a: Activities, topicId: number, uid: number) {
  const { red, blue } = sideCounts(stakesOf(a, topicId, uid))
  return { redNum: red, blueNum: blue }
}

/** What a topic shows while open: its question, its sides and its price. */
function openRecord(t: BetTopic) {
  return {
    id: t.id,
    title: t.title,
    topic_a_title: t.topic_a_title,
    topic_a_desc: t.topic_a_desc,
    topic_b_title: t.topic_b_title,
    topic_b_desc: t.topic_b_desc,
    bet_consume: t.bet_consume,
    bet_limit: t.bet_limit,
    status: t.status,
  }
}

/** A settled topic with its final stakes, its best winner and the user's own stakes. */
function pastRecord(a: Activities, t: BetTopic, uid: number, now: number) {
  const all = sideCounts(stakesOf(a, t.id))
  return {
    ...openRecord(t),
    online_at: formatDate(now - t.daysAgo * DAY),
    total_red_integral: t.red + all.red,
    total_blue_integral: t.blue + all.blue,
    my: myCounts(a, t.id, uid),
    ...(t.winer ? { winer: { ...t.winer } } : {}),
  }
}

// ---------- topic talk ----------

function commentRecord(c: TalkComment) {
  return { id: c.id, avatar: c.avatar, nickname: c.nickname, add_time: formatTime(c.at), visit: c.visit + c.likes.size, cnt: c.cnt }
}

function topicRecord(t: TalkTopic, comments: TalkComment[]) {
  return {
    id: t.id,
    avatar: t.avatar,
    nickname: t.nickname,
    add_time: formatTime(t.at),
    visit: t.visit + t.likes.size,
    cnt: t.cnt,
    cmt: t.comments.length,
    cmtList: comments.map(commentRecord),
  }
}

function findTopic(a: Activities, v: unknown): TalkTopic | undefined {
  const id = toInt(v)
  return id === undefined ? undefined : a.talk.find((t) => t.id === id)
}

/** The feed previews a topic's first comments. */
const PREVIEW = 2

/** Where the world, the user and the moment of a request meet. */
interface At {
  state: MallState
  user: User
  now: number
}

/* ------------------------------------------------------------------ sign-in */

export const signState = (at: At) => signInfo(activities(at), at.user, at.now)

export const signConfig = () => SIGN_CYCLE.map((coins, i) => ({ day: `第${i + 1}天`, sign_num: coins }))

/** Today's sign-in: its reward and the day of the cycle, or undefined when the user has signed in today. */
export const signToday = (at: At) => signIn(at.state, activities(at), at.user, at.now)

export function signLog(at: At) {
  return activities(at)
    .signLog.filter((r) => r.uid === at.user.uid)
    .reverse()
    .map((r) => ({ title: r.title, number: r.number, add_time: formatTime(r.at) }))
}

/* ------------------------------------------------------------------ prize grid */

export function prizeGrid(state: MallState, user: User | undefined, now: number) {
  const a = worldOf(state, now)
  return {
    list: a.awards.map(awardRecord),
    config: {
      dayaward_expend_count: DAYAWARD_COST,
      dayaward_use: user ? drawsToday(a, user.uid, now) : 0,
      dayaward_max_count: DAYAWARD_MAX_PER_DAY,
      dayaward_fee_count: 0,
    },
  }
}

/** One paid draw: its cost taken and its prize credited. A refusal, or the prize. */
export function draw(at: At): string | Award {
  const a = activities(at)
  const { state, user, now } = at
  if (drawsToday(a, user.uid, now) >= DAYAWARD_MAX_PER_DAY) return '今日抽奖次数已用完，明天再来吧'
  if (user.integral < DAYAWARD_COST) return `金币不足，每次抽奖需要${DAYAWARD_COST}金币`
  const award = pickAward(a)
  moveCoins(state, user, '每日抽奖', -DAYAWARD_COST, now)
  if (award.type === 'integral') moveCoins(state, user, `抽奖获得${award.name}`, award.data, now)
  if (award.type === 'jintie') user.jintie += award.data
  if (award.type === 'coupon' && award.couponTemplate) grantCoupon(state, user, award.couponTemplate, now)
  a.awardLog.push({ uid: user.uid, type: award.type, money: award.data, at: now })
  return award
}

export function drawLog(at: At) {
  return activities(at)
    .awardLog.filter((r) => r.uid === at.user.uid)
    .reverse()
    .map((r) => ({ type: r.type, money: r.money, add_time: formatTime(r.at) }))
}

/** Fixes the prize of the next `count` draws in this world (prize 0 clears): a refusal, or the prizes fixed. */
export function fixDraws(state: MallState, now: number, id: number | undefined, count: number): string | number[] {
  const a = worldOf(state, now)
  if (id === 0) {
    a.fixedAwards = []
    return []
  }
  if (id === undefined || !a.awards.some((w) => w.id === id)) return '没有该奖品'
  if (count < 1 || count > 100) return 'count 应在 1 到 100 之间'
  for (let i = 0; i < count; i++) a.fixedAwards.push(id)
  return [...a.fixedAwards]
}

/** Seeds past sign-in and prize records, one a day before today; they lie before anything the user does later. */
export function seedRecords(at: At, sign: number, award: number): void {
  const a = activities(at)
  const { user, now } = at
  const types = ['integral', 'jintie', 'coupon', 'none'] as const
  const days = (n: number) => Array.from({ length: n }, (_, k) => n - k)
  a.signLog.unshift(...days(sign).map((i) => ({ uid: user.uid, title: `连续签到第${((i - 1) % 7) + 1}天`, number: 5, at: now - i * DAY })))
  a.awardLog.unshift(
    ...days(award).map((i) => ({ uid: user.uid, type: types[i % 4], money: types[i % 4] === 'none' ? 0 : i, at: now - i * DAY })),
  )
}

/* ------------------------------------------------------------------ topic bets */

export function betInfo(at: At) {
  const a = activities(at)
  const t = currentBet(a)
  const uid = at.user.uid
  const last = a.bets.length > 1 ? a.bets[a.bets.length - 2] : undefined
  // Stakes on both sides as counted ten minutes ago.
  const older = sideCounts(stakesOf(a, t.id, undefined, at.now - 600_000))
  return {
    ...openRecord(t),
    ten: t.red + t.blue + older.red + older.blue,
    my: myCounts(a, t.id, uid),
    ...(last ? { last: pastRecord(a, last, uid, at.now), ...(last.winer ? { winer: { ...last.winer } } : {}) } : {}),
  }
}

/** The open topic's id and its limit, for checking a stake before it is placed. */
export function openTopic(at: { state: MallState; now: number }): { id: number; status: number; limit: number } {
  const t = currentBet(activities(at))
  return { id: t.id, status: t.status, limit: t.bet_limit }
}

/**
 * A stake on today's topic; its cost is counted here from the count and the topic's price. A refusal,
 * or the balance and the user's stakes after it.
 */
export function stake(at: At, side: 0 | 1, num: number): string | { integral: number; my: { redNum: number; blueNum: number } } {
  const a = activities(at)
  const t = currentBet(a)
  const { state, user, now } = at
  const cost = num * t.bet_consume
  if (user.integral < cost) return '金币不足'
  moveCoins(state, user, `押话题（${side === 0 ? '红方' : '蓝方'}${num}注）`, -cost, now)
  a.stakes.push({ uid: user.uid, topicId: t.id, side, num, at: now })
  return { integral: user.integral, my: myCounts(a, t.id, user.uid) }
}

export function betHistory(at: At) {
  const a = activities(at)
  return a.bets
    .slice(0, -1)
    .reverse()
    .map((t) => pastRecord(a, t, at.user.uid, at.now))
}

/* ------------------------------------------------------------------ topic talk */

export function talkFeed(state: MallState, now: number) {
  return [...worldOf(state, now).talk].reverse().map((t) => topicRecord(t, t.comments.slice(0, PREVIEW)))
}

export function talkTopic(state: MallState, now: number, id: unknown) {
  const t = findTopic(worldOf(state, now), id)
  return t ? topicRecord(t, t.comments) : undefined
}

/** One like per shopper and topic (type "1") or comment ("2"): a refusal, or undefined. */
export function like(at: At, type: string, id: number | undefined): string | undefined {
  const a = activities(at)
  let target: { likes: Set<number> } | undefined
  if (type === '1') target = findTopic(a, id)
  else if (type === '2') target = a.talk.flatMap((t) => t.comments).find((c) => c.id === id)
  else return '参数错误'
  if (!target) return type === '1' ? '话题不存在' : '评论不存在'
  if (target.likes.has(at.user.uid)) return '您已经点过赞了'
  target.likes.add(at.user.uid)
  return undefined
}

export const MAX_TALK = MAX_TEXT

/** Posts a new topic (empty `topicId`) or a comment on one, as the user: a refusal, or the new id. */
export function post(at: At, topicId: string, cnt: string): string | number {
  const a = activities(at)
  const u = at.user
  const entry = { uid: u.uid, nickname: u.nickname, avatar: u.avatar, cnt, at: at.now, visit: 0, likes: new Set<number>() }
  if (topicId === '') {
    const id = a.talk.reduce((m, t) => Math.max(m, t.id), 0) + 1
    a.talk.push({ ...entry, id, comments: [] })
    return id
  }
  const t = findTopic(a, topicId)
  if (!t) return '话题不存在或已删除'
  const id = ++a.talkSeq
  t.comments.push({ ...entry, id })
  return id
}
