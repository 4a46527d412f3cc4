// Activities: daily sign-in, the daily prize grid, topic bets and topic talk. Every figure
// (rewards, costs, prizes, balances) is decided here; the client only shows what it is told.
import { randomInt } from 'node:crypto'
import {
  beijingDay,
  fail,
  formatDate,
  formatTime,
  ok,
  pageOf,
  toInt,
  toStr,
  userRoute,
  type Ctx,
  type RouteTable,
  type UserCtx,
} from '../core.js'
import { grantCoupon } from '../domain.js'
import { devUserRoute } from './account.js'
import type { MallState, User } from '../state.js'
import { perWorld } from '../perWorld.js'
import { moveCoins } from './wallet.js'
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

const activities = (ctx: Ctx): Activities => worldOf(ctx.state, ctx.now)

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

export const activityRoutes: RouteTable = {
  'sign/user': userRoute('POST', (ctx) => ok(signInfo(activities(ctx), ctx.user, ctx.now))),

  'sign/config': userRoute('GET', () => ok(SIGN_CYCLE.map((coins, i) => ({ day: `第${i + 1}天`, sign_num: coins })))),

  // `integral` is the reward of this sign-in; `balance` is the coin balance after it.
  'sign/integral': userRoute('POST', (ctx) => {
    const done = signIn(ctx.state, activities(ctx), ctx.user, ctx.now)
    if (!done) return fail('今日已签到，明天再来吧')
    return ok({ integral: done.reward, balance: ctx.user.integral, day: done.day }, '签到成功')
  }),

  'sign/list': userRoute('GET', (ctx) => {
    const rows = activities(ctx)
      .signLog.filter((r) => r.uid === ctx.user.uid)
      .reverse()
      .map((r) => ({ title: r.title, number: r.number, add_time: formatTime(r.at) }))
    return ok(pageOf(rows, ctx.params))
  }),

  'dayaward/index': {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      const a = activities(ctx)
      return ok({
        list: a.awards.map(awardRecord),
        config: {
          dayaward_expend_count: DAYAWARD_COST,
          dayaward_use: ctx.user ? drawsToday(a, ctx.user.uid, ctx.now) : 0,
          dayaward_max_count: DAYAWARD_MAX_PER_DAY,
          dayaward_fee_count: 0,
        },
      })
    },
  },

  // One paid draw; the reply names the prize and the balances after it.
  'dayaward/lottery': userRoute('GET', (ctx) => {
    const a = activities(ctx)
    const user = ctx.user
    if (drawsToday(a, user.uid, ctx.now) >= DAYAWARD_MAX_PER_DAY) return fail('今日抽奖次数已用完，明天再来吧')
    if (user.integral < DAYAWARD_COST) return fail(`金币不足，每次抽奖需要${DAYAWARD_COST}金币`)
    const award = pickAward(a)
    moveCoins(ctx.state, user, '每日抽奖', -DAYAWARD_COST, ctx.now)
    if (award.type === 'integral') moveCoins(ctx.state, user, `抽奖获得${award.name}`, award.data, ctx.now)
    if (award.type === 'jintie') user.jintie += award.data
    if (award.type === 'coupon' && award.couponTemplate) grantCoupon(ctx.state, user, award.couponTemplate, ctx.now)
    a.awardLog.push({ uid: user.uid, type: award.type, money: award.data, at: ctx.now })
    return ok({ awardId: award.id, integral: user.integral, jintie: user.jintie }, '抽奖成功')
  }),

  'dayaward/log': userRoute('GET', (ctx) => {
    const rows = activities(ctx)
      .awardLog.filter((r) => r.uid === ctx.user.uid)
      .reverse()
      .map((r) => ({ type: r.type, money: r.money, add_time: formatTime(r.at) }))
    return ok(pageOf(rows, ctx.params))
  }),

  'bet/betInfo': userRoute('GET', (ctx) => {
    const a = activities(ctx)
    const t = currentBet(a)
    const uid = ctx.user.uid
    const last = a.bets.length > 1 ? a.bets[a.bets.length - 2] : undefined
    // Stakes on both sides as counted ten minutes ago.
    const older = sideCounts(stakesOf(a, t.id, undefined, ctx.now - 600_000))
    return ok({
      ...openRecord(t),
      ten: t.red + t.blue + older.red + older.blue,
      my: myCounts(a, t.id, uid),
      ...(last ? { last: pastRecord(a, last, uid, ctx.now), ...(last.winer ? { winer: { ...last.winer } } : {}) } : {}),
    })
  }),

  // The cost is counted here from the count and the topic's price; the body's figures are not trusted.
  'bet/betAction': userRoute('POST', (ctx: UserCtx) => {
    const a = activities(ctx)
    const t = currentBet(a)
    if (toStr(ctx.params.bet_id) !== String(t.id)) return fail('该话题已结束，请刷新后再试')
    if (t.status !== 1) return fail('本期押注已截止')
    const side = toInt(ctx.params.topic)
    if (side !== 0 && side !== 1) return fail('请选择押注方')
    const num = toInt(ctx.params.num)
    if (num === undefined && Number(toStr(ctx.params.num).trim() || NaN) >= 1) return fail('押注数量须为整数')
    if (num === undefined || num < 1) return fail('押注数量至少为1注')
    if (num > t.bet_limit) return fail(`每次最多押${t.bet_limit}注`)
    const cost = num * t.bet_consume
    if (ctx.user.integral < cost) return fail('金币不足')
    moveCoins(ctx.state, ctx.user, `押话题（${side === 0 ? '红方' : '蓝方'}${num}注）`, -cost, ctx.now)
    a.stakes.push({ uid: ctx.user.uid, topicId: t.id, side, num, at: ctx.now })
    return ok({ integral: ctx.user.integral, my: myCounts(a, t.id, ctx.user.uid) }, '押注成功')
  }),

  'bet/bethistry': userRoute('GET', (ctx) => {
    const a = activities(ctx)
    const past = a.bets
      .slice(0, -1)
      .reverse()
      .map((t) => pastRecord(a, t, ctx.user.uid, ctx.now))
    return ok(pageOf(past, ctx.params))
  }),

  'topic/list': {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      const rows = [...activities(ctx).talk].reverse().map((t) => topicRecord(t, t.comments.slice(0, PREVIEW)))
      return ok(pageOf(rows, ctx.params))
    },
  },

  'topic/detial': {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      const t = findTopic(activities(ctx), ctx.params.id)
      if (!t) return fail('话题不存在或已删除', 404)
      return ok(topicRecord(t, t.comments))
    },
  },

  // One like per shopper and topic or comment.
  'topic/tapZan': userRoute('POST', (ctx) => {
    const a = activities(ctx)
    const type = toStr(ctx.params.type)
    const id = toInt(ctx.params.id)
    let target: { likes: Set<number> } | undefined
    if (type === '1') target = findTopic(a, id)
    else if (type === '2') target = a.talk.flatMap((t) => t.comments).find((c) => c.id === id)
    else return fail('参数错误')
    if (!target) return fail(type === '1' ? '话题不存在' : '评论不存在')
    if (target.likes.has(ctx.user.uid)) return fail('您已经点过赞了')
    target.likes.add(ctx.user.uid)
    return ok(undefined, '点赞成功')
  }),

  // The author is the signed-in user; names in the body are ignored.
  'topic/cmt': userRoute('POST', (ctx) => {
    const a = activities(ctx)
    const cnt = toStr(ctx.params.cnt)
    if (cnt.trim() === '') return fail('请输入内容')
    if ([...cnt].length > MAX_TEXT) return fail(`内容不能超过${MAX_TEXT}字`)
    const topicId = toStr(ctx.params.topic_id).trim()
    const u = ctx.user
    const entry = { uid: u.uid, nickname: u.nickname, avatar: u.avatar, cnt, at: ctx.now, visit: 0, likes: new Set<number>() }
    if (topicId === '') {
      const id = a.talk.reduce((m, t) => Math.max(m, t.id), 0) + 1
      a.talk.push({ ...entry, id, comments: [] })
      return ok({ id }, '发表成功')
    }
    const t = findTopic(a, topicId)
    if (!t) return fail('话题不存在或已删除')
    const id = ++a.talkSeq
    t.comments.push({ ...entry, id })
    return ok({ id }, '发表成功')
  }),
}

