// The app under bad replies and bad input: injected HTML, a corrupted token, failing lists,
// replies without their fields, and replies that come after the user has gone back.
import { test, expect, topScreen, onScreen, toast, modal, recordRequests, reachBottom, smsSignIn, placeOrder, type Mall } from './fixtures'
import type { Page, Route } from '@playwright/test'

const detail = (id: number) => `/#/pages/mall/productDetail/productDetail?productId=${id}`
/**
 * Looks only in the top screen, so cards of a screen kept underneath are not counted.
 */
const cards = (page: Page) => topScreen(page).getByTestId('product-card')

/** A signed-in shopper with `lines` cart lines of product 1 and 2 and an address; returns the address id. */
async function shopper(page: Page, mall: Mall, phone: string, lines = 2) {
  // Signing in comes first because the cart lines and the address are stored for this shopper.
  await mall.signIn(page, phone)
  // `slice` picks the products: 0 adds none, 1 adds product 1, 2 adds both, and a larger number
  // still gives two lines.
  for (const productId of [1, 2].slice(0, lines)) await mall.call('cart/add', { productId, cartNum: 1, new: 0 })
  const address = await mall.call('address/edit', {
    real_name: '张三',
    phone: '13912345678',
    address: { province: '广东省', city: '深圳市', district: '南山区' },
    detail: '科技园路1号',
    post_code: '518000',
  })
  return Number(address.data.id)
}

/** An unpaid order of product 2 (5.50); returns its id. */
const unpaidOrder = (mall: Mall, addressId: number) => placeOrder(mall, addressId, [{ productId: 2 }], { pay: false })

/** Holds the replies of one path until `release` is called. */
function holdReplies(page: Page, pattern: string) {
  // The executor runs at once, so `release` is assigned before this function returns; the `!`
  // tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // It is the request that waits here, so the server does not handle it until `release` is called.
  // Once the gate is open it stays open, and later requests to the same path pass straight
  // through. Call this after the screen has loaded what it needs from that path and before the tap
  // whose answer should be late.
  void page.route(pattern, async (route: Route) => {
    await gate
    await route.continue()
  })
  return () => release()
}

test.describe('server HTML', () => {
  test('a full-screen fixed link in a description stays inside its box and takes no taps from the app', async ({ page }) => {
    await page.goto(detail(60))
    const screen = topScreen(page)
    const link = screen.getByText('恭喜中奖，点击领取')
    await expect(link).toBeAttached()
    const box = (await screen.locator('.host-rich-text').boundingBox())!
    const linkBox = (await link.boundingBox())!
    // One pixel of slack on either side allows for fractional layout positions.
    expect(linkBox.y).toBeGreaterThanOrEqual(box.y - 1)
    expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(box.y + box.height + 1)
    // The title, the action bar and the middle of the screen are the app's own.
    const hits = await page.evaluate(() =>
      [
        [187, 20],
        [187, 406],
        [300, 790],
      ].map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.host-rich-text')),
    )
    expect(hits).toEqual([false, false, false])
    await screen.getByText('查看保养说明').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/robustness-rich-text.png' })
  })
})

