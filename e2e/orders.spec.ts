/*
 * Runs the order screens against the mall server: order detail, logistics trace, my orders, the
 * after-sale forms and one whole purchase. Every test signs in through `shopper`; most then place
 * an order by API, move it to the state they need with `setOrder` or `mall.dev`, and open the
 * screen. They check what is shown as well as what was sent. Request recorders and waits have to
 * be set up before the action that triggers the request, and an order's state set before the
 * screen loads it, unless a stale screen is the point.
 */
import {
  test,
  expect,
  topScreen,
  onScreen,
  openScreen,
  toast,
  recordRequests,
  requestSmsCode,
  addPhoto,
  placeOrder,
  type Mall,
  type Recorded,
} from './fixtures'
import type { Page } from '@playwright/test'

/**
 * One number serves the sign-in, the address and the SMS code of the expired sign-in tests, so
 * signing in again returns to the account that owns the order.
 */
const PHONE = '13800137001'

/** Signs in a shopper who has an address and money on the account; returns the address id. */
async function shopper(page: Page, mall: Mall): Promise<number> {
  // The calls below name no shopper, so the sign-in has to come first.
  await mall.signIn(page, PHONE)
  // Plenty of balance, so that paying from the account, as the purchase test does, is not refused
  // for lack of money.
  await mall.user({ now_money: '99999' })
  const address = await mall.call('address/edit', {
    real_name: '林小满',
    phone: PHONE,
    address: { province: '广东省', city: '深圳市', district: '南山区' },
    detail: '科技园南区 8 栋 1203',
    is_default: 1,
  })
  // Stops here if the address was refused; otherwise a bad id would only show up later, as an
  // order that cannot be placed.
  expect(address.status).toBe(200)
  return Number(address.data.id)
}

async function firstEntry(mall: Mall, productId: number): Promise<string> {
  // `productValue` is an object keyed by variant, so the first of its values is taken and its
  // `unique` returned. A product without variants would throw here.
  const d = await mall.call(`product/detail/${productId}`, {}, { method: 'GET' })
  return String((Object.values(d.data.productValue) as { unique: string }[])[0].unique)
}

/**
 * Writes the given fields straight into the order, without going through the shopper's own steps.
 * An open screen does not learn of it; load the screen afterwards to see the new state.
 */
const setOrder = (mall: Mall, orderId: string, fields: Record<string, unknown>) => mall.dev('order', { order_id: orderId, ...fields })

async function openDetail(page: Page, orderId: string) {
  // The state table below opens one order eight times: the first goes by `goto`, the other seven
  // find the address unchanged and reload.
  const url = `/#/pages/mall/orderDetail/orderDetail?uni=${orderId}`
  // The same address again only changes nothing of the document: start the app afresh.
  if (page.url().endsWith(url)) await page.reload()
  else await page.goto(url)
  await onScreen(page, 'pages/mall/orderDetail/orderDetail')
  // A filled title shows that the order has arrived. Without this wait, checks that something is
  // absent could pass on a screen still loading.
  await expect(topScreen(page).getByTestId('status-title')).not.toBeEmpty()
}

/**
 * A locator is looked up again at each use, so the result stays good after a reload. Checked
 * against an array, it must match in number and order as well as in text.
 */
const bar = (page: Page) => topScreen(page).locator('.bar .order-btn')
const replyButtons = (page: Page) => topScreen(page).getByTestId('reply-btn')

