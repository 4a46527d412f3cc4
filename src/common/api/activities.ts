// The activities: daily sign-in, the daily lottery, topic bets and topic talk.
import { bet, dayaward, sign, topic } from '../request'
import type { ActivityRecord, Bet, DayAward, DayAwardDraw, SignDay, SignInfo, SignReward, StakeResult, Topic } from '../records'
import { anything, call, get, list, listOrEmpty, maybeRecord, moving, post, record, type CallOptions, type Params } from './edge'
import type { Page } from './catalogue'

/**
 * Each method spreads the caller's options after its own defaults, so a screen can override
 * `auth`, `mask` or `toast` for one call. Put a new default before `...o`, or callers lose that
 * control.
 */
export const activities = {
  signRecords: (p: Page, o?: CallOptions) => get(sign.list, p, listOrEmpty<ActivityRecord>(), { auth: true, ...o }),
  signCalendar: (o?: CallOptions) => get(sign.config, {}, list<SignDay>(), { auth: true, mask: true, toast: false, ...o }),
  // A POST with a fixed body, although it fetches the panel's data; signing in for the day is
  // `signToday`.
  signPanel: (o?: CallOptions) => post(sign.user, { sign: '1' }, record<SignInfo>(), { auth: true, mask: true, toast: false, ...o }),
  // The request has already started when `moving` receives its promise, so the wrapper can act on
  // the outcome but cannot hold the call back. `draw` and `stake` are wrapped in the same way.
  signToday: (o?: CallOptions) => moving(post(sign.integral, {}, maybeRecord<SignReward>(), { auth: true, mask: true, ...o })),
  /** The grid is read from the reply whatever its status. */
  lottery: (o?: CallOptions) =>
    call({ path: dayaward.index, shape: maybeRecord<DayAward>(), envelope: (body) => ({ ok: true, payload: body.data }) }, { ...o }),
  // Sent as a GET, yet wrapped in `moving` like the two posts: the wrapper does not follow from
  // the HTTP method.
  draw: (o?: CallOptions) => moving(get(dayaward.lottery, {}, maybeRecord<DayAwardDraw>(), { auth: true, mask: true, ...o })),
  prizes: (p: Page, o?: CallOptions) => get(dayaward.log, p, listOrEmpty<ActivityRecord>(), { auth: true, ...o }),
  bet: (o?: CallOptions) => get(bet.betInfo, {}, record<Bet>(), { auth: true, mask: true, ...o }),
  betHistory: (p: Page, o?: CallOptions) => get(bet.bethistry, p, listOrEmpty<Bet>(), { auth: true, ...o }),
  stake: (body: Params, o?: CallOptions) => moving(post(bet.betAction, body, maybeRecord<StakeResult>(), { auth: true, mask: true, ...o })),
  topics: (p: Page, o?: CallOptions) => get(topic.list, p, listOrEmpty<Topic>(), { auth: true, ...o }),
  topic: (id: string | number, o?: CallOptions) => get(topic.detial, { id }, record<Topic>(), { mask: true, ...o }),
  // An undefined `id` is passed on as it is; nothing is checked here.
  like: (id: string | number | undefined, type: number | string, o?: CallOptions) =>
    post(topic.tapZan, { id, type }, anything, { auth: true, mask: true, ...o }),
  comment: (body: Params, o?: CallOptions) => post(topic.cmt, body, anything, { auth: true, mask: true, ...o }),
}