test.describe('a stored sign-in', () => {
  test('a token that cannot be sent counts as none: the app starts signed out and signs in again', async ({ page, mall }) => {
    await mall.signIn(page, '13800138201')
    // Added while the sign-in is still good, so that the cart has one line to show once the
    // shopper has signed in again.
    await mall.call('cart/add', { productId: 1, cartNum: 1, new: 0 })
    // Init scripts run before the page's own scripts, so the app finds this value when it starts.
    // A header value can hold neither a line break nor these characters, so a request built with
    // it would throw. The script runs again on every document load, which means a full reload
    // after the new sign-in would put the bad token back.
    await page.addInitScript(() => localStorage.setItem('token', 'abc\r\n令牌'))
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const screen = topScreen(page)
    await expect(screen.getByTestId('cart-login')).toHaveText(/您还未登录，请先登录/)
    await screen.getByRole('button', { name: '登录' }).click()
    await smsSignIn(page, mall, '13800138201')
    await expect(toast(page)).toHaveText('登录成功')
    await page.goto('/#/pages/mall/shopcart/shopcart')
    await expect(topScreen(page).getByTestId('cart-line')).toHaveCount(1)
  })

  test('a stored token too long for a header counts as none: the shop works signed out', async ({ page, mall }) => {
    await mall.signIn(page, '13800138223')
    // 16 * 1024 makes a token of 16384 characters, well above the 4096 that the check at the end
    // allows.
    await page.addInitScript(() => localStorage.setItem('token', 'a'.repeat(16 * 1024)))
    const sent: string[] = []
    page.on('request', (r) => {
      // Notes the authorization of each API request, with an empty text where there is none, so
      // that every entry has a length to compare.
      if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.headers()['authorization'] ?? '')
    })
    await page.goto('/')
    await expect(cards(page)).toHaveCount(20)
    // The test goes through the home list, a product and the cart, so requests of several screens
    // are covered and not just those at launch.
    await page.goto(detail(1))
    await expect(topScreen(page).getByTestId('collect')).toBeVisible()
    await page.goto('/#/pages/mall/shopcart/shopcart')
    await expect(topScreen(page).getByTestId('cart-login')).toHaveText(/您还未登录，请先登录/)
    expect(sent.filter((t) => t.length > 4096)).toEqual([])
  })

  test('a product link opened with a stored token too long for a header asks nothing with it', async ({ page, mall }) => {
    await mall.signIn(page, '13800138224')
    await page.addInitScript(() => localStorage.setItem('token', 'a'.repeat(16 * 1024)))
    const sent: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.headers()['authorization'] ?? '')
    })
    // The link is the page's first address, so the page's own early request runs.
    await page.goto(detail(1))
    await expect(topScreen(page).getByTestId('collect')).toBeVisible()
    // Without this, a page that sent no API request at all would pass the next check, since
    // filtering an empty list also gives an empty list.
    expect(sent.length).toBeGreaterThan(0)
    expect(sent.filter((t) => t.length > 4096)).toEqual([])
  })

  test('a sign-in reply whose token is too long for a header is a failed sign-in', async ({ page, mall }) => {
    await page.route('**/api/login/mobile', async (route) => {
      // The real reply is fetched and only its token is swapped, so the sign-in looks successful
      // in every other respect. The failure can then only come from the token's length.
      const reply = await route.fetch()
      const body = await reply.json()
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, token: 'a'.repeat(16 * 1024) } } })
    })
    await page.goto('/#/pages/login/login')
    await smsSignIn(page, mall, '13800138224')
    await expect(toast(page)).toHaveText('登录失败，请稍后再试')
    await onScreen(page, 'pages/login/login')
    // The refused token must not be stored either, or the next launch would start with it.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  for (const kind of ['http500', 'badjson']) {
    test(`the launch keeps the sign-in when the user request meets ${kind}`, async ({ page, mall }) => {
      await shopper(page, mall, '13800138202', 1)
      // Only the user request fails; the cart's own request still works. The cart line can
      // therefore appear only if the app kept the token and sent it.
      await mall.fault(kind, { path: 'user' })
      await page.goto('/#/pages/mall/shopcart/shopcart')
      await expect(topScreen(page).getByTestId('cart-line')).toHaveCount(1)
      await expect(topScreen(page).getByTestId('cart-login')).toHaveCount(0)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    })
  }
})

