// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testMall } from './test-client.js'

/**
 * Places an order through the test client and marks it paid with a development route, so a test
 * can start from a paid order without going through payment.
 */
async function paidOrder(mall: ReturnType<typeof testMall>, token: string, items = [{ productId: 1, cartNum: 1 }]) {
  const orderId = await mall.order(token, items)
  await mall.post('__dev/order', { order_id: orderId, paid: 1 })
  return orderId
}

describe('order lists by type', () => {
  it('files each order under the tab of its state', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    // The five orders are made one by one, each brought to a different state, and their order of
    // creation matters for the full list below.
    const unpaid = await mall.order(token, [{ productId: 1, cartNum: 1 }])
    const waiting = await paidOrder(mall, token)
    const shipped = await paidOrder(mall, token)
    await mall.post('__dev/ship', { order_id: shipped })
    const received = await paidOrder(mall, token)
    // Sets the received state directly, without shipping the order and confirming its receipt
    // first.
    await mall.post('__dev/order', { order_id: received, status: 2 })
    const refunding = await paidOrder(mall, token)
    await mall.post(
      'order/refund/verify',
      { uni: refunding, text: '不想要了', refund_reason_wap_img: '', refund_reason_wap_explain: '' },
      token,
    )

    // Without a type the parameter is left out of the address altogether, which asks for orders in
    // every state.
    const ids = async (type?: number) =>
      (await mall.get(`order/list?page=1&limit=20${type === undefined ? '' : `&type=${type}`}`, token)).data.map((o: any) => o.order_id)
    // The full list runs newest first, the reverse of the order of creation.
    expect(await ids()).toEqual([refunding, received, shipped, waiting, unpaid])
    expect(await ids(0)).toEqual([unpaid])
    // The order under refund is also paid and not shipped, yet it must appear only under its own
    // type, -3.
    expect(await ids(1)).toEqual([waiting])
    expect(await ids(2)).toEqual([shipped])
    expect(await ids(3)).toEqual([received])
    expect(await ids(-3)).toEqual([refunding])
    // The counts on the user record must agree with the tabs, one order in each.
    expect((await mall.get('user', token)).data.orderStatusNum).toEqual({
      unpaid_count: 1,
      unshipped_count: 1,
      received_count: 1,
      evaluated_count: 1,
      refund_count: 1,
    })
  })

  it("shows no other user's orders and refuses their details", async () => {
    const mall = testMall()
    const alice = await mall.signIn('13800138000')
    const bob = await mall.signIn('13900139000')
    const orderId = await mall.order(alice, [{ productId: 1, cartNum: 1 }])
    expect((await mall.get('order/list', bob)).data).toEqual([])
    // Another user's order gets the same answer as one that does not exist.
    expect(await mall.get(`order/detail/${orderId}`, bob)).toEqual({ status: 400, msg: '订单不存在' })
    expect((await mall.post('order/cancel', { id: orderId }, bob)).status).toBe(400)
    // A cancelled order can no longer be opened, so this also proves that the other user's attempt
    // to cancel had no effect.
    expect((await mall.get(`order/detail/${orderId}`, alice)).data.order_id).toBe(orderId)
  })
})

