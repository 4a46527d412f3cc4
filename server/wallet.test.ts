// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testMall } from './test-client.js'

/**
 * The sign-in and the `__dev` calls all name this number, which is how a balance set through
 * `__dev` lands on the user whose token the test holds.
 */
const PHONE = '13800138000'
type Mall = ReturnType<typeof testMall>

/**
 * Signs in before it sets any fields, and sets them for the same phone. With no fields the
 * `__dev/user` call is skipped, so the account stays as sign-in left it; tests that depend on a
 * balance or a coupon list must pass it.
 */
async function shopper(fields: Record<string, unknown> = {}) {
  const mall = testMall()
  const token = await mall.signIn(PHONE)
  if (Object.keys(fields).length) await mall.post('__dev/user', { phone: PHONE, ...fields })
  return { mall, token }
}

/**
 * Asks the server again on each call, so an assertion made after a post sees the stored record and
 * not an earlier copy.
 */
const me = async (mall: Mall, token: string) => (await mall.get('user', token)).data

describe('coupon claims', () => {
  // The user starts with an empty coupon list, so the exact match on `[3]` proves two things: the
  // first claim was stored, and the refused second one added no duplicate.
  it('gives the coupon once and refuses a second claim of the same coupon', async () => {
    const { mall, token } = await shopper({ coupons: [] })
    expect(await mall.post('coupon/receive', { couponId: 3 }, token)).toMatchObject({ status: 200, msg: '领取成功' })
    const again = await mall.post('coupon/receive', { couponId: 3 }, token)
    expect(again.status).toBe(400)
    const mine = (await mall.get('coupons/user/0', token)).data
    expect(mine.map((c: any) => c.cid)).toEqual([3])
    const centre = (await mall.get('coupons?page=1&limit=20', token)).data
    // The coupon centre must show the claim too: the row of coupon 3 carries `is_use` 1 for this
    // user's token.
    expect(centre.find((c: any) => c.id === 3).is_use).toBe(1)
  })

  it.each([
    ['an unknown coupon', { couponId: 99 }],
    ['no coupon id', {}],
  ])('refuses %s', async (_name, body) => {
    const { mall, token } = await shopper()
    expect((await mall.post('coupon/receive', body, token)).status).toBe(400)
  })

  it('lists the user’s coupons under the tab of their state', async () => {
    const { mall, token } = await shopper({ coupons: [1, 5] })
    // Coupon 5 lasts 7 days, coupon 1 thirty.
    mall.tick(8 * 86400_000)
    // Reduces each row to a pair of coupon id and status, so one comparison covers which coupons a
    // tab holds, their state and their order.
    const tab = async (n: number) => (await mall.get(`coupons/user/${n}`, token)).data.map((c: any) => [c.cid, c.status])
    // Eight days on, coupon 5 is past its 7 days and has status 2, while coupon 1 has 22 days left
    // and keeps status 0. Tab 0 holds both. The tab number is not the status: status 0 is found
    // under tab 1, and status 2 under tab 3.
    expect(await tab(0)).toEqual([
      [5, 2],
      [1, 0],
    ])
    expect(await tab(1)).toEqual([[1, 0]])
    expect(await tab(2)).toEqual([])
    expect(await tab(3)).toEqual([[5, 2]])
    // Tabs run from 0 to 3; a number beyond them is refused instead of giving an empty list.
    expect((await mall.get('coupons/user/4', token)).status).toBe(400)
  })
})