test.describe('a list that fails to load', () => {
  test('keeps the rows it showed, says so, and asks the same page again', async ({ page, mall }) => {
    await page.goto('/#/pages/mall/hot/hotList')
    await expect(cards(page)).toHaveCount(20)
    // Set after the first 20 cards are shown, so the failure hits the second page and not the
    // first.
    await mall.fault('http500', { path: 'product/hot' })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('服务器开小差了')
    await expect(cards(page)).toHaveCount(20)
    // A failed page must not count as the end of the list. If the no-more line came up, the user
    // would have no reason to scroll again.
    await expect(topScreen(page).locator('.vtq-nomore')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/robustness-list-failed.png' })
    // This recorder starts after the failed request, so its first entry is the repeat. It has to
    // ask for page 2 again; page 3 would mean that the failure had moved the counter on and 20
    // products were skipped.
    const hot = recordRequests(page, 'product/hot')
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(40)
    expect(hot[0].query.page).toBe('2')
  })

  // Each failure has its own text: no connection, a server error, and an answer that cannot be
  // read.
  for (const [kind, said] of [
    ['network', '网络不给力，请稍后再试~'],
    ['http500', '服务器开小差了'],
    ['badjson', '加载失败，请稍后再试'],
  ]) {
    test(`the cart keeps its lines when its reload meets ${kind}`, async ({ page, mall }) => {
      await shopper(page, mall, '13800138203')
      await page.goto('/#/pages/mall/shopcart/shopcart')
      await expect(topScreen(page).getByTestId('cart-line')).toHaveCount(2)
      // The default count: one failure, which the browser must not retry away.
      await mall.fault(kind, { path: 'cart/list' })
      // Leaving for the home tab and coming back makes the cart load again, and that reload is the
      // one that meets the fault. The fault is set after the two lines are shown, since the first
      // load would use it up otherwise.
      await page.getByRole('tab', { name: '首页' }).click()
      await page.getByRole('tab', { name: '购物车' }).click()
      await expect(toast(page)).toHaveText(said)
      await expect(topScreen(page).getByTestId('cart-line')).toHaveCount(2)
    })
  }

  // Each row gives the name for the title, the screen's route, the API path, the kind of failure
  // and the test id of a row. The path serves both to place the fault and to record the requests,
  // so the two cannot drift apart.
  for (const [name, route, path, kind, row] of [
    ['the product list', 'pages/mall/productList/productList', 'products', 'http500', 'product-card'],
    ['the recommended tab', 'pages/mall/hot/hotList', 'product/hot', 'badjson', 'product-card'],
    ['favourites', 'pages/mall/collect/collect', 'collect/user', 'network', 'entry'],
  ]) {
    test(`${name} whose first page failed says so in the list, and a tap asks again`, async ({ page, mall }) => {
      // Favourites belong to an account and start without entries. One is added here so that the
      // retry has a row to show; the other two lists need no sign-in.
      if (path === 'collect/user') {
        await mall.signIn(page)
        await mall.call('collect/add', { id: 1, category: 'product' })
      }
      await mall.fault(kind, { path })
      const asked = recordRequests(page, path)
      await page.goto('/#/' + route)
      const failed = topScreen(page).getByTestId('list-failed')
      await expect(failed).toHaveText('加载失败，点击重试')
      await expect(topScreen(page).getByTestId(row)).toHaveCount(0)
      await expect(topScreen(page).locator('.vtq-nomore')).toHaveCount(0)
      // The slash in the path would make a subfolder in the file name, so 'product/hot' becomes
      // 'product-hot'. `replace` with a text changes the first slash only, which is enough for
      // these paths.
      await page.screenshot({ path: `test-results/robustness-first-page-failed-${path.replace('/', '-')}.png` })
      await failed.click()
      await expect(topScreen(page).getByTestId(row).first()).toBeVisible()
      await expect(failed).toHaveCount(0)
      // Both requests ask for page 1: the failed try must not advance the page, and the tap must
      // not send more than one request.
      expect(asked.map((r) => r.query.page)).toEqual(['1', '1'])
    })
  }

  test('the address book keeps its rows when its reload fails', async ({ page, mall }) => {
    // With 0 lines the shopper has an address and an empty cart, which is all the address book
    // needs.
    await shopper(page, mall, '13800138212', 0)
    await page.goto('/#/pages/mall/address/address')
    await expect(topScreen(page).getByTestId('address-row')).toHaveCount(1)
    await topScreen(page).getByTestId('address-edit').click()
    await onScreen(page, 'pages/mall/editAddress/editAddress')
    // Placed while the editor covers the list, so the reload on return is the request that fails.
    // The row seen afterwards must be the one loaded before.
    await mall.fault('http500', { path: 'address/list' })
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/mall/address/address')
    await expect(toast(page)).toHaveText('服务器开小差了')
    await expect(topScreen(page).getByTestId('address-row')).toHaveCount(1)
  })

  test('the categories tab says so when its list comes unreadable', async ({ page, mall }) => {
    await mall.fault('badjson', { path: 'category' })
    await page.goto('/#/pages/mall/classify/classify')
    await expect(toast(page)).toHaveText('加载失败，请稍后再试')
  })
})

test.describe('my coupons when a tab fails to load', () => {
  for (const [kind, said] of [
    ['http500', '服务器开小差了'],
    ['badjson', '加载失败，请稍后再试'],
    ['nodata', '加载失败，请稍后再试'],
  ]) {
    test(`a tab whose load meets ${kind} says so and keeps the coupons shown under their tab`, async ({ page, mall }) => {
      await mall.signIn(page, '13800138221')
      await mall.user({ coupons: [1, 2] })
      await page.goto('/#/pages/mall/coupon/mycoupon')
      const screen = topScreen(page)
      await expect(screen.getByTestId('coupon-card')).toHaveCount(2)
      // The fault is bound to the path ending in 3, which the 已失效 tab loads. The first tab has its
      // two coupons already and is not touched by it.
      await mall.fault(kind, { path: 'coupons/user/3' })
      await screen.getByRole('tab', { name: '已失效' }).click()
      await expect(toast(page)).toHaveText(said)
      // The selection has to stay on 全部, because the two coupons on screen are that tab's. Marking
      // 已失效 while they are still shown would present usable coupons as expired ones.
      await expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
      await expect(screen.getByTestId('coupon-card')).toHaveCount(2)
      // The failure line is for a list with nothing to show; here the toast alone reports the
      // error.
      await expect(screen.getByTestId('list-failed')).toHaveCount(0)
    })
  }

  test('a first load that failed shows the failure line, whose tap loads the tab', async ({ page, mall }) => {
    await mall.signIn(page, '13800138222')
    await mall.user({ coupons: [1, 2] })
    // This time the fault meets the path ending in 0, the first one loaded, so there are no
    // coupons to fall back on. It is used up by that load, and the tap on the line gets a real
    // answer.
    await mall.fault('http500', { path: 'coupons/user/0' })
    await page.goto('/#/pages/mall/coupon/mycoupon')
    const screen = topScreen(page)
    await expect(toast(page)).toHaveText('服务器开小差了')
    await expect(screen.getByTestId('list-failed')).toHaveText('加载失败，点击重试')
    await screen.getByTestId('list-failed').click()
    await expect(screen.getByTestId('coupon-card')).toHaveCount(2)
    await expect(screen.getByTestId('list-failed')).toHaveCount(0)
  })
})

test.describe('replies without their fields', () => {
  test('a refusal without msg toasts a fallback text, never an empty bubble', async ({ page, mall }) => {
    await shopper(page, mall, '13800138204', 1)
    await page.route('**/api/cart/num', (route) => route.fulfill({ json: { status: 400 } }))
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const line = topScreen(page).getByTestId('cart-line')
    await line.getByRole('button', { name: '增加' }).click()
    await expect(toast(page)).toHaveText('修改失败，请稍后再试')
    // The tap asked for 2, but the server refused, so the field must show 1 as before.
    await expect(line.getByRole('spinbutton')).toHaveValue('1')
  })

  test('texts of a reply that are not text or numbers are not shown', async ({ page, mall }) => {
    await shopper(page, mall, '13800138205', 1)
    // The balance comes as an object instead of a number. Put into a text as it is, it would read
    // '[object Object]'; printed as JSON it would show 'yuan'. Both are looked for at the end.
    await page.route('**/api/user', (route) => route.fulfill({ json: { status: 200, msg: 'ok', data: { now_money: { yuan: 1 } } } }))
    await page.route('**/api/order/pay', (route) => route.fulfill({ json: { status: 400, msg: { text: '不可用' } } }))
    // The order number need not exist, because the payment request is answered by the route above
    // and never reaches the server.
    await page.goto('/#/pages/mall/pay/pay?orderId=QV1&amount=5.50')
    const screen = topScreen(page)
    // The label still appears, so the odd balance does not keep the row from being drawn.
    await expect(screen.getByTestId('pay-yue')).toContainText('当前余额：')
    await screen.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('支付失败，请稍后再试')
    await expect(page.locator('body')).not.toContainText('[object Object]')
    await expect(page.locator('body')).not.toContainText('yuan')
  })

  test('a review whose fields are not text or numbers shows none of them', async ({ page }) => {
    // One object stands in for every text field. Its inner text would give away code that digs
    // into the object, and '[object Object]' would give away code that turns it into a string.
    const odd = { text: '不可见' }
    await page.route('**/api/reply/list/**', (route) =>
      route.fulfill({
        json: { status: 200, msg: 'ok', data: [{ id: 1, avatar: odd, nickname: odd, add_time: odd, comment: odd, suk: odd, pics: [] }] },
      }),
    )
    await page.goto('/#/pages/mall/productDetail/productReply?productId=1')
    // The review still counts as a row; only the fields that cannot be read are left out.
    await expect(topScreen(page).getByTestId('reply-item')).toHaveCount(1)
    await expect(page.locator('body')).not.toContainText('不可见')
    await expect(page.locator('body')).not.toContainText('[object Object]')
  })

  test('a WeChat payment reply without its payment order is a failure: no payment sheet, no success screen', async ({ page, mall }) => {
    const addressId = await shopper(page, mall, '13800138206', 1)
    const orderId = await unpaidOrder(mall, addressId)
    // The order itself is real, so the failure can only come from the payment reply, which arrives
    // without its data.
    await mall.fault('nodata', { path: 'order/pay' })
    await page.goto(`/#/pages/mall/pay/pay?orderId=${orderId}&amount=5.50`)
    const screen = topScreen(page)
    await screen.getByTestId('pay-weixin').click()
    await screen.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('支付信息有误，请稍后再试')
    await expect(page.getByTestId('sim-sheet')).toHaveCount(0)
    await onScreen(page, 'pages/mall/pay/pay')
  })

  test('a payment the server refuses (the order was paid another way meanwhile) shows no success screen', async ({ page, mall }) => {
    const addressId = await shopper(page, mall, '13800138207', 1)
    // The balance has to cover the order, 50.00 against 5.50, or the payment from the other device
    // further down would be refused.
    await mall.user({ now_money: '50.00' })
    const orderId = await unpaidOrder(mall, addressId)
    await page.goto(`/#/pages/mall/pay/pay?orderId=${orderId}&amount=5.50`)
    const screen = topScreen(page)
    await screen.getByTestId('pay-weixin').click()
    await screen.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('sim-sheet')).toBeVisible()
    // Another device pays the same order from the balance while the sheet is open.
    expect((await mall.call('order/pay', { uni: orderId, payType: 'yue', from: 'app' })).status).toBe(200)
    // The payment sheet now reports success for an order that is already paid. The app has to go
    // by the server's refusal and stay on the payment screen, not by what the sheet said.
    await page.getByTestId('sim-success').click()
    await expect(modal(page)).toContainText(/^fail:.*订单已通过其他方式支付/)
    await onScreen(page, 'pages/mall/pay/pay')
  })
})

