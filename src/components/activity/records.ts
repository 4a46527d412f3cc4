// Rows of the two activity record lists: sign-in records and prize records.
import { textOf } from '@/common/reply'
import type { ActivityRecord } from '@/common/records'

export interface RecordRow {
  title: string
  amount: string
  time: string
}

/**
 * Keyed by a record's `type`. A type not listed here leaves the row with an empty title.
 */
const PRIZE_TITLES: Record<string, string> = {
  integral: '恭喜您获得【金币】奖励',
  jintie: '恭喜您获得【津贴】奖励',
  coupon: '恭喜您获得【优惠券】奖励',
  none: '很遗憾,您获得了【谢谢惠顾】奖励',
}

type Row = ActivityRecord | null | undefined

/**
 * The "+" is put on whatever the value, so 5 reads "+5".
 */
export function signRecordRow(r: Row): RecordRow {
  return { title: textOf(r?.title), amount: '+' + textOf(r?.number), time: textOf(r?.add_time) }
}

/**
 * `Object.hasOwn` keeps a type such as "toString" from picking up an inherited member.
 */
export function prizeRecordRow(r: Row): RecordRow {
  const type = textOf(r?.type)
  return { title: Object.hasOwn(PRIZE_TITLES, type) ? PRIZE_TITLES[type] : '', amount: '+' + textOf(r?.money), time: textOf(r?.add_time) }
}