test.describe('order detail', () => {
  test('offers the actions its state allows, in order, and reviews per line', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    // Two lines, the first with two pieces: review buttons go by line, so the table expects 2 of
    // them and not 3.
    const orderId = await placeOrder(mall, addressId, [{ productId: 1, num: 2 }, { productId: 2 }], { pay: false })

    // One order passes through all the rows in turn. Only the first and the last row send
    // `is_reply`, so a row added after the last should set it itself rather than count on a fresh
    // order.
    const table: [Record<string, number>, string[], number][] = [
      // state → the bar, left to right; "去评价" buttons
      [{ paid: 0, status: 0, refund_status: 0, is_reply: 0 }, ['联系客服', '取消订单', '立即支付'], 0],
      [{ paid: 1, status: 0, refund_status: 0 }, ['联系客服'], 0],
      [{ paid: 1, status: 1, refund_status: 0 }, ['联系客服', '确认收货'], 0],
      [{ paid: 1, status: 2, refund_status: 0 }, ['联系客服', '申请退款'], 2],
      [{ paid: 1, status: 3, refund_status: 0 }, ['联系客服', '申请退款'], 0],
      [{ paid: 1, status: 1, refund_status: 1 }, ['联系客服', '确认收货', '填写运单'], 0],
      [{ paid: 1, status: 2, refund_status: 2 }, ['联系客服'], 2],
      [{ paid: 1, status: 2, refund_status: 0, is_reply: 1 }, ['联系客服', '申请退款'], 0],
    ]
    for (const [state, labels, reviews] of table) {
      await setOrder(mall, orderId, state)
      await openDetail(page, orderId)
      // The state is given as the message, so a failure names the row it came from.
      await expect(bar(page), JSON.stringify(state)).toHaveText(labels)
      await expect(replyButtons(page), JSON.stringify(state)).toHaveCount(reviews)
    }
  })

  test('shows the order: amounts as they come, optional rows only when there, and copies the number', async ({ page, context, mall }) => {
    // Reading the clipboard back from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const addressId = await shopper(page, mall)
    const unpaid = await placeOrder(mall, addressId, [{ productId: 1, num: 2 }], { pay: false })
    await openDetail(page, unpaid)
    // Used for both orders: the locator finds the info block of whichever detail screen is on top
    // when it is checked.
    const info = topScreen(page).getByTestId('order-info')
    await expect(info).toContainText(`订单号:${unpaid} 复制`)
    await expect(info).toContainText('创建时间:')
    await expect(info).not.toContainText('付款时间:')
    await expect(info).not.toContainText('支付方式:')
    await expect(info).not.toContainText('订单备注:')
    await expect(info).not.toContainText('物流单号:')
    await expect(topScreen(page).getByTestId('logistics-line')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('pay-price')).toHaveText('￥39.80')
    await expect(topScreen(page).getByTestId('address')).toContainText('林小满')

    // The paid order with a remark is the counterpart of the first one: the rows for payment time,
    // payment method and remark, absent above, must now appear.
    const paid = await placeOrder(mall, addressId, [{ productId: 2 }], { mark: '请放门口' })
    await openDetail(page, paid)
    await expect(info).toContainText('付款时间:')
    await expect(info).toContainText('支付方式:余额支付')
    await expect(info).toContainText('订单备注:请放门口')

    await topScreen(page).getByTestId('copy-order').click()
    // Polled, because the copy may finish only after the click has returned.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(paid)
  })

  test('opens the product from a line and the review from its button only', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 2 }])
    await setOrder(mall, orderId, { status: 2 })
    await openDetail(page, orderId)
    // With no `first()`, the click also demands that there is exactly one button, which holds
    // because the order has one line.
    await replyButtons(page).click()
    await onScreen(page, 'pages/mall/orderDetail/orderReply')
    expect(page.url()).toContain('unique=')
    await page.goBack()
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    // The review button sits with the line, so both targets are tried: the button led to the
    // review, and the line itself must lead to the product.
    await topScreen(page).getByTestId('order-line').click()
    await onScreen(page, 'pages/mall/productDetail/productDetail')
    expect(page.url()).toContain('productId=2')
  })

  test('confirms receipt with "order/take" and reloads the order', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 1 }])
    const shipped = await mall.dev('ship', { order_id: orderId })
    await openDetail(page, orderId)
    await expect(topScreen(page).getByTestId('logistics-line')).toHaveText('宝贝已出发，请注意查收哦 查看详情')
    await expect(topScreen(page).getByTestId('order-info')).toContainText(`物流单号:${shipped.delivery_id}`)

    const takes = recordRequests(page, 'order/take')
    // Counts a detail request only once a take has been recorded. The condition ties the reload to
    // the confirmation and leaves out any earlier load of the same order.
    const reload = page.waitForRequest((r) => r.url().includes('/api/order/detail/') && takes.length > 0)
    await bar(page).filter({ hasText: '确认收货' }).click()
    await reload
    expect(takes[0].body).toEqual({ uni: orderId })
    await expect(toast(page)).toHaveText('收货成功')
    // The confirmed order must match the table's row for status 2: a refund is offered, receipt is
    // not, and its single line can be reviewed.
    await expect(bar(page)).toHaveText(['联系客服', '申请退款'])
    await expect(topScreen(page).getByTestId('logistics-line')).toHaveText('宝贝已签收 查看详情')
    await expect(replyButtons(page)).toHaveCount(1)
  })

  test('leaves 1500 ms after a cancel', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 1 }], { pay: false })
    // Reached through the list instead of `openDetail`, so there is a screen underneath to go back
    // to.
    await page.goto('/#/pages/mall/myOrder/myOrder?index=1')
    await topScreen(page).getByTestId('order-line').first().click()
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    await bar(page).filter({ hasText: '取消订单' }).click()
    await expect(toast(page)).toHaveText('取消订单成功')
    // After 1000 of the 1500 ms the detail must still be on top. The next `onScreen` passes at
    // once if so, and the one after it waits out the remaining 500 ms or so.
    await page.waitForTimeout(1000)
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    await onScreen(page, 'pages/mall/myOrder/myOrder')
    // The list does not reload by itself: the cancelled order keeps its block there.
    await expect(topScreen(page).getByTestId('order-block')).toContainText(orderId)
  })

  test('gone back before those 1500 ms, my orders stays on top', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    await placeOrder(mall, addressId, [{ productId: 1 }], { pay: false })
    await page.goto('/#/pages/mall/myOrder/myOrder?index=1')
    await topScreen(page).getByTestId('order-line').first().click()
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    await bar(page).filter({ hasText: '取消订单' }).click()
    await expect(toast(page)).toHaveText('取消订单成功')
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/mall/myOrder/myOrder')
    // 1700 ms outlasts the 1500 ms delay. If the pending step back still ran after the shopper had
    // left by hand, it would take my orders away as well.
    await page.waitForTimeout(1700)
    await onScreen(page, 'pages/mall/myOrder/myOrder')
  })

  test('shows an empty state for an unknown order and for a reply without data', async ({ page, mall }) => {
    await shopper(page, mall)
    await page.goto('/#/pages/mall/orderDetail/orderDetail?uni=QV000000')
    await expect(topScreen(page).getByTestId('order-empty')).toHaveText('订单不存在')

    // This reply reports success but brings no `data`. The screen must show its own empty text,
    // not the reply's "ok", and draw no action bar.
    await page.route('**/api/order/detail/**', (r) => r.fulfill({ json: { status: 200, msg: 'ok' } }))
    await page.goto('/#/pages/mall/orderDetail/orderDetail?uni=QV000001')
    await expect(topScreen(page).getByTestId('order-empty')).toHaveText('暂无订单信息')
    await expect(topScreen(page).locator('.bar')).toHaveCount(0)
  })
})

