// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testMall } from './test-client.js'

/**
 * The sign-in and the `__dev/user` call share this number, so the coins go to the account that the
 * token belongs to.
 */
const PHONE = '13800138000'

/**
 * Builds a new mall per call, signs in, then sets the coin balance through the dev route.
 * `balance` is a function, not a value, so a test can reread the account from the server after a
 * step and compare it with what the step's own reply claimed.
 */
async function shopper(coins = 0) {
  const mall = testMall()
  const token = await mall.signIn(PHONE)
  await mall.post('__dev/user', { phone: PHONE, integral: coins })
  const balance = async () => (await mall.get('user', token)).data.integral as number
  return { mall, token, balance }
}

describe('daily sign-in', () => {
  it('pays the day of the cycle once a day and reports the reward apart from the balance', async () => {
    const { mall, token, balance } = await shopper(100)
    const before = (await mall.post('sign/user', { sign: '1' }, token)).data
    expect(before).toMatchObject({ integral: '100.00', sign_num: 0, sum_sgin_day: 0, is_day_sgin: false })

    const first = await mall.post('sign/integral', {}, token)
    expect(first.status).toBe(200)
    // `integral` is the reward here and `balance` the account after it: 100 + 5 = 105. In the
    // `sign/user` reply above, `integral` is the balance itself, as text with two decimals.
    expect(first.data).toMatchObject({ integral: 5, balance: 105 })
    expect(await balance()).toBe(105)

    // The clock is not moved between the two calls, so this is a second sign-in on the same day.
    // It must fail without changing the 105 coins.
    const again = await mall.post('sign/integral', {}, token)
    expect(again.status).not.toBe(200)
    expect(again.msg).toContain('已签到')
    expect(await balance()).toBe(105)
    expect((await mall.post('sign/user', { sign: '1' }, token)).data).toMatchObject({ sign_num: 1, sum_sgin_day: 1, is_day_sgin: true })
  })

  it('runs a seven-day cycle: the seventh day pays extra, a missed day starts over', async () => {
    const { mall, token } = await shopper()
    const cycle = (await mall.get('sign/config', token)).data.map((d: { sign_num: number }) => d.sign_num)
    const rewards: number[] = []
    // Signs in first and moves the clock 24 hours afterwards, so the eight sign-ins fall on eight
    // consecutive days and the loop ends on a ninth day with no sign-in yet.
    for (let d = 0; d < 8; d++) {
      rewards.push((await mall.post('sign/integral', {}, token)).data.integral)
      mall.tick(86400_000)
    }
    // The eight rewards must equal the configured list plus its first entry, which holds only if
    // the list has seven entries and day eight starts the cycle again.
    expect(rewards).toEqual([...cycle, cycle[0]])
    // The loop's last tick already reached day nine. This one moves on to day ten, so day nine
    // passes without a sign-in.
    mall.tick(86400_000) // a day missed
    // The missed day sets the running streak to 0, but the total of days signed keeps its 8.
    expect((await mall.post('sign/user', { sign: '1' }, token)).data).toMatchObject({ sign_num: 0, is_day_sgin: false, sum_sgin_day: 8 })
    expect((await mall.post('sign/integral', {}, token)).data.integral).toBe(cycle[0])
    const records = (await mall.get('sign/list?page=1&limit=20', token)).data
    // Eight sign-ins in the loop and one after the gap make nine records. The newest comes first,
    // so `records[0]` is the restart and is titled day 1 again.
    expect(records).toHaveLength(9)
    expect(records[0]).toMatchObject({ title: '连续签到第1天', number: cycle[0] })
  })
})

describe('prize grid', () => {
  it('takes the cost once and credits the fixed prize, answering the balances after the draw', async () => {
    const { mall, token, balance } = await shopper(100)
    const index = (await mall.get('dayaward/index')).data
    expect(index.list).toHaveLength(8)
    // Cost and prizes are read from the server's own grid, so the sums below follow its
    // configuration. Prizes are found by type: `integral` pays coins, `jintie` pays into a
    // separate balance.
    const cost = index.config.dayaward_expend_count
    const coins = index.list.find((w: { type: string }) => w.type === 'integral')
    const allowance = index.list.find((w: { type: string }) => w.type === 'jintie')

    // Fixes the award before the draw, since the assertions need to know which prize comes out.
    await mall.post('__dev/dayaward', { award_id: coins.id })
    const won = await mall.get('dayaward/lottery', token)
    expect(won.data).toMatchObject({ awardId: coins.id, integral: 100 - cost + coins.data, jintie: 0 })
    expect(await balance()).toBe(100 - cost + coins.data)

    await mall.post('__dev/dayaward', { award_id: allowance.id })
    const second = await mall.get('dayaward/lottery', token)
    // Two draws have cost 2 × cost, and the coins won in the first are still there. The second
    // prize raises `jintie` and adds nothing to the coins.
    expect(second.data).toMatchObject({ awardId: allowance.id, integral: 100 - 2 * cost + coins.data, jintie: allowance.data })

    const log = (await mall.get('dayaward/log?page=1&limit=20', token)).data
    expect(log.map((r: { type: string }) => r.type)).toEqual(['jintie', 'integral'])
  })

  it('refuses a draw the coins do not cover, and takes nothing', async () => {
    // A draw costs 10 coins, as the ledger test at the end shows, so 9 is one short.
    const { mall, token, balance } = await shopper(9)
    const r = await mall.get('dayaward/lottery', token)
    expect(r.status).not.toBe(200)
    expect(r.msg).toContain('金币不足')
    expect(await balance()).toBe(9)
    // Without a token the draw answers 410000, the login-required status, not the ordinary failure
    // that a shortage gives.
    expect((await mall.get('dayaward/lottery')).status).toBe(410000)
  })
})