describe('withdrawal', () => {
  // A complete form apart from the amount. Each case adds `money` or overrides one field, so a
  // refusal can be traced to that one change.
  const form = { extract_type: 'bank', name: '林小满', bankname: '招商银行', cardnum: '6225880112345678' }

  async function withBalance(brokerage: string) {
    const s = await shopper()
    await s.mall.post('__dev/wallet', { phone: PHONE, brokerage })
    return s
  }

  // The amounts sit right at the limits: 9.99 is a cent under the accepted minimum of 10, and
  // 50.01 a cent over the balance. 10.005 lies between the two, so only its third decimal can get
  // it refused.
  it.each([
    ['text that is no number', 'abc'],
    ['zero', 0],
    ['a negative amount', '-20'],
    ['more than two decimals', '10.005'],
    ['less than the minimum', '9.99'],
    ['more than the balance', '50.01'],
    ['nothing', undefined],
  ])('refuses %s and keeps the balance', async (_name, money) => {
    const { mall, token } = await withBalance('50.00')
    const res = await mall.post('extract/cash', { ...form, money }, token)
    expect(res.status).toBe(400)
    // The status alone would not show a debit made before the refusal, so the balance is read back
    // as well.
    expect((await mall.get('extract/bank', token)).data.commissionCount).toBe(50)
  })

  // The last column is the balance left from 50.00, for example 50 - 12.34 = 37.66. The amount is
  // accepted both as text and as a number.
  it.each([
    ['the minimum as text', '10', 40],
    ['the whole balance as a number', 50, 0],
    ['a decimal text', '12.34', 37.66],
  ])('accepts %s and lowers the balance everywhere', async (_name, money, left) => {
    const { mall, token } = await withBalance('50.00')
    expect((await mall.post('extract/cash', { ...form, money }, token)).status).toBe(200)
    expect((await mall.get('extract/bank', token)).data.commissionCount).toBe(left)
    // `extract/bank` gives the balance as a number, while the user record and the commission
    // summary give text with two decimals, so an emptied balance reads 0 in one and "0.00" in the
    // others.
    expect((await me(mall, token)).brokerage_price).toBe(left.toFixed(2))
    const summary = (await mall.get('commission', token)).data
    expect(summary.commissionCount).toBe(left.toFixed(2))
    // 50 - 37.66 can carry a binary rounding error; `toFixed(2)` turns it back into "12.34".
    expect(summary.extractCount).toBe((50 - left).toFixed(2))
    // Rows come in groups, so the withdrawal is looked for as the first row of the first group.
    // Its title includes the bank name from the form.
    const rows = (await mall.get('spread/commission/0?page=1&limit=20', token)).data[0].list
    expect(rows[0]).toMatchObject({ pm: 0, status: 0, title: '提现到招商银行' })
  })

  // The amount of 20 lies between the minimum and the balance, so only the changed field can cause
  // the refusal. A name made of one space counts as no name.
  it.each([
    ['a bank not offered', { bankname: '某某银行' }],
    ['no name', { name: ' ' }],
    ['a card number with letters', { cardnum: '6225abcd12345678' }],
    ['another kind of withdrawal', { extract_type: 'alipay' }],
  ])('refuses %s', async (_name, change) => {
    const { mall, token } = await withBalance('50.00')
    expect((await mall.post('extract/cash', { ...form, money: '20', ...change }, token)).status).toBe(400)
  })
})

describe('red-packet entries', () => {
  it('counts a page by rows, across month groups', async () => {
    const { mall, token } = await shopper()
    await mall.post('__dev/wallet', { phone: PHONE, redPackets: 25 })
    const page = async (n: number) => (await mall.get(`spread/commission/0?page=${n}&limit=20`, token)).data
    // A page is an array of groups, each with its own `list`. Summing the list lengths counts
    // entries, so 25 red packets at 20 a page must give 20 and then 5, however many groups they
    // fall into.
    const rows = (groups: any[]) => groups.reduce((n, g) => n + g.list.length, 0)
    expect(rows(await page(1))).toBe(20)
    expect(rows(await page(2))).toBe(5)
  })
})

describe('coin exchange', () => {
  const address = { real_name: '林小满', user_phone: '13800138000', user_address: '广东省深圳市南山区科技园1号' }

  // The client claims a price of 1 and a total of 2. The server must charge 1500 for each of the
  // two pieces, 3000 in all, which leaves 2000 of the 5000 coins.
  it('charges the server’s price for the chosen entry, whatever the client says', async () => {
    const { mall, token } = await shopper({ integral: 5000 })
    const res = await mall.post(
      'order/coin/add',
      { ...address, product_id: '801', sku: '曜石黑,500ml', total_num: 2, price: 1, total_price: 2 },
      token,
    )
    expect(res.status).toBe(200)
    expect((await me(mall, token)).integral).toBe(2000)
    // The order and the coin ledger must carry the same server-side total as the balance, or the
    // user's records would disagree with what was taken.
    const [order] = (await mall.get('order/coin/lst?page=1&limit=20', token)).data
    expect(order).toMatchObject({ status: 0, sku: '曜石黑,500ml', price: 1500, total_num: 2, total_price: 3000 })
    const [row] = (await mall.get('integral/list?page=1&limit=20', token)).data
    expect(row).toMatchObject({ pm: 0, number: 3000 })
    const detail = (await mall.get('product/detail/801')).data
    expect(detail.productValue['曜石黑,500ml'].stock).toBe(1)
  })

  // The two charges are 680 and 300, so 1000 coins cover both and 20 remain. The second request
  // sends no `sku` at all.
  it('takes the goods’ price for an entry priced 0 and for goods without variants', async () => {
    const { mall, token } = await shopper({ integral: 1000 })
    expect((await mall.post('order/coin/add', { ...address, product_id: '806', sku: '长柄', total_num: 1 }, token)).status).toBe(200)
    expect((await mall.post('order/coin/add', { ...address, product_id: '802', total_num: 1 }, token)).status).toBe(200)
    expect((await me(mall, token)).integral).toBe(1000 - 680 - 300)
  })

  // Each case names its exact message, so a request refused for a different reason than the one
  // under test still fails.
  it.each([
    ['a sold-out entry', { product_id: '801', sku: '珍珠白,500ml', total_num: 1 }, '该商品已兑完'],
    ['an entry that does not exist', { product_id: '801', sku: '樱花粉,500ml', total_num: 1 }, '请选择商品规格'],
    ['goods with variants and no entry', { product_id: '801', total_num: 1 }, '请选择商品规格'],
    ['a variant on goods without', { product_id: '802', sku: '大号', total_num: 1 }, '商品规格不存在'],
    ['more than the stock', { product_id: '804', sku: '深空黑', total_num: 6 }, '库存不足'],
    ['no quantity', { product_id: '802', total_num: 0 }, '兑换数量无效'],
    ['unknown goods', { product_id: '1', total_num: 1 }, '商品不存在'],
    ['too few coins', { product_id: '801', sku: '曜石黑,350ml', total_num: 5 }, '金币不足'],
  ])('refuses %s and takes no coins', async (_name, body, msg) => {
    const { mall, token } = await shopper({ integral: 5000 })
    expect(await mall.post('order/coin/add', { ...address, ...body }, token)).toMatchObject({ status: 400, msg })
    // A refusal must leave neither half of an exchange behind: the coins stay at 5000 and no order
    // is listed.
    expect((await me(mall, token)).integral).toBe(5000)
    expect((await mall.get('order/coin/lst?page=1&limit=20', token)).data).toEqual([])
  })

  // One piece of goods 802 is accepted in an earlier test with far fewer coins, so the absent
  // address fields are the only cause of this refusal.
  it('refuses an exchange without a delivery address', async () => {
    const { mall, token } = await shopper({ integral: 5000 })
    expect((await mall.post('order/coin/add', { product_id: '802', total_num: 1 }, token)).status).toBe(400)
  })
})