test.describe('logistics trace', () => {
  test('lists the steps of a shipped order from its logistics line', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 1 }])
    const shipped = await mall.dev('ship', { order_id: orderId, delivery_name: '顺丰速运' })
    // Shipping gives the first step and each of these calls adds one, hence the three steps
    // expected below.
    await mall.dev('trace', { order_id: orderId })
    await mall.dev('trace', { order_id: orderId })
    await openDetail(page, orderId)

    const asked = page.waitForRequest((r) => r.url().includes('/api/express_info'))
    await topScreen(page).getByTestId('logistics-line').click()
    await onScreen(page, 'pages/mall/orderDetail/logistics')
    // The courier query has to carry the number the server gave when shipping, not the order
    // number.
    expect(new URL((await asked).url()).searchParams.get('no')).toBe(shipped.delivery_id)
    await expect(topScreen(page).getByTestId('trace-head')).toHaveText(`订单编号：${orderId}快递：顺丰速运单号：${shipped.delivery_id}`)
    const steps = topScreen(page).getByTestId('trace-step')
    await expect(steps).toHaveCount(3)
    // in the order the server sent them: the newest first
    await expect(steps.first()).toContainText('上海转运中心')
    await expect(steps.last()).toContainText('已收取快件')
    await expect(steps.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })

  // The second reply even brings a step in its list, yet the screen must show only the message. A
  // status of 200 is therefore not enough for the steps to be drawn.
  const failures: [string, Record<string, unknown>, string][] = [
    ['a failed status', { status: 400, msg: '暂无物流信息' }, '暂无物流信息'],
    ['status 200', { status: 200, msg: '查询异常', result: { list: [{ status: 'x', time: 't' }] } }, '查询异常'],
  ]
  for (const [name, reply, shown] of failures) {
    test(`shows msg and no step for ${name}`, async ({ page, mall }) => {
      await shopper(page, mall)
      await page.route('**/api/express_info**', (r) => r.fulfill({ json: reply }))
      // No order is placed: the head is filled from the address alone, so it must show the waybill
      // number even when the query brings nothing.
      await page.goto('/#/pages/mall/orderDetail/logistics?delivery_name=%E9%A1%BA%E4%B8%B0&delivery_id=SF1&order_id=QV1')
      await expect(toast(page)).toHaveText(shown)
      await expect(topScreen(page).getByTestId('trace-head')).toContainText('单号：SF1')
      await expect(topScreen(page).getByTestId('trace-step')).toHaveCount(0)
    })
  }
})

