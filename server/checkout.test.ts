// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testMall } from './test-client.js'

// Fixture prices: product 1 costs 19.90 and ships free, product 2 costs 5.50, product 3 costs 100.00 with 10.00 postage.

describe('cart', () => {
  it('adds to one line per product and entry, and caps the quantity at the stock', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const phone = (await mall.get('product/detail/4')).data
    // The key of `productValue` is the variant's text, which the cart shows as `suk`. The `unique`
    // inside the entry is what the client sends to choose it.
    const [key, entry] = Object.entries<any>(phone.productValue).find(([, e]) => e.stock > 0) as [string, any]
    const a = await mall.post('cart/add', { productId: '4', cartNum: 1, new: 0, uniqueId: entry.unique }, token)
    const b = await mall.post('cart/add', { productId: '4', cartNum: 2, new: 0, uniqueId: entry.unique }, token)
    // The same product and entry must return the same line id, so the second call raises that line
    // to 1 + 2 = 3 instead of opening another.
    expect(b.data.cartId).toBe(a.data.cartId)
    const list = (await mall.get('cart/list', token)).data.valid
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ cart_num: 3, productInfo: { attrInfo: { suk: key } } })
    // The amount added equals the stock, but the line already holds 3. The check must therefore
    // count the line's total, not just the amount being added.
    expect((await mall.post('cart/add', { productId: '4', cartNum: entry.stock, new: 0, uniqueId: entry.unique }, token)).msg).toBe(
      '库存不足',
    )
  })

  // `pick-sold-out` is a marker, not a real entry id. The test swaps it for the id of an entry
  // with stock 0, which is known only once the product has been read.
  it.each([
    ['an entry with stock 0', { productId: '6', cartNum: 1, uniqueId: 'pick-sold-out' }, '该商品已售罄'],
    ['a product with variants but no entry', { productId: '6', cartNum: 1 }, '请选择商品规格'],
    ['an entry on a product without variants', { productId: '1', cartNum: 1, uniqueId: 'abc' }, '商品规格不存在'],
    ['a sold-out product', { productId: '59', cartNum: 1 }, '该商品已售罄'],
    ['quantity 0', { productId: '1', cartNum: 0 }, '购买数量无效'],
  ])('refuses %s', async (_name, given: { productId: string; cartNum: number; uniqueId?: string }, msg) => {
    // Copies the row before changing it, because the table's object would otherwise keep the
    // replaced id.
    const body = { ...given }
    const mall = testMall()
    const token = await mall.signIn()
    if (body.uniqueId === 'pick-sold-out') {
      const values = Object.values<any>((await mall.get('product/detail/6')).data.productValue)
      body.uniqueId = values.find((e) => e.stock === 0).unique
    }
    expect((await mall.post('cart/add', { ...body, new: 0 }, token)).msg).toBe(msg)
  })

  // In the second column a text names one of the two lines made in the test, and a number is sent
  // as the line id itself. `stock + 1` is also a marker, since the stock is known only at run
  // time.
  it.each([
    ['quantity 0', 'line', 0, '购买数量无效'],
    ['a fractional quantity', 'line', 1.5, '购买数量无效'],
    ['a quantity as fractional text', 'line', '2.5', '购买数量无效'],
    ['a quantity over 999', 'line', 1000, '购买数量无效'],
    ['a quantity over the stock', 'line', 'stock + 1', /^库存不足，最多可购买\d+件$/],
    ['an unknown line', 99999, 3, '购物车中没有该商品'],
    ['a buy-now line', 'buyNow', 3, '购物车中没有该商品'],
  ])('refuses a quantity change to %s and keeps the line as it was', async (_name, which, number, msg) => {
    const mall = testMall()
    const token = await mall.signIn()
    const stock = (await mall.get('product/detail/1')).data.storeInfo.stock
    // Both lines hold product 1, one in the cart with quantity 2 and one from buy-now with
    // quantity 1. This shows that the buy-now line is refused for its kind and not for its
    // product.
    const lines: Record<string, unknown> = {
      line: (await mall.post('cart/add', { productId: '1', cartNum: 2, new: 0 }, token)).data.cartId,
      buyNow: (await mall.post('cart/add', { productId: '1', cartNum: 1, new: 1 }, token)).data.cartId,
    }
    const id = typeof which === 'number' ? which : lines[which]
    const reply = await mall.post('cart/num', { id, number: number === 'stock + 1' ? stock + 1 : number }, token)
    expect(reply.status).toBe(400)
    // `toMatch` takes the plain texts as substrings and the one pattern as a regular expression,
    // so both kinds of expected message fit the same column.
    expect(reply.msg).toMatch(msg)
    // Buy-now lines are not listed, so the first entry is the cart line. Its quantity must still
    // be the 2 it was created with.
    expect((await mall.get('cart/list', token)).data.valid[0].cart_num).toBe(2)
  })

  it('keeps buy-now lines out of the cart list and the count', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const now = await mall.post('cart/add', { productId: '1', cartNum: 1, new: 1 }, token)
    expect(now.data.cartId).toMatch(/^\d+$/)
    expect((await mall.get('cart/count', token)).data.count).toBe(0)
    expect((await mall.get('cart/list', token)).data.valid).toEqual([])
    // The buy-now line is missing from the list and the count, yet its id can still be confirmed.
    // That id is the client's only handle on it.
    expect((await mall.post('order/confirm', { cartId: now.data.cartId }, token)).status).toBe(200)
  })

  it("never lets one user change, delete or order another user's lines", async () => {
    const mall = testMall()
    const alice = await mall.signIn('13800138000')
    const bob = await mall.signIn('13900139000')
    const line = (await mall.post('cart/add', { productId: '1', cartNum: 1, new: 0 }, alice)).data.cartId
    // Bob is signed in and sends a line id that exists, so the refusals can come only from the
    // line belonging to Alice.
    expect((await mall.post('cart/num', { id: line, number: 2 }, bob)).status).toBe(400)
    expect((await mall.post('cart/del', { ids: [Number(line)] }, bob)).status).toBe(400)
    expect((await mall.post('order/confirm', { cartId: line }, bob)).status).toBe(400)
    // Still one piece in Alice's cart: Bob's change to 2 and his deletion both had no effect.
    expect((await mall.get('cart/list', alice)).data.valid[0].cart_num).toBe(1)
  })
})