describe('order actions', () => {
  it('cancels an unpaid order and gives back its stock and coupon', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    // The stock is read before the order is placed, as the value it must return to after
    // cancelling.
    const stock = (await mall.get('product/detail/1')).data.storeInfo.stock
    // Confirming gives both the key that the create address needs and the coupon that can be used
    // for these goods.
    const c = await mall.confirm(token, [{ productId: 1, cartNum: 2 }])
    const coupon = c.data.usableCoupon.id
    const created = await mall.post(
      `order/create/${c.data.orderKey}`,
      { addressId: await mall.address(token), couponId: coupon, payType: '', mark: '' },
      token,
    )
    const orderId = created.data.result.orderId
    expect((await mall.post('order/cancel', { id: orderId }, token)).status).toBe(200)
    // Cancelling removes the order, so its details are refused afterwards.
    expect((await mall.get(`order/detail/${orderId}`, token)).status).toBe(400)
    expect((await mall.get('product/detail/1')).data.storeInfo.stock).toBe(stock)
    // The same coupon id is offered again, so the coupon itself came back and was not replaced by
    // another.
    expect((await mall.confirm(token, [{ productId: 1, cartNum: 1 }])).data.usableCoupon.id).toBe(coupon)
  })

  it('refuses to cancel a paid order', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    expect((await mall.post('order/cancel', { id: await paidOrder(mall, token) }, token)).msg).toBe('订单已支付，无法取消')
  })

  it('ships, traces, receives and reviews every line, then the order is done', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    // Product 4 is sold in variants. The first one in stock is taken, and its `unique` tells the
    // order which variant is meant.
    const phone = Object.values<any>((await mall.get('product/detail/4')).data.productValue).find((e) => e.stock > 0)
    const orderId = await paidOrder(mall, token, [
      { productId: 1, cartNum: 1 },
      { productId: 4, cartNum: 1, uniqueId: phone.unique } as any,
    ])
    // Paid is not enough: receipt can be confirmed only once the order has been shipped.
    expect((await mall.post('order/take', { uni: orderId }, token)).msg).toBe('订单不是待收货状态')

    const shipped = (await mall.post('__dev/ship', { order_id: orderId, delivery_name: '中通快递', delivery_id: 'ZT1234567890' })).data
    await mall.post('__dev/trace', { order_id: orderId })
    const trace = await mall.get(`express_info?no=${shipped.delivery_id}`, token)
    // This route reports success as 0, where the other routes use 200.
    expect(trace.status).toBe(0)
    expect(trace.result.list).toHaveLength(2)
    expect(trace.result.list[1]).toEqual({ status: '【深圳市】中通快递 已收取快件', time: expect.any(String) })
    // A waybill can be traced by the user whose order it belongs to, so a second user gets an
    // error for the same number.
    expect((await mall.get(`express_info?no=${shipped.delivery_id}`, await mall.signIn('13900139000'))).status).not.toBe(0)

    expect((await mall.post('order/take', { uni: orderId }, token)).status).toBe(200)
    const lines = (await mall.get(`order/detail/${orderId}`, token)).data.cartInfo
    const pic = '/api/__img/p-1-1.svg'
    expect((await mall.post('order/comment', { unique: lines[0].unique, comment: '很好', pics: pic }, token)).status).toBe(200)
    // A review belongs to one order line and can be given once; the second attempt names the same
    // line.
    expect((await mall.post('order/comment', { unique: lines[0].unique, comment: '再评', pics: '' }, token)).msg).toBe('该商品已评价')
    // With one of two lines reviewed the order stays at status 2.
    expect((await mall.get(`order/detail/${orderId}`, token)).data).toMatchObject({
      status: 2,
      cartInfo: [{ is_reply: 1 }, { is_reply: 0 }],
    })
    // A blank comment without pictures still counts as a review, and as this was the last open
    // line it moves the order to 3.
    await mall.post('order/comment', { unique: lines[1].unique, comment: ' ', pics: '' }, token)
    expect((await mall.get(`order/detail/${orderId}`, token)).data.status).toBe(3)
    // The blank review went to the other product, so it cannot push this one off the top of
    // product 1's list.
    expect((await mall.get('reply/list/1?page=1&limit=1')).data[0]).toMatchObject({ comment: '很好', pics: [pic] })
  })

  it('refuses a review with pictures that are not picture addresses', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const orderId = await paidOrder(mall, token)
    // Only a received order can be reviewed, so without this step the call would be refused for
    // its state and the test would say nothing about pictures.
    await mall.post('__dev/order', { order_id: orderId, status: 2 })
    const unique = (await mall.get(`order/detail/${orderId}`, token)).data.cartInfo[0].unique
    expect((await mall.post('order/comment', { unique, comment: '好', pics: 'javascript:alert(1)' }, token)).status).toBe(400)
  })

  it('asks for a return waybill after a refund of shipped goods, then takes it once', async () => {
    const mall = testMall()
    const token = await mall.signIn()
    const orderId = await paidOrder(mall, token)
    await mall.post('__dev/order', { order_id: orderId, status: 2 })
    const refund = {
      uni: orderId,
      text: '尺码不合适',
      refund_reason_wap_img: '/api/__img/p-1-1.svg,/api/__img/p-1-2.svg',
      refund_reason_wap_explain: '',
    }
    // A refused application does not use up the one that is allowed: the next call with a reason
    // succeeds, and only the one after it is a repeat.
    expect((await mall.post('order/refund/verify', { ...refund, text: '' }, token)).msg).toBe('请输入退款原因')
    expect((await mall.post('order/refund/verify', refund, token)).status).toBe(200)
    expect((await mall.post('order/refund/verify', refund, token)).msg).toBe('已提交过退款申请')
    const detail = (await mall.get(`order/detail/${orderId}`, token)).data
    // The pictures are sent as one comma-separated text and come back as a list. Refund status 1
    // means the return waybill is due.
    expect(detail).toMatchObject({ refund_status: 1, refund_reason_wap_img: ['/api/__img/p-1-1.svg', '/api/__img/p-1-2.svg'] })

    const waybill = { uni: orderId, refund_delivery_name: '顺丰速运', refund_delivery_id: 'SF100200300' }
    expect((await mall.post('order/refund/delery', { ...waybill, refund_delivery_name: '' }, token)).msg).toBe('请输入快递名称')
    expect((await mall.post('order/refund/delery', waybill, token)).status).toBe(200)
    expect((await mall.post('order/refund/delery', waybill, token)).status).toBe(400)
    // The accepted waybill moved the refund from 1 to 2, which is why sending it again is refused.
    expect((await mall.get(`order/detail/${orderId}`, token)).data.refund_status).toBe(2)
  })
})

describe('while a refund is under way', () => {
  it.each([
    ['shipped, waybill due', { status: 1, refund_status: 1 }],
    ['received, return under way', { status: 2, refund_status: 2 }],
  ])('refuses receipt and review of an order %s', async (_name, state) => {
    const mall = testMall()
    const token = await mall.signIn()
    const orderId = await paidOrder(mall, token)
    // One call ships the order and sets both states, and its reply holds the order, so the line to
    // review is known without another request.
    const order = (await mall.post('__dev/order', { order_id: orderId, ship: 1, ...state })).data
    const take = await mall.post('order/take', { uni: orderId }, token)
    const review = await mall.post('order/comment', { unique: order.cartInfo[0].unique, comment: '很好', pics: '' }, token)
    expect([take.status, review.status]).toEqual([400, 400])
    expect(take.msg + review.msg).toMatch(/退款处理中/)
    // Neither refused call may move the order or its refund on.
    expect((await mall.get(`order/detail/${orderId}`, token)).data).toMatchObject({
      status: state.status,
      refund_status: state.refund_status,
    })
    // The refused review must not reach the product's public list either.
    expect((await mall.get('reply/list/1')).data.some((r: any) => r.comment === '很好')).toBe(false)
  })
})