test.describe('my orders', () => {
  test('sends each tab its type and counts the lines of an order', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    // Product 7 is ordered by a chosen variant, so its line has a variant text to show while the
    // line of product 1 has none.
    const entry = await firstEntry(mall, 7)
    const orderId = await placeOrder(mall, addressId, [
      { productId: 1, num: 3 },
      { productId: 7, unique: entry },
    ])
    const lists = recordRequests(page, 'order/list')
    const typeOf = (r: Recorded) => r.query.type

    // `index` is the tab's position and `type` the value sent to the server, and the two differ:
    // index 5 asks for "-3", while index 0, all orders, sends no `type` at all.
    await page.goto('/#/pages/mall/myOrder/myOrder?index=5')
    await expect(topScreen(page).getByRole('tab', { name: '售后' })).toHaveAttribute('aria-selected', 'true')
    // The checks below pick requests by position in `lists`, so they rely on each opening of a tab
    // sending exactly one.
    await expect.poll(() => lists.length).toBe(1)
    expect(typeOf(lists[0])).toBe('-3')
    await expect(topScreen(page).locator('.vtq-nomore')).toBeVisible()

    await page.goto('/#/pages/mall/myOrder/myOrder?index=0')
    await expect.poll(() => lists.length).toBe(2)
    expect(lists[1].query).not.toHaveProperty('type')
    expect(lists[1].query.limit).toBe('20')

    const block = topScreen(page).getByTestId('order-block')
    await expect(block).toHaveCount(1)
    await expect(block).toContainText(`订单号：${orderId}`)
    await expect(block).toContainText('未发货')
    // The sum counts lines, not pieces: 3 of product 1 and 1 of product 7 are four pieces but give
    // 2.
    await expect(block.getByTestId('order-sum')).toHaveText(/^共2件商品 合计：￥/)
    await expect(block.getByTestId('line-suk')).toHaveText(['', /\S/])
    await expect(block.locator('.order-btn')).toHaveCount(0)

    for (const [name, type] of [
      ['待付款', '0'],
      ['待发货', '1'],
      ['待收货', '2'],
      ['待评价', '3'],
    ]) {
      // The count before the click is also the index of the next request: with 2 recorded so far,
      // the new one is `lists[2]`.
      const before = lists.length
      await topScreen(page).getByRole('tab', { name }).click()
      await expect.poll(() => lists.length).toBe(before + 1)
      expect(typeOf(lists[before])).toBe(type)
    }
    // The order is paid and not shipped, so the last tab of the loop, "待评价", must not hold it,
    // while "待发货" below must.
    await expect(block).toHaveCount(0)
    await topScreen(page).getByRole('tab', { name: '待发货' }).click()
    await expect(block).toHaveCount(1)
    await block.getByTestId('order-line').first().click()
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    expect(page.url()).toContain(`uni=${orderId}`)
  })

  test('a tab change whose list fails to load shows none of the previous tab’s orders', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    await placeOrder(mall, addressId, [{ productId: 1 }])
    await page.goto('/#/pages/mall/myOrder/myOrder?index=0')
    const blocks = topScreen(page).getByTestId('order-block')
    await expect(blocks).toHaveCount(1)
    // Set only after the first list has loaded, so that the failure meets the tab change.
    await mall.fault('network', { path: 'order/list' })
    await topScreen(page).getByRole('tab', { name: '待发货' }).click()
    await expect(toast(page)).toHaveText('网络不给力，请稍后再试~')
    await expect(topScreen(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    // The paid order would belong under "待发货" too, so an empty list shows that the old blocks were
    // dropped, not just filtered.
    await expect(blocks).toHaveCount(0)
    await topScreen(page).getByRole('tab', { name: '全部' }).click()
    await expect(blocks).toHaveCount(1)
  })

  test('cancel removes the block and skips no order of the next page', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const ids: string[] = []
    // One more than the page size of 20. Cancelling one from page 1 moves the 21st order up into
    // that page, where a plain request for page 2 would no longer find it.
    for (let i = 0; i < 21; i++) ids.push(await placeOrder(mall, addressId, [{ productId: 2 }], { pay: false }))
    await page.goto('/#/pages/mall/myOrder/myOrder?index=1')
    const blocks = topScreen(page).getByTestId('order-block')
    await expect(blocks).toHaveCount(20)
    const first = blocks.first()
    // The number is read before the cancel, because the block is gone afterwards.
    const gone = (await first.locator('.order-no').textContent())!.replace('订单号：', '')
    const cancels = recordRequests(page, 'order/cancel')

    await first.getByRole('button', { name: '取消订单' }).click()
    await expect(toast(page)).toHaveText('取消订单成功')
    expect(cancels[0].body).toEqual({ id: gone })
    await expect(blocks.filter({ hasText: gone })).toHaveCount(0)

    // Scroll to the end: the twenty orders left all show, the one that moved to page 1 included.
    await expect(blocks).toHaveCount(20)
    await topScreen(page)
      .locator('.host-scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // `allTextContents` does not wait, so the end mark has to be there before the numbers are
    // read.
    await expect(topScreen(page).locator('.vtq-nomore')).toBeVisible()
    const shown = (await blocks.locator('.order-no').allTextContents()).map((t) => t.replace('订单号：', ''))
    // Compared as sets, since the order of the blocks does not matter here: every order except the
    // cancelled one must be among them.
    expect(new Set(shown)).toEqual(new Set(ids.filter((id) => id !== gone)))
  })

  test('a refused cancel leaves the block; pay opens the payment screen with the amount', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 1 }, { productId: 2 }], { pay: false })
    await page.goto('/#/pages/mall/myOrder/myOrder')
    const block = topScreen(page).getByTestId('order-block')
    await expect(block).toHaveCount(1)
    // Changed behind the open list, which still offers "取消订单" for an order the server now holds as
    // paid. Reloading here would remove the button and with it the refusal under test.
    await setOrder(mall, orderId, { paid: 1 })
    await block.getByRole('button', { name: '取消订单' }).click()
    await expect(toast(page)).toHaveText('订单已支付，无法取消')
    await expect(block).toHaveCount(1)

    // Back to unpaid, so that the payment screen is opened for an order that can be paid.
    await setOrder(mall, orderId, { paid: 0 })
    await block.getByRole('button', { name: '去支付' }).click()
    await onScreen(page, 'pages/mall/pay/pay')
    // The app's route and its query stand after the `#`, where `URL` sees only a fragment. Cutting
    // out "#/" turns them into a normal path and query that `searchParams` can read.
    const q = new URL(page.url().replace('#/', '')).searchParams
    expect([q.get('orderId'), q.get('amount')]).toEqual([orderId, '25.40'])
  })
})