describe('confirmation and order money, in cents', () => {
  it('totals 2 × 19.90 + 1 × 5.50 as 45.30 and applies the best usable coupon', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const c = await mall.confirm(token, [
      { productId: 1, cartNum: 2 },
      { productId: 2, cartNum: 1 },
    ])
    // 2 × 1990 + 550 = 4530 cents, shown as 45.30. The totals are text with two decimals, while
    // `truePrice` below is a number and stays the price of one piece, 19.9 and not 39.8.
    expect(c.data.priceGroup).toEqual({ totalPrice: '45.30', storePostage: '0.00' })
    expect(c.data.usableCoupon).toMatchObject({ coupon_price: 5, use_min_price: 19 })
    expect(c.data.cartInfo.map((l: any) => l.truePrice)).toEqual([19.9, 5.5])
  })

  // Worked sums: 19.90 − 5 = 14.90; 100.00 + 10.00 = 110.00; 5 × 19.90 + 5.50 = 105.00, less 10 =
  // 95.00. The last case reaches the larger coupon, which the 45.30 order above is not offered.
  it.each([
    ['19.90 with the 5 off coupon', [{ productId: 1, cartNum: 1 }], true, '14.90'],
    ['100.00 plus 10.00 postage without a coupon', [{ productId: 3, cartNum: 1 }], false, '110.00'],
    [
      '5 × 19.90 + 5.50 with the 10 off coupon',
      [
        { productId: 1, cartNum: 5 },
        { productId: 2, cartNum: 1 },
      ],
      true,
      '95.00',
    ],
  ])('charges %s', async (_name, items, useCoupon, pay) => {
    const mall = testMall()
    const token = await mall.signIn()
    const c = await mall.confirm(token, items)
    // A coupon id of 0 means that no coupon is used. Otherwise the id must come from this
    // confirmation, because creation accepts just the coupon that was quoted.
    const couponId = useCoupon ? c.data.usableCoupon.id : 0
    const created = await mall.post(
      `order/create/${c.data.orderKey}`,
      { addressId: await mall.address(token), couponId, payType: '', mark: '' },
      token,
    )
    expect(created.data.status).toBe('SUCCESS')
    // Reads the price back from the stored order, so the test covers what was saved and not only
    // the creation's reply.
    const order = (await mall.get(`order/detail/${created.data.result.orderId}`, token)).data
    expect(order.pay_price).toBe(pay)
  })

  it('creates an unpaid order once, removes its lines and lowers the stock', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const stock = (await mall.get('product/detail/1')).data.storeInfo.stock
    const c = await mall.confirm(token, [{ productId: 1, cartNum: 2 }])
    const body = { addressId: await mall.address(token), couponId: 0, payType: '', mark: '尽快发货' }
    const created = await mall.post(`order/create/${c.data.orderKey}`, body, token)
    expect(created).toMatchObject({ status: 200, data: { status: 'SUCCESS', result: { orderId: expect.stringMatching(/^QV\d+$/) } } })
    // The same key and body a second time. An order key is good for one order, so a double tap
    // gets the duplicate message.
    expect((await mall.post(`order/create/${c.data.orderKey}`, body, token)).msg).toBe('请勿重复提交订单')
    expect((await mall.get('cart/list', token)).data.valid).toEqual([])
    // The stock drops by 2 and not by 4, which shows that the refused repeat took nothing.
    expect((await mall.get('product/detail/1')).data.storeInfo.stock).toBe(stock - 2)
    expect((await mall.get(`order/detail/${created.data.result.orderId}`, token)).data).toMatchObject({
      paid: 0,
      mark: '尽快发货',
      _status: { _title: '未支付' },
    })
  })

  it("refuses another user's order key, address or coupon", async () => {
    const mall = testMall()
    const alice = await mall.signIn('13800138000')
    const bob = await mall.signIn('13900139000')
    const c = await mall.confirm(alice, [{ productId: 1, cartNum: 1 }])
    const bobAddress = await mall.address(bob)
    // Bob's own confirmation supplies a coupon id that really exists, so the refusal below is
    // about who holds it.
    const bobCoupon = (await mall.confirm(bob, [{ productId: 1, cartNum: 1 }])).data.usableCoupon.id
    // The order key is Alice's in every call; token, address and coupon vary. `body` is spread
    // last so that a case can replace the default coupon id 0.
    const create = (t: string, body: object) =>
      mall.post(`order/create/${c.data.orderKey}`, { couponId: 0, payType: '', mark: '', ...body }, t)
    // Bob sends his own address here, which leaves the foreign order key as the reason for the
    // refusal.
    expect((await create(bob, { addressId: bobAddress })).status).toBe(400)
    // A foreign address gets the same answer as no address at all.
    expect((await create(alice, { addressId: bobAddress })).msg).toBe('请选择收货地址')
    // Alice needs an address of her own here, or the address check would answer before the coupon
    // is looked at.
    expect((await create(alice, { addressId: await mall.address(alice), couponId: bobCoupon })).msg).toBe('优惠券不可用')
  })
})