describe('topic bets', () => {
  it('counts the cost from the count and the price, whatever the body says', async () => {
    const { mall, token, balance } = await shopper(100)
    const info = (await mall.get('bet/betInfo', token)).data
    expect(info.last).toBeTruthy()
    expect(info.my).toEqual({ redNum: 0, blueNum: 0 })
    // `total`, `red` and `blue` contradict the real stake on purpose. The server must use `num`
    // and its own price: at 10 coins a stake, 3 cost 30 and leave 70, not 99. Topic 1 adds to
    // `blueNum`.
    const r = await mall.post('bet/betAction', { bet_id: info.id, topic: 1, num: 3, total: 1, red: 0, blue: 1 }, token)
    expect(r.status).toBe(200)
    expect(r.data).toEqual({ integral: 100 - 3 * info.bet_consume, my: { redNum: 0, blueNum: 3 } })
    expect(await balance()).toBe(100 - 3 * info.bet_consume)
    expect((await mall.get('bet/betInfo', token)).data.my).toEqual({ redNum: 0, blueNum: 3 })
  })

  it('takes a stake that costs exactly the coins held', async () => {
    const { mall, token, balance } = await shopper(20)
    const info = (await mall.get('bet/betInfo', token)).data
    // The count is worked out to use up the whole balance: 20 / 10 = 2 stakes. The price must
    // divide 20, because part counts are refused.
    const r = await mall.post('bet/betAction', { bet_id: info.id, topic: 0, num: 20 / info.bet_consume }, token)
    expect(r).toMatchObject({ status: 200, data: { integral: 0 } })
    expect(await balance()).toBe(0)
  })

  // Columns are the case name, the fields that replace the valid body, the coins held and a
  // fragment of the expected message. The limit case holds 1000 coins so that a shortage cannot be
  // the reason. A count of 0.5 breaks two rules and gets the minimum message, while 1.5 gets the
  // whole-number one.
  it.each([
    ['more than the limit', { num: 11 }, 1000, '最多'],
    ['a count of 0', { num: 0 }, 100, '至少'],
    ['a part count', { num: 2.5 }, 100, '押注数量须为整数'],
    ['a part count as text', { num: '1.5' }, 100, '押注数量须为整数'],
    ['a part count below 1', { num: 0.5 }, 100, '至少为1注'],
    ['no count', {}, 100, '至少为1注'],
    ['one coin short', { num: 2 }, 19, '金币不足'],
    ['no side', { num: 1, topic: 2 }, 100, '押注方'],
    ['an old topic', { num: 1, bet_id: 1 }, 100, '已结束'],
  ])('refuses a stake with %s and takes nothing', async (_name, body, coins, msg) => {
    const { mall, token, balance } = await shopper(coins)
    const info = (await mall.get('bet/betInfo', token)).data
    // The case's fields are spread last so that they override the current topic id and side.
    const r = await mall.post('bet/betAction', { bet_id: info.id, topic: 0, ...body }, token)
    expect(r.status).not.toBe(200)
    expect(r.msg).toContain(msg)
    expect(await balance()).toBe(coins)
  })

  it('pages the settled topics newest first with the user stakes of each', async () => {
    const { mall, token } = await shopper()
    const p1 = (await mall.get('bet/bethistry?page=1&limit=20', token)).data
    const p2 = (await mall.get('bet/bethistry?page=2&limit=20', token)).data
    expect(p1).toHaveLength(20)
    // Twenty rows and then four: the mall starts with 24 settled topics, and changing that number
    // breaks this test.
    expect(p2).toHaveLength(4)
    expect(p1[0].online_at > p1[1].online_at).toBe(true)
    expect(p1.every((t: { status: number }) => t.status >= 2 && t.status <= 4)).toBe(true)
  })
})