export const activityDevRoutes: RouteTable = {
  // Fixes the prize of the next `count` draws in this world.
  dayaward: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const a = activities(ctx)
      const id = toInt(ctx.params.award_id)
      if (id === 0) {
        a.fixedAwards = []
        return ok({ fixed: [] })
      }
      if (id === undefined || !a.awards.some((w) => w.id === id)) return fail('没有该奖品')
      const count = toInt(ctx.params.count) ?? 1
      if (count < 1 || count > 100) return fail('count 应在 1 到 100 之间')
      for (let i = 0; i < count; i++) a.fixedAwards.push(id)
      return ok({ fixed: [...a.fixedAwards] })
    },
  },

  // Seeds past sign-in and prize records for a user, for paging.
  'activity/records': devUserRoute((ctx, user) => {
    const a = activities(ctx)
    const sign = toInt(ctx.params.sign) ?? 0
    const award = toInt(ctx.params.award) ?? 0
    if (sign < 0 || sign > 500 || award < 0 || award > 500) return fail('sign 和 award 应在 0 到 500 之间')
    const types = ['integral', 'jintie', 'coupon', 'none'] as const
    // Seeded rows lie before anything the user does later, oldest first.
    const days = (n: number) => Array.from({ length: n }, (_, k) => n - k)
    a.signLog.unshift(
      ...days(sign).map((i) => ({ uid: user.uid, title: `连续签到第${((i - 1) % 7) + 1}天`, number: 5, at: ctx.now - i * DAY })),
    )
    a.awardLog.unshift(
      ...days(award).map((i) => ({ uid: user.uid, type: types[i % 4], money: types[i % 4] === 'none' ? 0 : i, at: ctx.now - i * DAY })),
    )
    return ok({ sign, award })
  }),
}