describe('payment', () => {
  it('pays from the balance only when it covers the amount, and lowers it', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const orderId = await mall.order(token, [{ productId: 1, cartNum: 1 }])
    expect((await mall.post('order/pay', { uni: orderId, payType: 'yue', from: 'app' }, token)).msg).toBe('余额不足')
    // Sets the balance to 20.00 for an order of 19.90, so the payment leaves 0.10. The order
    // refused a moment ago can still be paid.
    await mall.post('__dev/user', { phone: '13800138000', now_money: '20.00' })
    expect((await mall.post('order/pay', { uni: orderId, payType: 'yue', from: 'app' }, token)).status).toBe(200)
    expect((await mall.get('user', token)).data.now_money).toBe('0.10')
    // The remaining 0.10 would not cover the order either, so this message also shows that the
    // paid check comes before the balance check.
    expect((await mall.post('order/pay', { uni: orderId, payType: 'yue', from: 'app' }, token)).msg).toBe('该订单已支付')
  })

  it.each(['weixin', 'alipay'])('returns a %s payment order and marks the order paid when its notice comes', async (payType) => {
    const mall = testMall()
    const token = await mall.signIn()
    const orderId = await mall.order(token, [{ productId: 2, cartNum: 1 }])
    const pay = await mall.post('order/pay', { uni: orderId, payType, from: 'app' }, token)
    const jsConfig = pay.data.result.jsConfig
    expect(jsConfig.notify_url).toBe('/api/__dev/pay/notify')
    // Asking for a payment does not pay the order. It stays unpaid until the notice arrives,
    // whatever the client believes.
    expect((await mall.get(`order/detail/${orderId}`, token)).data.paid).toBe(0)
    // The notice carries no user token. It finds its order through `pay_no`, which was handed out
    // in `jsConfig`.
    await mall.post('__dev/pay/notify', { pay_no: jsConfig.pay_no, result: 'success' })
    expect((await mall.get(`order/detail/${orderId}`, token)).data).toMatchObject({
      paid: 1,
      _status: { _payType: payType === 'weixin' ? '微信支付' : '支付宝支付' },
    })
  })

  it("refuses to pay another user's order", async () => {
    const mall = testMall()
    const alice = await mall.signIn('13800138000')
    const bob = await mall.signIn('13900139000')
    const orderId = await mall.order(alice, [{ productId: 1, cartNum: 1 }])
    // A foreign order is reported as missing, so Bob does not learn that the number is in use.
    expect((await mall.post('order/pay', { uni: orderId, payType: 'weixin', from: 'app' }, bob)).msg).toBe('订单不存在')
  })
})

