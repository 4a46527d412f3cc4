// Activities: daily sign-in, the daily prize grid, topic bets and topic talk.
import { fail, ok, pageOf, toInt, toStr, userRoute, type RouteTable } from '../core.js'
import { devUserRoute } from '../domain/account.js'
import {
  betHistory,
  betInfo,
  draw,
  drawLog,
  fixDraws,
  like,
  MAX_TALK,
  openTopic,
  post,
  prizeGrid,
  seedRecords,
  signConfig,
  signLog,
  signState,
  signToday,
  stake,
  talkFeed,
  talkTopic,
} from '../domain/activities.js'

export const activityRoutes: RouteTable = {
  'sign/user': userRoute('POST', (ctx) => ok(signState(ctx))),

  'sign/config': userRoute('GET', () => ok(signConfig())),

  // `integral` is the reward of this sign-in; `balance` is the coin balance after it.
  'sign/integral': userRoute('POST', (ctx) => {
    const done = signToday(ctx)
    if (!done) return fail('今日已签到，明天再来吧')
    return ok({ integral: done.reward, balance: ctx.user.integral, day: done.day }, '签到成功')
  }),

  'sign/list': userRoute('GET', (ctx) => ok(pageOf(signLog(ctx), ctx.params))),

  'dayaward/index': { method: 'GET', auth: 'optional', run: (ctx) => ok(prizeGrid(ctx.state, ctx.user, ctx.now)) },

  // One paid draw; the reply names the prize and the balances after it.
  'dayaward/lottery': userRoute('GET', (ctx) => {
    const award = draw(ctx)
    if (typeof award === 'string') return fail(award)
    return ok({ awardId: award.id, integral: ctx.user.integral, jintie: ctx.user.jintie }, '抽奖成功')
  }),

  'dayaward/log': userRoute('GET', (ctx) => ok(pageOf(drawLog(ctx), ctx.params))),

  'bet/betInfo': userRoute('GET', (ctx) => ok(betInfo(ctx))),

  // The body's `total`, `red` and `blue` are not read: the cost is the server's.
  'bet/betAction': userRoute('POST', (ctx) => {
    const topic = openTopic(ctx)
    if (toStr(ctx.params.bet_id) !== String(topic.id)) return fail('该话题已结束，请刷新后再试')
    if (topic.status !== 1) return fail('本期押注已截止')
    const side = toInt(ctx.params.topic)
    if (side !== 0 && side !== 1) return fail('请选择押注方')
    const num = toInt(ctx.params.num)
    if (num === undefined && Number(toStr(ctx.params.num).trim() || NaN) >= 1) return fail('押注数量须为整数')
    if (num === undefined || num < 1) return fail('押注数量至少为1注')
    if (num > topic.limit) return fail(`每次最多押${topic.limit}注`)
    const done = stake(ctx, side, num)
    return typeof done === 'string' ? fail(done) : ok(done, '押注成功')
  }),

  'bet/bethistry': userRoute('GET', (ctx) => ok(pageOf(betHistory(ctx), ctx.params))),

  'topic/list': { method: 'GET', auth: 'optional', run: (ctx) => ok(pageOf(talkFeed(ctx.state, ctx.now), ctx.params)) },

  'topic/detial': {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      const topic = talkTopic(ctx.state, ctx.now, ctx.params.id)
      return topic ? ok(topic) : fail('话题不存在或已删除', 404)
    },
  },

  'topic/tapZan': userRoute('POST', (ctx) => {
    const refused = like(ctx, toStr(ctx.params.type), toInt(ctx.params.id))
    return refused ? fail(refused) : ok(undefined, '点赞成功')
  }),

  // The author is the signed-in user; names in the body are ignored. The text is kept as sent.
  'topic/cmt': userRoute('POST', (ctx) => {
    const cnt = toStr(ctx.params.cnt)
    if (cnt.trim() === '') return fail('请输入内容')
    if ([...cnt].length > MAX_TALK) return fail(`内容不能超过${MAX_TALK}字`)
    const id = post(ctx, toStr(ctx.params.topic_id).trim(), cnt)
    return typeof id === 'string' ? fail(id) : ok({ id }, '发表成功')
  }),
}

export const activityDevRoutes: RouteTable = {
  // Fixes the prize of the next `count` draws in this world.
  dayaward: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const fixed = fixDraws(ctx.state, ctx.now, toInt(ctx.params.award_id), toInt(ctx.params.count) ?? 1)
      return typeof fixed === 'string' ? fail(fixed) : ok({ fixed })
    },
  },

  // Seeds past sign-in and prize records for a user, for paging.
  'activity/records': devUserRoute((ctx, user) => {
    const sign = toInt(ctx.params.sign) ?? 0
    const award = toInt(ctx.params.award) ?? 0
    if (sign < 0 || sign > 500 || award < 0 || award > 500) return fail('sign 和 award 应在 0 到 500 之间')
    seedRecords({ state: ctx.state, user, now: ctx.now }, sign, award)
    return ok({ sign, award })
  }),
}
