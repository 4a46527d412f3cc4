// Coin figures, stake bodies, record titles and composer bodies: the small rules the screens share.
import { describe, expect, it } from 'vitest'
import { addCoins, coinText, storableCoins } from './coins'
import { addStake, betStateText, myStakesText, stakeBody } from './bet'
import { prizeRecordRow, signRecordRow } from './records'
import { likeText, postBody } from './talk'

describe('coin balances', () => {
  it.each([
    ['0.00', '0'],
    ['125.50', '125.5'],
    [12.5, '12.5'],
    ['100', '100'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j shows as %s', (v, shown) => {
    expect(coinText(v)).toBe(shown)
  })

  it('adds without drift', () => {
    // Plain floats give 0.30000000000000004; in hundredths it is 10 + 20 = 30, then 30 / 100 =
    // 0.3.
    expect(addCoins('0.1', 0.2)).toBe(0.3)
    expect(addCoins(100, '-5')).toBe(95)
  })

  // Text must be digits throughout, so '' is turned away although `Number('')` is 0. -5 passes the
  // type check and falls at the `n >= 0` test.
  it.each([
    [105, 105],
    ['12.50', 12.5],
    [0, 0],
    [-5, undefined],
    [NaN, undefined],
    ['', undefined],
    [null, undefined],
    ['5abc', undefined],
  ])('%j is stored as %j', (v, stored) => {
    expect(storableCoins(v)).toBe(stored)
  })
})

describe('stakes', () => {
  it('carries the cost of 3 blue stakes at 10 coins', () => {
    // The total, 3 × 10 = 30, goes under the chosen side and the other side gets 0. The bet id is
    // passed on in the type it came in.
    expect(stakeBody(25, 1, 3, 10)).toEqual({ bet_id: 25, total: 30, topic: 1, num: 3, red: 0, blue: 30 })
    expect(stakeBody('25', 0, 2, '10')).toEqual({ bet_id: '25', total: 20, topic: 0, num: 2, red: 20, blue: 0 })
  })

  it('adds a stake to counts that came as text or not at all', () => {
    // The counts are made numbers before adding; otherwise '2' + 3 would join into '23'.
    expect(addStake({ redNum: '2', blueNum: '1' }, 0, 3)).toEqual({ redNum: 5, blueNum: 1 })
    expect(addStake(undefined, 1, 2)).toEqual({ redNum: 0, blueNum: 2 })
    expect(myStakesText({})).toBe('红方0注, 蓝方0注')
  })

  // 6 is one past the last index, 5, and undefined becomes NaN, which fails the integer check;
  // both give an empty text.
  it.each([
    [2, '红方押注少,为获胜方'],
    ['4', '掐指一算,双方势均力敌 平局'],
    [6, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => {
    expect(betStateText(status)).toBe(text)
  })
})

describe('record rows', () => {
  // 'toString' is inherited by ordinary objects, so a plain lookup would find a function; the
  // own-property check gives an empty title instead. Amount and time still appear for an unknown
  // type.
  it.each([
    ['integral', '恭喜您获得【金币】奖励'],
    ['jintie', '恭喜您获得【津贴】奖励'],
    ['coupon', '恭喜您获得【优惠券】奖励'],
    ['none', '很遗憾,您获得了【谢谢惠顾】奖励'],
    ['toString', ''],
    ['gift', ''],
  ])('a prize of type %s is titled %j', (type, title) => {
    expect(prizeRecordRow({ type, money: '5', add_time: 't' })).toEqual({ title, amount: '+5', time: 't' })
  })

  it('a sign-in record shows its own title and number', () => {
    expect(signRecordRow({ title: '连续签到第2天', number: 5, add_time: 't' })).toEqual({ title: '连续签到第2天', amount: '+5', time: 't' })
  })
})

describe('topic talk', () => {
  // '0' is a truthy string, so it needs the numeric comparison with 0 as well as the emptiness
  // check.
  it.each([
    [0, '赞'],
    ['0', '赞'],
    [7, '7'],
    [undefined, '赞'],
  ])('a like count of %j reads %s', (v, text) => {
    expect(likeText(v)).toBe(text)
  })

  // `uid` travels as `user_id`, and `phone` is dropped because the body copies just three profile
  // fields.
  it('a post leaves out the profile fields the store lacks and keeps the text as typed', () => {
    expect(postBody('', ' a\nb ', {})).toEqual({ topic_id: '', cnt: ' a\nb ' })
    expect(postBody('25', 'x', { uid: 3, nickname: 'n', avatar: 'a', phone: '1' })).toEqual({
      topic_id: '25',
      cnt: 'x',
      user_id: 3,
      nickname: 'n',
      avatar: 'a',
    })
  })
})