describe('address book', () => {
  it('makes the first address the default and keeps one default per user', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const first = await mall.address(token)
    const body = {
      address: { province: '北京市', city: '北京市', district: '朝阳区' },
      real_name: '李四',
      phone: '13700137000',
      detail: '建国路1号',
      post_code: '12345678',
      is_default: true,
    }
    // The body has no `id`, so this adds an address. With `is_default` set it takes the default
    // over, and the first address must drop to 0 in the same step.
    const second = (await mall.post('address/edit', body, token)).data.id
    const list = (await mall.get('address/list', token)).data
    expect(list.map((a: any) => [a.id, a.is_default])).toEqual([
      [second, 1],
      [first, 0],
    ])
    // Deletes the default itself. The remaining address must be promoted, or the user would be
    // left with addresses but no default.
    await mall.post('address/del', { id: second }, token)
    expect((await mall.get('address/list', token)).data[0]).toMatchObject({ id: first, is_default: 1 })
  })

  // Each patch spoils one field of an otherwise valid body, so the message can be tied to that
  // field. The `address` patch replaces the whole nested object, which is why it repeats the
  // province and district.
  it.each([
    [{ real_name: '' }, '请填写收货人姓名'],
    [{ phone: '1234' }, '请输入正确的手机号码'],
    [{ address: { province: '广东省', city: '', district: '南山区' } }, '请选择省市区'],
    [{ detail: '' }, '请填写详细地址'],
  ])('refuses %j', async (patch, msg) => {
    const mall = testMall()
    const token = await mall.signIn()
    const body = {
      address: { province: '广东省', city: '深圳市', district: '南山区' },
      real_name: '张三',
      phone: '13800138000',
      detail: '一号',
      post_code: '12345678',
      ...patch,
    }
    expect((await mall.post('address/edit', body, token)).msg).toBe(msg)
  })

  it("refuses to change or delete another user's address", async () => {
    const mall = testMall()
    const alice = await mall.signIn('13800138000')
    const bob = await mall.signIn('13900139000')
    const id = await mall.address(alice)
    // The `id` makes this a change to an existing address instead of a new one. The other fields
    // are valid, so ownership is the only thing left to refuse.
    const body = {
      id,
      address: { province: '广东省', city: '深圳市', district: '南山区' },
      real_name: '王五',
      phone: '13900139000',
      detail: 'x',
      post_code: '',
    }
    expect((await mall.post('address/edit', body, bob)).msg).toBe('地址不存在')
    expect((await mall.post('address/del', { id }, bob)).msg).toBe('地址不存在')
    // Alice's address still has the name it was created with, so neither the new name nor the
    // deletion got through.
    expect((await mall.get('address/list', alice)).data[0].real_name).toBe('张三')
  })
})

