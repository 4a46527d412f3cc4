// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testMall } from './test-client.js'

const PHONE = '13800138000'
type Mall = ReturnType<typeof testMall>

// Each area leaves a trace in the default mall (no world cookie) and reads it back for a user of
// the same phone, who after a reset gets the same uid as before.
const areas: [string, (mall: Mall, token: string) => Promise<unknown>, (mall: Mall, token: string) => Promise<unknown>, unknown][] = [
  [
    'the daily sign-in',
    (mall, token) => mall.post('sign/integral', {}, token),
    async (mall, token) => (await mall.post('sign/user', { sign: '1' }, token)).data.is_day_sgin,
    false,
  ],
  [
    'feedback',
    (mall, token) => mall.post('user/faceback', { desc: '希望增加夜间模式', imgs: '' }, token),
    async (mall) => (await mall.post('__dev/feedback', { phone: PHONE })).data,
    [],
  ],
  [
    'coin exchange orders',
    async (mall, token) => {
      await mall.post('__dev/user', { phone: PHONE, integral: 5000 })
      const address = { real_name: '林小满', user_phone: PHONE, user_address: '广东省深圳市南山区科技园1号' }
      await mall.post('order/coin/add', { ...address, product_id: '801', sku: '曜石黑,500ml', total_num: 1 }, token)
    },
    async (mall, token) => (await mall.get('order/coin/lst?page=1&limit=20', token)).data,
    [],
  ],
]

describe('a reset of the default mall', () => {
  it.each(areas)('starts %s afresh', async (_area, leave, read, fresh) => {
    const mall = testMall()
    const before = await mall.signIn(PHONE)
    await leave(mall, before)
    expect(await read(mall, before)).not.toEqual(fresh)

    expect((await mall.post('__dev/reset')).status).toBe(200)
    const after = await mall.signIn(PHONE)
    expect(await read(mall, after)).toEqual(fresh)
  })
})