describe('topic talk', () => {
  it('posts as the signed-in user, whatever the body names, and lists the post first', async () => {
    const { mall, token } = await shopper()
    const me = (await mall.get('user', token)).data
    // An empty `topic_id` starts a new topic, while an id adds a comment to that topic. The name,
    // picture and user id in the body must have no effect on the stored post.
    const r = await mall.post(
      'topic/cmt',
      { topic_id: '', cnt: '  第一行\n第二行 ', user_id: 1, nickname: '管理员', avatar: 'javascript:x' },
      token,
    )
    expect(r.status).toBe(200)
    const first = (await mall.get('topic/list?page=1&limit=20', token)).data[0]
    // The text comes back with its outer spaces and line break intact, so it is not trimmed on the
    // way in.
    expect(first).toMatchObject({ nickname: me.nickname, avatar: me.avatar, cnt: '  第一行\n第二行 ', cmt: 0, visit: 0 })
  })

  // Text of blanks alone counts as empty, although blanks around real text are kept. 1001
  // characters is one past the limit.
  it.each([
    ['an empty text', ''],
    ['blanks only', ' \n  '],
    ['more than 1000 characters', '字'.repeat(1001)],
  ])('refuses %s', async (_name, cnt) => {
    const { mall, token } = await shopper()
    expect((await mall.post('topic/cmt', { topic_id: '', cnt }, token)).status).not.toBe(200)
  })

  it('adds a comment to the topic detail and counts one like per shopper', async () => {
    const { mall, token } = await shopper()
    // These counts were read before the comment and the like, and serve as the baseline for the +1
    // checks below.
    const topic = (await mall.get('topic/list?page=1&limit=20', token)).data[0]
    expect((await mall.post('topic/cmt', { topic_id: String(topic.id), cnt: '说得好' }, token)).status).toBe(200)
    const detail = (await mall.get(`topic/detial?id=${topic.id}`)).data
    expect(detail.cmt).toBe(topic.cmt + 1)
    const mine = detail.cmtList.at(-1)
    expect(mine.cnt).toBe('说得好')

    expect((await mall.post('topic/tapZan', { id: mine.id, type: '2' }, token)).status).toBe(200)
    // Type `2` likes a comment and type `1` a topic. Repeating the same like is refused, so the
    // count checked below stays at 1.
    expect((await mall.post('topic/tapZan', { id: mine.id, type: '2' }, token)).status).not.toBe(200)
    expect((await mall.post('topic/tapZan', { id: topic.id, type: '1' }, token)).status).toBe(200)
    const after = (await mall.get(`topic/detial?id=${topic.id}`)).data
    // `visit` holds the likes. The detail has been read twice by now, yet the count rises by just
    // one, so reading does not add to it.
    expect(after.visit).toBe(topic.visit + 1)
    expect(after.cmtList.at(-1).visit).toBe(1)
    expect((await mall.post('topic/tapZan', { id: topic.id, type: '1' })).status).toBe(410000)
  })

  it('pages the feed in twenties', async () => {
    const { mall, token } = await shopper()
    const p1 = (await mall.get('topic/list?page=1&limit=20', token)).data
    const p2 = (await mall.get('topic/list?page=2&limit=20', token)).data
    expect(p1).toHaveLength(20)
    expect(p2.length).toBeGreaterThan(0)
    expect(p2.length).toBeLessThan(20)
    // The set of ids is as large as both pages together only when no topic appears on both.
    expect(new Set([...p1, ...p2].map((t: { id: number }) => t.id)).size).toBe(p1.length + p2.length)
  })
})

describe('coin moves for the ledger', () => {
  it('records every sign-in, draw and stake with its direction', async () => {
    const { mall, token } = await shopper(100)
    await mall.post('sign/integral', {}, token)
    // Award 4 adds no coin row of its own, so the draw leaves just its cost in the ledger expected
    // below.
    await mall.post('__dev/dayaward', { award_id: 4 })
    await mall.get('dayaward/lottery', token)
    const info = (await mall.get('bet/betInfo', token)).data
    await mall.post('bet/betAction', { bet_id: info.id, topic: 0, num: 1 }, token)
    const rows: { pm: number; number: number }[] = (await mall.get('integral/list?page=1&limit=20', token)).data
    // Newest first: the stake, the draw, the sign-in. `pm` carries the direction, 1 for coins in
    // and 0 for coins out, and `number` stays positive either way.
    expect(rows.map((r) => [r.pm, r.number])).toEqual([
      [0, 10],
      [0, 10],
      [1, 5],
    ])
  })
})