describe('exchange orders', () => {
  // Leaves the order placed but not shipped; a test that needs it shipped calls `__dev/coin/ship`
  // with the returned id.
  async function placed() {
    const s = await shopper({ integral: 5000 })
    const res = await s.mall.post(
      'order/coin/add',
      { real_name: '林小满', user_phone: PHONE, user_address: '广东省深圳市', product_id: '803', total_num: 1 },
      s.token,
    )
    return { ...s, id: res.data.id as number }
  }

  // The order of calls is the point: receipt is refused before shipping, accepted once after it,
  // and refused again when repeated.
  it('confirms receipt of a shipped order only, and traces its waybill', async () => {
    const { mall, token, id } = await placed()
    expect((await mall.post('order/coin/take_order', { id }, token)).status).toBe(400)
    const shipped = (await mall.post('__dev/coin/ship', { id, delivery_id: 'ZT123456789012' })).data
    const trace = await mall.get('express_info?no=ZT123456789012', token)
    // Unlike the other replies here, the waybill lookup reports success as status 0 and puts its
    // data under `result`.
    expect(trace.status).toBe(0)
    expect(trace.result.list.length).toBeGreaterThan(0)
    expect((await mall.post('order/coin/take_order', { id }, token)).status).toBe(200)
    expect((await mall.get('order/coin/lst?page=1&limit=20', token)).data[0]).toMatchObject({
      id,
      status: 2,
      delivery_id: shipped.delivery_id,
    })
    expect((await mall.post('order/coin/take_order', { id }, token)).status).toBe(400)
  })

  // The order is shipped first, so its state would allow receipt. The refusal then comes from the
  // order belonging to someone else, not from its being unshipped.
  it('keeps one user’s orders from another', async () => {
    const { mall, id } = await placed()
    await mall.post('__dev/coin/ship', { id })
    const other = await mall.signIn('13800138999')
    expect((await mall.post('order/coin/take_order', { id }, other)).status).toBe(400)
    expect((await mall.get('order/coin/lst?page=1&limit=20', other)).data).toEqual([])
  })
})

describe('coin goods and the catalogue', () => {
  // The id decides which kind of goods the shared path returns. Product 1 is found here, though
  // the coin exchange refuses the same id as unknown goods.
  it('serves coin goods and catalogue products on the same detail path', async () => {
    const mall = testMall()
    expect((await mall.get('product/detail/801')).data.storeInfo.coin_num).toBe(1200)
    expect((await mall.get('product/detail/1')).data.storeInfo.id).toBe(1)
    const shop = (await mall.get('product/coin?page=1&limit=20')).data
    // `num` counts all the goods; with a limit of 20 the single page holds all six.
    expect(shop.num).toBe(6)
    expect(shop.list.map((g: any) => g.id)).toEqual([801, 802, 803, 804, 805, 806])
  })
})