describe('an order holds to what its confirmation quoted', () => {
  it('refuses the creation and charges nothing when a quantity changed after the confirmation', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const stock = (await mall.get('product/detail/1')).data.storeInfo.stock
    // The confirmation quotes one piece at 19.90 under this order key. Creation must compare the
    // cart with that quote, or the shopper would be charged 59.70 after seeing 19.90.
    const c = await mall.confirm(token, [{ productId: 1, cartNum: 1 }])
    // Another device raises the quantity after the screen showed 19.90.
    await mall.post('cart/num', { id: c.data.cartInfo[0].id, number: 3 }, token)
    const body = { addressId: await mall.address(token), couponId: c.data.usableCoupon.id, payType: '', mark: '' }
    expect(await mall.post(`order/create/${c.data.orderKey}`, body, token)).toEqual({ status: 400, msg: '购物车已变化，请重新确认' })
    // A refused creation must leave no trace: no order, the stock as before, and the cart line
    // still there with its new quantity of 3.
    expect((await mall.get('order/list', token)).data).toEqual([])
    expect((await mall.get('product/detail/1')).data.storeInfo.stock).toBe(stock)
    expect((await mall.get('cart/list', token)).data.valid[0].cart_num).toBe(3)
    // The way on is a new confirmation of the same line, which quotes the current quantity: 3 ×
    // 19.90 = 59.70.
    const again = await mall.post('order/confirm', { cartId: String(c.data.cartInfo[0].id) }, token)
    expect(again.data.priceGroup.totalPrice).toBe('59.70')
  })

  it('refuses a coupon other than the one quoted, and takes none when asked for none', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    // Gives the shopper two coupons, so that one can be quoted while the other is held but not
    // quoted.
    await mall.post('__dev/user', { phone: '13800138000', coupons: [1, 2] })
    const c = await mall.confirm(token, [{ productId: 3, cartNum: 1 }])
    const quoted = c.data.usableCoupon
    expect(quoted.coupon_price).toBe(10)
    // The smaller order of 19.90 is quoted a different coupon, which gives the id of a second one
    // that this shopper really holds. The earlier key `c` stays usable after this confirmation.
    const other = (await mall.confirm(token, [{ productId: 1, cartNum: 1 }])).data.usableCoupon.id
    const create = (couponId: number) =>
      mall.post(`order/create/${c.data.orderKey}`, { addressId: 0, couponId, payType: '', mark: '' }, token)
    const addressId = await mall.address(token)
    const withAddress = (couponId: number) =>
      mall.post(`order/create/${c.data.orderKey}`, { addressId, couponId, payType: '', mark: '' }, token)
    // The coupon is the quoted one here, so address id 0 is the only thing wrong.
    expect((await create(quoted.id)).msg).toBe('请选择收货地址')
    // The shopper owns this coupon, but it is not the one the confirmation quoted, and creation
    // does not allow a switch.
    expect((await withAddress(other)).msg).toBe('优惠券不可用')
    // The two refusals above did not use up the order key. Leaving the quoted coupon out is
    // allowed and costs the full 100.00 + 10.00.
    const made = await withAddress(0)
    expect((await mall.get(`order/detail/${made.data.result.orderId}`, token)).data.pay_price).toBe('110.00')
  })
})