test.describe('after-sale forms', () => {
  test('refund: refuses an empty reason, sends two pictures, goes back and reloads', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 1 }])
    await setOrder(mall, orderId, { status: 2 })
    await openDetail(page, orderId)
    await bar(page).filter({ hasText: '申请退款' }).click()
    await onScreen(page, 'pages/mall/orderDetail/orderRefund')

    const refunds = recordRequests(page, 'order/refund/verify')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('请输入退款原因')
    // An empty list shows that the form itself stopped the send and never asked the server.
    expect(refunds).toHaveLength(0)

    await topScreen(page).getByTestId('refund-text').fill('收到后发现外包装破损')
    await addPhoto(page, 'a.png')
    // The first picture's tile is awaited before uploads are held back below, so that only the
    // second one is meant to be caught.
    await expect(topScreen(page).getByTestId('photo-tile')).toHaveCount(1)
    // The second upload is held back: the form waits for it before sending.
    let release!: () => void
    // The promise's function runs at once, so `release` is set before anything can call it; the
    // `!` above tells the compiler so.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/upload/image', async (route) => {
      await held
      await route.continue()
    })
    await addPhoto(page, 'b.png')
    await topScreen(page).getByTestId('submit').click()
    // Gives a form that does not wait for its uploads time to send too early. The request count
    // must still be zero after it.
    await page.waitForTimeout(300)
    expect(refunds).toHaveLength(0)
    // Registered before `release()`, since the refund and the reload that follows it may run
    // quickly once the upload goes through.
    const reload = page.waitForRequest((r) => r.url().includes('/api/order/detail/') && refunds.length > 0)
    release()

    await expect(toast(page)).toHaveText('申请成功')
    const body = refunds[0].body
    expect(body).toMatchObject({ uni: orderId, text: '收到后发现外包装破损', refund_reason_wap_explain: '' })
    // The pictures travel as one comma-separated string. A picture without an address would leave
    // an empty part, as in "a,", which has length 2 once split and is caught only by the check on
    // each part.
    const pics = String(body.refund_reason_wap_img).split(',')
    expect(pics).toHaveLength(2)
    expect(pics.every((p) => p.length > 0)).toBe(true)
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    await reload
    await expect(bar(page)).toHaveText(['联系客服', '填写运单'])
  })

  // Both forms have to recover in the same way, so each row names the form, the request path, the
  // text field and the success message.
  for (const [form, path, field, done] of [
    ['refund', 'order/refund/verify', 'refund-text', '申请成功'],
    ['review', 'order/comment', 'reply-text', '晒单成功'],
  ] as const) {
    test(`${form}: a send that met an expired sign-in can be sent again once signed in`, async ({ page, mall }) => {
      const addressId = await shopper(page, mall)
      const orderId = await placeOrder(mall, addressId, [{ productId: 1 }])
      // Status 2 offers the refund in the bar and the review on the line, so one state serves both
      // forms.
      await setOrder(mall, orderId, { status: 2 })
      await openDetail(page, orderId)
      if (form === 'refund') await bar(page).filter({ hasText: '申请退款' }).click()
      else await replyButtons(page).first().click()
      const sent = recordRequests(page, path)
      await topScreen(page).getByTestId(field).fill('包装破损')
      // Tied to the form's own path and set once the form is open, so it is the send that meets
      // the expired sign-in.
      await mall.fault('status410001', { path })
      await topScreen(page).getByTestId('submit').click()
      await onScreen(page, 'pages/login/login')

      const code = await requestSmsCode(page, mall, PHONE)
      await expect(toast(page)).toHaveText('验证码已发送，5分钟内有效')
      await topScreen(page).locator('input[name="smsCode"]').fill(code)
      await topScreen(page).locator('.sms-form__submit').click()
      await onScreen(page, `pages/mall/orderDetail/${form === 'refund' ? 'orderRefund' : 'orderReply'}`)
      // Signing in must lead back to the same form with the text still in it, not to a fresh one.
      await expect(topScreen(page).getByTestId(field)).toHaveValue('包装破损')

      await topScreen(page).getByTestId('submit').click()
      await expect(toast(page)).toHaveText(done)
      // The refused send and the repeated one make two. A form left locked after the first would
      // never send the second.
      expect(sent).toHaveLength(2)
      await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    })
  }

  test('refund: a refusal keeps the form filled', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 1 }], { pay: false })
    // Opened by its address, because the bar of an unpaid order offers no refund.
    await page.goto(`/#/pages/mall/orderDetail/orderRefund?uni=${orderId}`)
    // A single space gets past the form's own check for an empty reason, so the refusal comes from
    // the server, and the field must keep exactly that space.
    await topScreen(page).getByTestId('refund-text').fill(' ')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('订单未支付，无法申请退款')
    await onScreen(page, 'pages/mall/orderDetail/orderRefund')
    await expect(topScreen(page).getByTestId('refund-text')).toHaveValue(' ')
  })

  test('review: refuses an empty text, sends without pictures, and the line stops offering it', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 1 }, { productId: 2 }])
    await setOrder(mall, orderId, { status: 2 })
    await openDetail(page, orderId)
    await expect(replyButtons(page)).toHaveCount(2)
    await replyButtons(page).first().click()
    await onScreen(page, 'pages/mall/orderDetail/orderReply')

    const comments = recordRequests(page, 'order/comment')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('请输入晒单内容')
    expect(comments).toHaveLength(0)

    await expect(topScreen(page).getByTestId('reply-text')).toHaveAttribute('maxlength', '500')
    await topScreen(page).getByTestId('reply-text').fill('坚果很新鲜，包装也好')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('晒单成功')
    // Without pictures `pics` is still sent, as an empty string. `unique` names the reviewed line;
    // its value differs by order, so only its type is checked.
    expect(comments[0].body).toEqual({ unique: expect.any(String), comment: '坚果很新鲜，包装也好', pics: '' })
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    // Of the two lines only the reviewed one loses its button.
    await expect(replyButtons(page)).toHaveCount(1)
  })

  test('return waybill: checks the courier first, then the number, and posts both', async ({ page, mall }) => {
    const addressId = await shopper(page, mall)
    const orderId = await placeOrder(mall, addressId, [{ productId: 1 }])
    // A refund status of 1 is what brings "填写运单" into the bar.
    await setOrder(mall, orderId, { status: 2, refund_status: 1 })
    await openDetail(page, orderId)
    await bar(page).filter({ hasText: '填写运单' }).click()
    await onScreen(page, 'pages/mall/orderDetail/orderRefundDel')

    const posts = recordRequests(page, 'order/refund/delery')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('请输入快递名称')
    await topScreen(page).getByTestId('delivery-name').fill('中通快递')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('请输入快递单号')
    // Covers both refusals above: neither the missing courier nor the missing number may reach the
    // server.
    expect(posts).toHaveLength(0)

    await topScreen(page).getByTestId('delivery-id').fill('ZT7788990011')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    expect(posts[0].body).toEqual({ uni: orderId, refund_delivery_name: '中通快递', refund_delivery_id: 'ZT7788990011' })
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    // Once the waybill is posted, the bar offers neither the form nor a second refund.
    await expect(bar(page)).toHaveText(['联系客服'])
    await expect(topScreen(page).getByTestId('status-title')).toHaveText('退货处理中')
  })
})

