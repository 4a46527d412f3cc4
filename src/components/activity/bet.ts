// Topic bets: the result texts, the stake a popup sends, and the user's stake counts.
import { textOf } from '@/common/reply'
import type { Bet } from '@/common/records'
import { numericValue } from '@/components/numeric'

export const BET_STATES = ['待开始', '进行中', '红方押注少,为获胜方', '蓝方押注少,为获胜方', '掐指一算,双方势均力敌 平局', '开奖中,请等待']

/** The text of a topic's `status`; an unknown one shows nothing. */
export function betStateText(status: unknown): string {
  const i = Number(status)
  return Number.isInteger(i) && i >= 0 && i < BET_STATES.length ? BET_STATES[i] : ''
}

/** A stake count as a number: missing or unreadable counts as 0. */
export const stakeCount = numericValue

/** The user's counts after an accepted stake of `num` on `side` (0 red, 1 blue). */
export function addStake(my: Bet['my'] | null, side: 0 | 1, num: number): { redNum: number; blueNum: number } {
  const redNum = stakeCount(my?.redNum)
  const blueNum = stakeCount(my?.blueNum)
  return side === 0 ? { redNum: redNum + num, blueNum } : { redNum, blueNum: blueNum + num }
}

/** Coins for `num` stakes at `price` each. */
export function stakeCost(num: number, price: unknown): number {
  return num * stakeCount(price)
}

/** The body of bet.betAction. */
export function stakeBody(betId: unknown, side: 0 | 1, num: number, price: unknown) {
  const total = stakeCost(num, price)
  return { bet_id: betId, total, topic: side, num, red: side === 0 ? total : 0, blue: side === 1 ? total : 0 }
}

/** "红方2注, 蓝方0注" of a `my` record. */
export function myStakesText(my: Bet['my'] | null): string {
  return `红方${stakeCount(my?.redNum)}注, 蓝方${stakeCount(my?.blueNum)}注`
}

/** "nickname | 赢得40金币" of a winner record; empty when there is none. */
export function winnerText(w: { nickname?: unknown; integral?: unknown } | null | undefined): string {
  return w && typeof w === 'object' ? `${textOf(w.nickname)} | 赢得${textOf(w.integral)}金币` : ''
}