describe('stock over the lines of one order', () => {
  it('refuses a cart line and a buy-now line of one entry that together pass its stock', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const values = Object.values<any>((await mall.get('product/detail/6')).data.productValue)
    // The stock must be above 1 so that `stock - 1` is still a valid quantity for the cart line.
    const entry = values.find((e) => e.stock > 1)
    const inCart = await mall.post('cart/add', { productId: '6', cartNum: entry.stock - 1, new: 0, uniqueId: entry.unique }, token)
    // Each line fits the stock alone, but together they ask for one piece too many. With a stock
    // of 5 that is 4 + 2 = 6, so the check has to add up the lines that share an entry.
    const buyNow = await mall.post('cart/add', { productId: '6', cartNum: 2, new: 1, uniqueId: entry.unique }, token)
    const cartId = `${inCart.data.cartId},${buyNow.data.cartId}`
    expect((await mall.post('order/confirm', { cartId }, token)).msg).toMatch(/库存不足$/)
    // Confirmed one by one, the second creation meets the stock the first one took.
    const one = await mall.post('order/confirm', { cartId: inCart.data.cartId }, token)
    // Confirming reserves nothing, which is why both confirmations can succeed. The stock is taken
    // when an order is created.
    const two = await mall.post('order/confirm', { cartId: buyNow.data.cartId }, token)
    const addressId = await mall.address(token)
    const create = (key: string) => mall.post(`order/create/${key}`, { addressId, couponId: 0, payType: '', mark: '' }, token)
    expect((await create(one.data.orderKey)).status).toBe(200)
    // The first order took `stock - 1` pieces and left 1, so this one for 2 must fail although its
    // confirmation was accepted.
    expect((await create(two.data.orderKey)).msg).toMatch(/库存不足$/)
    const after = Object.values<any>((await mall.get('product/detail/6')).data.productValue).find((e) => e.unique === entry.unique)
    // The one piece is still there, so the failed creation took no part of the stock.
    expect(after.stock).toBe(1)
  })
})

describe('a payment notice for an order paid another way', () => {
  it('is refused and kept as a refund due, never answered 支付成功', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const orderId = await mall.order(token, [{ productId: 2, cartNum: 1 }])
    // Opens the outside payment first and keeps its `pay_no`. The order is then paid from the
    // balance, 10.00 against 5.50, while that payment is still open.
    const wx = (await mall.post('order/pay', { uni: orderId, payType: 'weixin', from: 'app' }, token)).data.result.jsConfig
    await mall.post('__dev/user', { phone: '13800138000', now_money: '10.00' })
    expect((await mall.post('order/pay', { uni: orderId, payType: 'yue', from: 'app' }, token)).msg).toBe('支付成功')
    // The late notice reports money for an order that is already settled. Answering with success
    // would hide a double payment, so the reply has to speak of a return.
    const notice = await mall.post('__dev/pay/notify', { pay_no: wx.pay_no, result: 'success' })
    expect(notice.status).not.toBe(200)
    expect(notice.msg).toContain('退回')
    // The provider repeats its notice; the answer stays the same.
    expect((await mall.post('__dev/pay/notify', { pay_no: wx.pay_no, result: 'success' })).status).toBe(notice.status)
    // The order keeps `yue` as its payment type; the late notice must not overwrite how it was
    // really paid.
    expect((await mall.get(`order/detail/${orderId}`, token)).data).toMatchObject({ paid: 1, pay_type: 'yue' })
    const payments = [...mall.server.state.payments.values()]
    // Looks into the server's state directly to see the `refundDue` mark. The exact one-element
    // list also shows that neither the balance payment nor the repeated notice added a record.
    expect(payments).toEqual([expect.objectContaining({ payNo: wx.pay_no, refundDue: true })])
  })
})