test.describe('a reply that comes after going back', () => {
  test('"确认支付" answered after going back to the cart leaves the cart on top', async ({ page, mall }) => {
    await shopper(page, mall, '13800138208', 1)
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const cart = topScreen(page)
    // The line is ticked first, since checkout takes the chosen lines.
    await cart.getByTestId('cart-line').getByRole('checkbox').click()
    await cart.getByRole('button', { name: '去结算' }).click()
    await onScreen(page, 'pages/mall/submitOrder/submitOrder')
    await expect(topScreen(page).getByTestId('order-line')).toHaveCount(1)
    // Held only after the order line is shown, so the screen is complete and just the creation of
    // the order is late.
    const release = holdReplies(page, '**/api/order/create/**')
    // The wait is registered before the tap and awaited after the release; registered later, it
    // could miss the response.
    const created = page.waitForResponse((r) => r.url().includes('/api/order/create/'))
    await topScreen(page).getByRole('button', { name: '确认支付' }).click()
    await page.goBack()
    await onScreen(page, 'pages/mall/shopcart/shopcart')
    release()
    await created
    // The response reaching the browser does not mean that the app has acted on it. The pause
    // leaves time for a late jump to the payment screen, which the last check would then catch;
    // without it the check could pass too soon.
    await page.waitForTimeout(300)
    await onScreen(page, 'pages/mall/shopcart/shopcart')
  })

  test('a balance payment answered after going back does not replace the screen below', async ({ page, mall }) => {
    await shopper(page, mall, '13800138209', 1)
    await mall.user({ now_money: '50.00' })
    await page.goto('/#/pages/mall/shopcart/shopcart')
    await topScreen(page).getByTestId('cart-line').getByRole('checkbox').click()
    await topScreen(page).getByRole('button', { name: '去结算' }).click()
    await expect(topScreen(page).getByTestId('order-line')).toHaveCount(1)
    await topScreen(page).getByRole('button', { name: '确认支付' }).click()
    await onScreen(page, 'pages/mall/pay/pay')
    await topScreen(page).getByTestId('pay-yue').click()
    const release = holdReplies(page, '**/api/order/pay')
    // The full ending is matched, so a longer path that merely contains this one is not taken for
    // the payment.
    const paid = page.waitForResponse((r) => r.url().endsWith('/api/order/pay'))
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await page.goBack()
    // Going back from the payment screen leads to the cart and not to the order form, so the form
    // is no longer in the history by then.
    await onScreen(page, 'pages/mall/shopcart/shopcart')
    release()
    // The payment has to succeed for the test to mean anything: only a success would make the app
    // want to open another screen. The body is read because its own status field tells a refusal
    // apart.
    expect((await (await paid).json()).status).toBe(200)
    await page.waitForTimeout(300)
    await onScreen(page, 'pages/mall/shopcart/shopcart')
  })

  for (const form of ['address editor', 'refund form'] as const) {
    test(`the ${form}, saved after going back, leaves the screen below on top`, async ({ page, mall }) => {
      // Each form has its own phone number, so the two tests do not share a cart, orders or
      // addresses.
      const addressId = await shopper(page, mall, form === 'refund form' ? '13800138211' : '13800138210', 1)
      let below: string, path: string
      if (form === 'refund form') {
        const orderId = await unpaidOrder(mall, addressId)
        // The order is put straight into a paid state, so that its detail screen offers the refund
        // button used next.
        await mall.dev('order', { order_id: orderId, paid: 1, status: 2 })
        await page.goto(`/#/pages/mall/orderDetail/orderDetail?uni=${orderId}`)
        await topScreen(page).locator('.bar .order-btn').filter({ hasText: '申请退款' }).click()
        await topScreen(page).getByTestId('refund-text').fill('尺码不合适')
        ;[below, path] = ['pages/mall/orderDetail/orderDetail', '**/api/order/refund/verify']
      } else {
        await page.goto('/#/pages/mall/address/address')
        await topScreen(page).getByTestId('address-edit').click()
        ;[below, path] = ['pages/mall/address/address', '**/api/address/edit']
      }
      const release = holdReplies(page, path)
      // Uses the same pattern as the hold above, so the response awaited is the one being held,
      // whichever form is under test.
      const answered = page.waitForResponse(path)
      await topScreen(page)
        .getByRole('button', { name: form === 'refund form' ? '确定' : '保存地址' })
        .click()
      await page.goBack()
      await onScreen(page, below)
      release()
      // Confirms that the save went through. A refused save would give the form no reason to
      // leave, and the check on the screen below would prove nothing.
      expect((await (await answered).json()).status).toBe(200)
      await page.waitForTimeout(300)
      // A form that goes back by itself after saving would now close the screen below, because the
      // user has already gone back once.
      await onScreen(page, below)
    })
  }
})