test.describe('the road after a purchase', () => {
  test('bought on the product screen: waits for shipping, is traced, received and reviewed; another order is refunded', async ({
    page,
    mall,
  }) => {
    const addressId = await shopper(page, mall)
    await openScreen(page, 'pages/mall/productDetail/productDetail?productId=7')
    await topScreen(page).getByRole('button', { name: '立即购买' }).click()
    // Confirms the popup with the variant already chosen there, without picking one.
    await topScreen(page).getByTestId('sku-popup').getByTestId('sku-confirm').click()
    await onScreen(page, 'pages/mall/submitOrder/submitOrder')
    await expect(topScreen(page).getByTestId('order-address')).toContainText('林小满')
    await topScreen(page).getByRole('button', { name: '确认支付' }).click()
    await onScreen(page, 'pages/mall/pay/pay')
    await topScreen(page).getByTestId('pay-yue').click()
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, 'pages/mall/success/success')
    await topScreen(page).getByRole('button', { name: '查看订单' }).click()
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    // The order was made by the screens, so its number is known only from the address. The later
    // `mall.dev` calls need it.
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('uni')!
    await expect(topScreen(page).getByTestId('status-title')).toHaveText('未发货')
    await expect(bar(page)).toHaveText(['联系客服'])
    await expect(topScreen(page).getByTestId('order-info')).toContainText('支付方式:余额支付')

    // My orders, "待发货"
    await page.goto('/#/pages/mall/myOrder/myOrder?index=2')
    await expect(topScreen(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    const block = topScreen(page).getByTestId('order-block')
    await expect(block).toHaveCount(1)
    await expect(block).toContainText(`订单号：${orderId}`)

    // Shipped by the mall; the parcel moves twice.
    const shipped = await mall.dev('ship', { order_id: orderId, delivery_name: '中通快递' })
    await mall.dev('trace', { order_id: orderId })
    await mall.dev('trace', { order_id: orderId })
    // The list was loaded before the shipping. The detail asks the server anew, so it must already
    // show "待收货".
    await block.getByTestId('order-line').click()
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    await expect(topScreen(page).getByTestId('status-title')).toHaveText('待收货')
    await topScreen(page).getByTestId('logistics-line').click()
    await onScreen(page, 'pages/mall/orderDetail/logistics')
    await expect(topScreen(page).getByTestId('trace-head')).toContainText(`单号：${shipped.delivery_id}`)
    await expect(topScreen(page).getByTestId('trace-step')).toHaveCount(3)
    await topScreen(page).getByRole('button', { name: '返回' }).click()

    // Received, then reviewed with a picture.
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    await bar(page).filter({ hasText: '确认收货' }).click()
    await expect(toast(page)).toHaveText('收货成功')
    await expect(bar(page)).toHaveText(['联系客服', '申请退款'])
    await replyButtons(page).click()
    await onScreen(page, 'pages/mall/orderDetail/orderReply')
    await topScreen(page).getByTestId('reply-text').fill('音质很好，降噪明显')
    await addPhoto(page, 'ear.png')
    await expect(topScreen(page).getByTestId('photo-tile')).toHaveCount(1)
    // Waits for the request itself, so that its body can be read: `pics` must not be blank, unlike
    // in the review without pictures.
    const comment = page.waitForRequest((r) => r.url().endsWith('/api/order/comment'))
    await topScreen(page).getByTestId('submit').click()
    expect((await comment).postDataJSON().pics).toMatch(/\S/)
    await expect(toast(page)).toHaveText('晒单成功')
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    // The only line has been reviewed, so the whole order counts as finished and no review button
    // is left.
    await expect(topScreen(page).getByTestId('status-title')).toHaveText('交易完成')
    await expect(replyButtons(page)).toHaveCount(0)

    // Another order, received: a refund, then the return parcel's waybill.
    const other = await placeOrder(mall, addressId, [{ productId: 3 }])
    await mall.dev('ship', { order_id: other })
    // Shipping and receipt go by API here, since the screens for them were covered by the first
    // order; the status check makes sure the refund starts from a received order.
    expect((await mall.call('order/take', { uni: other })).status).toBe(200)
    await openDetail(page, other)
    await bar(page).filter({ hasText: '申请退款' }).click()
    await topScreen(page).getByTestId('refund-text').fill('不想要了')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('申请成功')
    await onScreen(page, 'pages/mall/orderDetail/orderDetail')
    await expect(bar(page)).toHaveText(['联系客服', '填写运单'])
    await bar(page).filter({ hasText: '填写运单' }).click()
    await topScreen(page).getByTestId('delivery-name').fill('顺丰速运')
    await topScreen(page).getByTestId('delivery-id').fill('SF1234567890')
    await topScreen(page).getByTestId('submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(topScreen(page).getByTestId('status-title')).toHaveText('退货处理中')

    await page.goto('/#/pages/mall/myOrder/myOrder?index=5')
    // The shopper now has two orders, and only the one with a refund may stand under after-sale.
    await expect(topScreen(page).getByTestId('order-block')).toHaveCount(1)
    await expect(topScreen(page).getByTestId('order-block')).toContainText(other)
  })
})
