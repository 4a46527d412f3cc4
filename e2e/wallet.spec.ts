/*
 * Walks a shopper through coupons, withdrawals, the coin exchange and its orders, and checks both
 * what the screens show and what they send. A typical test signs in and seeds the account through
 * shopper, opens a screen, acts on it, then compares the recorded requests with an exact list.
 * Seeding comes before the screen opens because the screen shows what it loaded; calls made
 * through mall afterwards change the server behind the page's back, which is how refusals and
 * stale figures are staged. Tests that check that nothing happened first wait for a visible sign
 * that the action was handled.
 */
import { test, expect, topScreen, onScreen, toast, modal, recordRequests, reachBottom, toBottom, placeOrder, type Mall } from './fixtures'
import type { Page } from '@playwright/test'

/** A signed-in shopper; `wallet` sets the red-packet balance and sample ledger rows. */
async function shopper(
  page: Page,
  mall: Mall,
  phone: string,
  fields: Parameters<Mall['user']>[0] = {},
  wallet: Record<string, unknown> = {},
) {
  // Signing in comes first because mall.user is given no phone and so depends on who is signed in;
  // the wallet call names the phone itself. Empty objects skip their call, leaving the account
  // with its starting values.
  await mall.signIn(page, phone)
  if (Object.keys(fields).length) await mall.user(fields)
  if (Object.keys(wallet).length) await mall.dev('wallet', { phone, ...wallet })
}

/**
 * Body for address/edit. The coin exchange joins province, city, district and detail without
 * separators, giving 广东省深圳市南山区科技园南区8栋, so a change here also changes the texts expected there.
 */
const ADDRESS = {
  real_name: '林小满',
  phone: '13912345678',
  address: { province: '广东省', city: '深圳市', district: '南山区' },
  detail: '科技园南区8栋',
  post_code: '518000',
}

test.describe('coupon centre', () => {
  test('sends a signed-out shopper to sign-in and claims nothing', async ({ page }) => {
    const claims = recordRequests(page, 'coupon/receive')
    await page.goto('/#/pages/mall/coupon/coupon')
    const cards = topScreen(page).getByTestId('coupon-card')
    await expect(cards).toHaveCount(6)
    await expect(cards.first()).toContainText('满19元减5元')
    await expect(cards.first()).toContainText('自领取之日起有效')
    // The check above is satisfied by part of the text, so a stray quote mark around it needs a
    // check of its own.
    await expect(cards.first()).not.toContainText("'")
    await cards.first().getByRole('button', { name: '立即领取' }).click()
    await onScreen(page, 'pages/login/login')
    // By now the sign-in screen is up, so the tap has been handled and an empty list means no
    // claim went out before the redirect.
    expect(claims).toEqual([])
  })

  test('stamps the claimed card, and leaves a refused one as it was', async ({ page, mall }) => {
    // The empty list makes sure the account starts without coupons, so no card is stamped on
    // arrival.
    await shopper(page, mall, '13900150001', { coupons: [] })
    const claims = recordRequests(page, 'coupon/receive')
    await page.goto('/#/pages/mall/coupon/coupon')
    const cards = topScreen(page).getByTestId('coupon-card')
    await expect(cards).toHaveCount(6)
    // Comes after the six cards are drawn; on a screen still loading, a count of 0 would pass
    // without proving anything.
    await expect(topScreen(page).getByTestId('coupon-stamp')).toHaveCount(0)

    // Index 2 is the third card, which is why the recorded claim below carries couponId 3.
    await cards.nth(2).getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(toast(page)).toHaveClass(/host-ui-toast--icon/)
    await expect(cards.nth(2).getByTestId('coupon-stamp')).toBeVisible()
    await expect(cards.nth(2).getByRole('button', { name: '立即使用' })).toBeVisible()
    // Counts over the whole screen, so a claim that stamped neighbouring cards too would fail.
    await expect(topScreen(page).getByTestId('coupon-stamp')).toHaveCount(1)
    expect(claims.map((c) => c.body)).toEqual([{ couponId: 3 }])

    // Claimed elsewhere meanwhile: the server refuses, the card keeps its look.
    expect((await mall.call('coupon/receive', { couponId: 4 })).status).toBe(200)
    // The page took no part in the claim just made, so its button is still there to tap.
    await cards.nth(3).getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('您已领取过该优惠券')
    // The icon marks a success toast. Checked once the text has changed, so it describes the
    // refusal and not the earlier success.
    await expect(toast(page)).not.toHaveClass(/host-ui-toast--icon/)
    await expect(cards.nth(3).getByTestId('coupon-stamp')).toHaveCount(0)
    await expect(cards.nth(3).getByRole('button', { name: '立即领取' })).toBeVisible()
  })
})

test.describe('my coupons', () => {
  test('asks each tab of the server and replaces the cards with its reply', async ({ page, mall }) => {
    await shopper(page, mall, '13900150002', { coupons: [1, 2, 5] })
    // The pattern is matched against the path without its /api/ prefix, as the paths compared at
    // the end show.
    const loads = recordRequests(page, /^coupons\/user\//)
    await page.goto('/#/pages/mall/coupon/mycoupon')
    const screen = topScreen(page)
    const cards = screen.getByTestId('coupon-card')
    await expect(cards).toHaveCount(3)
    await expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards.getByRole('button', { name: '立即使用' })).toHaveCount(3)

    await screen.getByRole('tab', { name: '已失效' }).click()
    // The account has no lapsed coupon, so the three cards must go; adding the reply to the old
    // cards would leave 3.
    await expect(cards).toHaveCount(0)
    // The tab is the last part of the path: 0 for 全部 and 3 for 已失效. The list also shows that the
    // first tab is loaded on opening, without a tap.
    expect(loads.map((l) => l.path)).toEqual(['coupons/user/0', 'coupons/user/3'])
  })

  test('a tab whose load fails or never answers keeps the mark on the coupons shown', async ({ page, mall }) => {
    await shopper(page, mall, '13900150003', { coupons: [1, 2] })
    await page.goto('/#/pages/mall/coupon/mycoupon')
    const screen = topScreen(page)
    await expect(screen.getByTestId('coupon-card')).toHaveCount(2)
    // Set after the first tab has loaded and limited to one tab's path, so the two coupons on
    // screen come from a good reply.
    await mall.fault('network', { path: 'coupons/user/2' })
    await screen.getByRole('tab', { name: '已使用' }).click()
    // Waiting for the toast puts the checks below after the failure was handled, not while the
    // request is still under way.
    await expect(toast(page)).toHaveText('网络不给力，请稍后再试~')
    await expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'false')
    await expect(screen.getByTestId('coupon-card')).toHaveCount(2)

    // An expired sign-in never answers: back from the sign-in screen, the mark still matches the cards.
    await mall.fault('status410001', { path: 'coupons/user/3' })
    await screen.getByRole('tab', { name: '已失效' }).click()
    await onScreen(page, 'pages/login/login')
    // Going back returns to the coupon screen as it was left, so a mark moved at the tap and never
    // moved back would show here.
    await page.goBack()
    await onScreen(page, 'pages/mall/coupon/mycoupon')
    await expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByRole('tab', { name: '已失效' })).toHaveAttribute('aria-selected', 'false')
    await expect(screen.getByTestId('coupon-card')).toHaveCount(2)
  })

  // Makes one test per row: the coupon template, the screen its button must open and the query
  // expected there. An empty query skips the address check.
  for (const [name, template, route, query] of [
    ['a product coupon', 5, 'pages/mall/productDetail/productDetail', 'productId=7'],
    ['a category coupon', 4, 'pages/mall/productList/productList', 'sid=101'],
    ['a whole-store coupon', 1, 'pages/mall/index/index', ''],
  ] as const) {
    test(`"立即使用" on ${name} leads to where it is spent`, async ({ page, mall }) => {
      await shopper(page, mall, '13900150004', { coupons: [template] })
      await page.goto('/#/pages/mall/coupon/mycoupon')
      await topScreen(page).getByRole('button', { name: '立即使用' }).click()
      await onScreen(page, route)
      // The question mark is escaped to be taken literally, and the end anchor rejects longer
      // values: productId=7 matches, productId=70 does not.
      if (query) await expect(page).toHaveURL(new RegExp(`\\?${query}$`))
    })
  }

  test('greys used and lapsed coupons and gives them no button', async ({ page, mall }) => {
    await shopper(page, mall, '13900150005', { coupons: [1, 2] })
    // One coupon used on an order paid with the balance.
    await mall.user({ now_money: '500' })
    // The order needs a saved address, and the balance set above has to be there before it is
    // placed, because it is paid at once.
    const address = await mall.call('address/edit', ADDRESS)
    await placeOrder(mall, address.data.id, [{ productId: 3 }], { coupon: true })

    await page.goto('/#/pages/mall/coupon/mycoupon')
    const cards = topScreen(page).getByTestId('coupon-card')
    await expect(cards).toHaveCount(2)
    // The stamp is what tells the used card from the other, so the test does not depend on the
    // order of the two.
    const usedCard = cards.filter({ has: page.getByTestId('coupon-stamp') })
    await expect(usedCard).toHaveCount(1)
    await expect(usedCard.getByRole('button')).toHaveCount(0)
    await expect(usedCard.getByTestId('coupon-amount')).toHaveCSS('color', 'rgb(136, 136, 136)')
    // Looks at both cards together: one button in total means the unused coupon kept its own.
    await expect(cards.getByRole('button', { name: '立即使用' })).toHaveCount(1)
  })
})

test.describe('withdrawal', () => {
  // Opens the form with money to withdraw and waits for the available amount, so that a test does
  // not act before the limits are known. The awaited text is fixed at ¥50, so a caller passing
  // another brokerage needs one whose display starts with 50.
  async function openForm(page: Page, mall: Mall, phone: string, brokerage = '50.00') {
    await shopper(page, mall, phone, {}, { brokerage })
    await page.goto('/#/pages/mall/wallet/withdraw')
    const screen = topScreen(page)
    await expect(screen).toContainText('可提现金额：¥50')
    return screen
  }

  // Tapping an option does not settle the choice; the sheet's own button does. With confirm false
  // the option is still tapped, then 取消 is pressed, which is what the cancelling test relies on.
  async function pickBank(page: Page, name: string, confirm = true) {
    const screen = topScreen(page)
    await screen.getByTestId('withdraw-bank').click()
    const sheet = screen.getByRole('dialog', { name: '选择银行' })
    await sheet.getByRole('option', { name }).click()
    await sheet.getByRole('button', { name: confirm ? '确定' : '取消' }).click()
  }

  test('checks the form in its order and refuses amounts that are no number or outside the limits', async ({ page, mall }) => {
    const screen = await openForm(page, mall, '13900150010')
    const cash = recordRequests(page, 'extract/cash')
    const money = screen.getByTestId('withdraw-money')
    const submit = screen.getByRole('button', { name: '提交' })
    // Rows run one after another on the same form. Limits are 10 and 50: 9.99 and 50.01 fail on
    // the amount, while 10 and 50 get through to the next check. The order shown is amount, name,
    // bank, card number.
    const cases: [Record<string, string>, string][] = [
      [{}, '提现金额不满足要求'],
      [{ money: 'abc' }, '提现金额不满足要求'],
      [{ money: '0' }, '提现金额不满足要求'],
      [{ money: '-5' }, '提现金额不满足要求'],
      [{ money: '9.99' }, '提现金额不满足要求'],
      [{ money: '50.01' }, '提现金额不满足要求'],
      [{ money: '10' }, '请输入姓名'],
      [{ money: '50', name: '林小满' }, '请选择银行'],
    ]
    for (const [fields, text] of cases) {
      // The amount is written anew for each row, and cleared when the row has none. The name is
      // filled just where given and stays in the form afterwards.
      await money.fill(fields.money ?? '')
      if (fields.name) await screen.getByTestId('withdraw-name').fill(fields.name)
      await submit.click()
      await expect(toast(page)).toHaveText(text)
      await expect(toast(page)).not.toHaveClass(/host-ui-toast--icon/)
    }
    // The amount 50 and the name are left from the last row, so with a bank picked the card number
    // is the one thing missing.
    await pickBank(page, '招商银行')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入银行卡号')
    // Nine submits in all, eight rows and the last one, and none may have reached the server.
    expect(cash).toEqual([])
  })

  test('cancelling the bank picker keeps the bank chosen before', async ({ page, mall }) => {
    const screen = await openForm(page, mall, '13900150011')
    // The chosen bank is read from the input inside the row, whose value, not its text, holds the
    // name.
    const field = screen.getByTestId('withdraw-bank').locator('input')
    await pickBank(page, '中国建设银行')
    await expect(field).toHaveValue('中国建设银行')
    await pickBank(page, '交通银行', false)
    await expect(field).toHaveValue('中国建设银行')
  })

  test('"全部提现" with nothing available puts 0 and is refused', async ({ page, mall }) => {
    // Without wallet fields no balance is set for this account.
    await shopper(page, mall, '13900150012')
    await page.goto('/#/pages/mall/wallet/withdraw')
    const screen = topScreen(page)
    // Waits for the minimum to appear before tapping, since both the fill and the refusal depend
    // on the loaded figures.
    await expect(screen).toContainText('最低提现金额 ¥10')
    await screen.getByRole('button', { name: '全部提现' }).click()
    // Zero is written out instead of leaving the field empty, and being under the minimum of 10 it
    // is then refused.
    await expect(screen.getByTestId('withdraw-money')).toHaveValue('0')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提现金额不满足要求')
  })

  test('a withdrawal the server refuses shows its message and keeps the form as typed', async ({ page, mall }) => {
    const screen = await openForm(page, mall, '13900150014')
    // Spent elsewhere since the form loaded: the server has less than the form says.
    await mall.dev('wallet', { phone: '13900150014', brokerage: '5.00' })
    // 20 lies between the minimum of 10 and the 50 the form still believes in, so the form lets it
    // through and the refusal has to come from the server, which holds 5.
    await screen.getByTestId('withdraw-money').fill('20')
    await screen.getByTestId('withdraw-name').fill('林小满')
    await pickBank(page, '中国银行')
    await screen.getByTestId('withdraw-card').fill('6222020200112233')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('可提现金额不足')
    // A success would have gone back once its toast had shown.
    await page.waitForTimeout(2300)
    // Staying put cannot be awaited, so the screen is checked after a pause long enough for a
    // wrong step back to have happened.
    await onScreen(page, 'pages/mall/wallet/withdraw')
    await expect(screen.getByTestId('withdraw-money')).toHaveValue('20')
    await expect(screen.getByTestId('withdraw-name')).toHaveValue('林小满')
    await expect(screen.getByTestId('withdraw-bank').locator('input')).toHaveValue('中国银行')
    await expect(screen.getByTestId('withdraw-card')).toHaveValue('6222020200112233')
  })

  test('a successful withdrawal lands back on the mine tab with its toast, and the wallet shows the rest', async ({ page, mall }) => {
    await shopper(page, mall, '13900150013', {}, { brokerage: '100.00' })
    // Starts on the mine tab and taps through the wallet to the form, so the history holds all
    // three screens. Opening the form by its address would leave nothing to go back to.
    await page.goto('/#/pages/mall/my/my')
    await expect(topScreen(page).getByTestId('mine-brokerage')).toContainText('100')
    await topScreen(page).getByTestId('mine-brokerage').click()
    await onScreen(page, 'pages/mall/wallet/wallet')
    await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('100.00')
    await topScreen(page).getByTestId('wallet-withdraw').click()
    await onScreen(page, 'pages/mall/wallet/withdraw')
    const screen = topScreen(page)
    await expect(screen).toContainText('可提现金额：¥100')
    // Attached just before the form is filled, which is early enough because the request goes out
    // on submit.
    const cash = recordRequests(page, 'extract/cash')
    await screen.getByTestId('withdraw-money').fill('20')
    await screen.getByTestId('withdraw-name').fill('林小满')
    await pickBank(page, '中国工商银行')
    await screen.getByTestId('withdraw-card').fill('6222020200112233')
    await screen.getByRole('button', { name: '提交' }).click()
    // The wallet screen lies between the form and the mine tab, so landing here means it was
    // passed over on the way back.
    await onScreen(page, 'pages/mall/my/my')
    // Read after the change of screen, so the toast has to outlive the form that raised it.
    await expect(toast(page)).toHaveText('提现申请已提交')
    await expect(toast(page)).toHaveClass(/host-ui-toast--icon/)
    // The mine tab shows what the server now holds, not the 100 of before.
    await expect(topScreen(page).getByTestId('mine-brokerage').locator('.amount')).toHaveText('80')
    // The amount goes out as the string that was typed and the bank as its displayed name. One
    // entry means the form was sent once.
    expect(cash.map((c) => c.body)).toEqual([
      { extract_type: 'bank', money: '20', name: '林小满', bankname: '中国工商银行', cardnum: '6222020200112233' },
    ])
    // The wallet, opened afresh, shows what is left.
    await topScreen(page).getByTestId('mine-brokerage').click()
    // 100 less 20 leaves 80. The wallet writes two decimals where the mine tab shows a bare 80.
    await expect(topScreen(page).getByTestId('wallet-balance')).toHaveText('80.00')
    await expect(topScreen(page).getByTestId('wallet-extracted')).toHaveText('20.00')
  })
})

test.describe('red-packet wallet and coin ledger', () => {
  test('the wallet shows its summary and signed entries; the coin screen the store’s balance and its ledger', async ({ page, mall }) => {
    // The coin balance is a field of the user, while the red-packet balance and the rows of both
    // ledgers come from the wallet call.
    await shopper(page, mall, '13900150020', { integral: 345 }, { brokerage: '12.50', redPackets: 4, coinRows: 2 })
    await page.goto('/#/pages/mall/wallet/wallet')
    // Assigned again after the second navigation, when another screen is on top.
    let screen = topScreen(page)
    await expect(screen.getByTestId('wallet-balance')).toHaveText('12.50')
    await expect(screen.getByTestId('wallet-extracted')).toHaveText('0.00')
    const rows = screen.getByTestId('ledger-row')
    await expect(rows).toHaveCount(4)
    // Newest first: 邀请好友奖励 +5.00 (已到账), 订单退款扣回 -3.88 (已失效).
    await expect(rows.nth(0)).toContainText('已到账')
    await expect(rows.nth(0).getByTestId('ledger-amount')).toHaveText('+5.00')
    await expect(rows.nth(1).getByTestId('ledger-amount')).toHaveText('-3.88')
    // Outgoing amounts have their own colour, so the sign is not their only mark.
    await expect(rows.nth(1).getByTestId('ledger-amount')).toHaveCSS('color', 'rgb(86, 119, 252)')
    await expect(screen.getByText('没有更多了')).toBeVisible()

    await page.goto('/#/pages/mall/coin/coin')
    screen = topScreen(page)
    // The balance is the server's figure and not a sum of the rows, which would be -50 + 10 = -40.
    await expect(screen.getByTestId('coin-balance')).toHaveText('345')
    // An array asks for exactly these rows in this order, so the count of two is checked as well.
    await expect(screen.getByTestId('ledger-amount')).toHaveText(['-50', '+10'])
  })

  test('a ledger page without data leaves the list as it was, open for that page', async ({ page, mall }) => {
    // 25 rows make one full page of 20 and a second of 5, so the second page is also the last.
    await shopper(page, mall, '13900150021', {}, { coinRows: 25 })
    const pages = recordRequests(page, 'integral/list')
    await page.goto('/#/pages/mall/coin/coin')
    const screen = topScreen(page)
    const rows = screen.getByTestId('ledger-row')
    await expect(rows).toHaveCount(20)

    // Set once page 1 is on screen, so it strikes the request for page 2.
    await mall.fault('nodata', { path: 'integral/list' })
    await toBottom(page)
    await expect(toast(page)).toBeVisible()
    await expect(rows).toHaveCount(20)
    // A reply without data must not be taken for the end of the list; if it were, the remaining 5
    // rows could never be reached.
    await expect(screen.getByText('没有更多了')).toBeHidden()

    // Up and down again in separate frames: one frame's two scrolls would be one scroll event at the bottom.
    await reachBottom(page)
    await expect(rows).toHaveCount(25)
    await expect(screen.getByText('没有更多了')).toBeVisible()
    // Page 2 appears twice: the failed try did not move the page number on. Asking for page 3 next
    // would have lost rows 21 to 25.
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })
})

test.describe('coin exchange', () => {
  // Opens a goods screen through the list, with an address already saved so that the address book
  // has a row to pick. Any id other than 801 taps the tote bag, so the address check at the end
  // fails for ids besides 801 and 802.
  async function goods(page: Page, mall: Mall, phone: string, id: number, integral = 5000) {
    await shopper(page, mall, phone, { integral })
    await mall.call('address/edit', ADDRESS)
    await page.goto('/#/pages/mall/coin/coinlist')
    const screen = topScreen(page)
    await expect(screen.getByTestId('coin-goods-count')).toHaveText('6')
    await screen
      .getByTestId('coin-goods')
      .filter({ hasText: id === 801 ? '保温杯' : '帆布托特包' })
      .click()
    await onScreen(page, 'pages/mall/coin/coinDetail')
    await expect(page).toHaveURL(new RegExp(`productId=${id}$`))
  }

  // Expects the choice sheet to be open already. Confirming it leads to the address book, and
  // picking a row there returns to the goods, where the dialog opens by itself.
  async function toAddressAndConfirm(page: Page) {
    await topScreen(page).getByTestId('sku-confirm').click()
    await onScreen(page, 'pages/mall/address/address')
    await topScreen(page).getByTestId('address-row').first().click()
    await onScreen(page, 'pages/mall/coin/coinDetail')
    await expect(modal(page)).toContainText('确认兑换?')
  }

  test('from the goods through the address pick and the dialog to the exchange order', async ({ page, mall }) => {
    await goods(page, mall, '13900150030', 801)
    const adds = recordRequests(page, 'order/coin/add')
    const screen = topScreen(page)
    await expect(screen.getByTestId('coin-price')).toHaveText('1200金币')
    await screen.getByRole('button', { name: '立即兑换' }).click()
    const sheet = screen.getByTestId('sku-popup')
    // The colour is left at its preset, 曜石黑, as the sku sent later shows. The larger size raises
    // the price from 1200 to 1500.
    await sheet.getByRole('radio', { name: '500ml' }).click()
    await expect(sheet.getByTestId('sku-price')).toHaveText('1500金币')
    await sheet.getByRole('button', { name: '增加' }).click()

    await toAddressAndConfirm(page)
    await expect(modal(page)).toContainText('您将兑换Qelvia 真空保温杯, 数量: 2个, 发货到广东省深圳市南山区科技园南区8栋, 是否确认?')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('兑换成功')
    await expect(toast(page)).not.toHaveClass(/host-ui-toast--icon/)
    // The total is the price of the chosen combination times the quantity, 1500 * 2 = 3000, not
    // the 1200 first shown. The address is sent as one string, and the product id as text because
    // it comes from the address bar.
    expect(adds.map((a) => a.body)).toEqual([
      {
        real_name: '林小满',
        user_phone: '13912345678',
        user_address: '广东省深圳市南山区科技园南区8栋',
        product_id: '801',
        product_name: 'Qelvia 真空保温杯',
        image: '/api/__img/coin-cup-1.svg',
        sku: '曜石黑,500ml',
        price: 1500,
        total_num: 2,
        total_price: 3000,
      },
    ])
    // Asks the server directly instead of reading a screen: 5000 - 3000 = 2000.
    expect((await mall.call('user', {}, { method: 'GET' })).data.integral).toBe(2000)
  })

  test('goods without variants send no sku; a refusal is a plain toast', async ({ page, mall }) => {
    // 100 coins against a price of 300, so the order is sent and the server turns it down.
    await goods(page, mall, '13900150031', 802, 100)
    const adds = recordRequests(page, 'order/coin/add')
    const screen = topScreen(page)
    await screen.getByTestId('coin-choice').click()
    // The sheet still opens for goods without variants, to set the quantity and confirm, but has
    // no options to choose.
    await expect(screen.getByTestId('sku-popup').getByRole('radio')).toHaveCount(0)
    await toAddressAndConfirm(page)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('金币不足')
    await expect(toast(page)).not.toHaveClass(/host-ui-toast--icon/)
    expect(adds).toHaveLength(1)
    // The key has to be missing altogether; an empty sku would fail here.
    expect(adds[0].body).not.toHaveProperty('sku')
    expect(adds[0].body).toMatchObject({
      product_id: '802',
      price: 300,
      total_num: 1,
      total_price: 300,
      image: '/api/__img/coin-bag-1.svg',
    })
  })

  test('a sold-out or missing combination cannot be confirmed, and a cancelled dialog does not come back', async ({ page, mall }) => {
    await goods(page, mall, '13900150032', 801)
    const adds = recordRequests(page, 'order/coin/add')
    const screen = topScreen(page)
    await screen.getByTestId('coin-choice').click()
    const sheet = screen.getByTestId('sku-popup')
    // The two colours tried with 500ml cover the two ways a combination can be unavailable, sold
    // out or not offered, and both must block the confirm button.
    await sheet.getByRole('radio', { name: '珍珠白' }).click()
    await sheet.getByRole('radio', { name: '500ml' }).click()
    await expect(sheet.getByTestId('sku-confirm')).toBeDisabled()
    await sheet.getByRole('radio', { name: '樱花粉' }).click()
    await expect(sheet.getByTestId('sku-confirm')).toBeDisabled()
    // Only the chip of each row's own choice is marked.
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText(['樱花粉', '500ml'])
    await sheet.getByRole('radio', { name: '350ml' }).click()
    // A lower stock lowers the quantity with it: 曜石黑,500ml has 3 left.
    await sheet.getByRole('radio', { name: '曜石黑' }).click()
    const count = sheet.getByRole('spinbutton')
    // Four taps take the quantity from 1 to 5, which 350ml in this colour has in stock.
    for (let i = 0; i < 4; i++) await sheet.getByRole('button', { name: '增加' }).click()
    await expect(count).toHaveAttribute('aria-valuenow', '5')
    await sheet.getByRole('radio', { name: '500ml' }).click()
    // The quantity of 5 is cut to the 3 in stock, and the upper limit follows, so it cannot be
    // raised again.
    await expect(count).toHaveAttribute('aria-valuenow', '3')
    await expect(count).toHaveAttribute('aria-valuemax', '3')

    await toAddressAndConfirm(page)
    // The dialog has to carry the lowered quantity, not the 5 chosen before the size changed.
    await expect(modal(page)).toContainText('数量: 3个')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    // To the address book and back without a pick: the earlier pick is not offered again.
    await screen.getByRole('button', { name: '立即兑换' }).click()
    await sheet.getByTestId('sku-confirm').click()
    await onScreen(page, 'pages/mall/address/address')
    await page.goBack()
    await onScreen(page, 'pages/mall/coin/coinDetail')
    await expect(screen.getByTestId('coin-title')).toBeVisible()
    // A count of 0 passes at once, so the pause gives a dialog that wrongly comes back the time to
    // appear.
    await page.waitForTimeout(300)
    await expect(modal(page)).toHaveCount(0)
    expect(adds).toEqual([])
  })
})

test.describe('exchange orders', () => {
  test('show the actions of each state, and a receipt reloads from page 1', async ({ page, mall }) => {
    await shopper(page, mall, '13900150040', { integral: 5000 })
    const base = { real_name: '林小满', user_phone: '13912345678', user_address: '广东省深圳市', total_num: 1 }
    // Places an order through the API and returns the id that the shipping and receiving calls
    // below need.
    const place = async (product_id: string) => (await mall.call('order/coin/add', { ...base, product_id })).data.id as number
    const done = await place('803')
    const shipped = await place('805')
    await place('802')
    // Shipping comes before receiving. The three orders end in three states: 803 completed, 805 on
    // its way, 802 not yet shipped.
    await mall.dev('coin/ship', { id: done })
    await mall.call('order/coin/take_order', { id: done })
    const ship = await mall.dev('coin/ship', { id: shipped, delivery_name: '中通快递', delivery_id: 'ZT998877665544' })

    await page.goto('/#/pages/mall/coin/coinrecord')
    const cards = topScreen(page).getByTestId('coin-order')
    await expect(cards).toHaveCount(3)
    // Newest first, the reverse of the order of placing: 802, 805, 803. The indexes below rest on
    // this.
    await expect(cards.getByTestId('coin-order-state')).toHaveText(['待发货', '待收货', '已完成'])
    await expect(cards.nth(0).getByRole('button')).toHaveCount(0)
    await expect(cards.nth(1).getByRole('button')).toHaveText(['查看物流', '确认收货'])
    await expect(cards.nth(2).getByRole('button')).toHaveText(['查看物流'])

    // Attached after the list has loaded, so it holds the reload alone.
    const lists = recordRequests(page, 'order/coin/lst')
    await cards.nth(1).getByRole('button', { name: '确认收货' }).click()
    await expect(cards.nth(1).getByTestId('coin-order-state')).toHaveText('已完成')
    // Exactly one request, for page 1: the list is fetched again from the top once the order is
    // received.
    expect(lists.map((l) => l.query.page)).toEqual(['1'])

    await cards.nth(1).getByRole('button', { name: '查看物流' }).click()
    await onScreen(page, 'pages/mall/orderDetail/logistics')
    // The courier's name is expected in its encoded form, and the order number is the one the
    // shipping call returned, not the numeric id.
    await expect(page).toHaveURL(
      new RegExp(`delivery_name=${encodeURIComponent('中通快递')}&delivery_id=ZT998877665544&order_id=${ship.order_id}$`),
    )
  })
})

test.describe('figures after an action', () => {
  test('after an exchange the coin screen and the mine tab show the coins the server holds', async ({ page, mall }) => {
    await shopper(page, mall, '13900150060', { integral: 1000 })
    await mall.call('address/edit', ADDRESS)
    // Goes from the mine tab to the goods by taps, so the screens that showed 1000 stay in the
    // history and can be checked on the way back.
    await page.goto('/#/pages/mall/my/my')
    await expect(topScreen(page).getByTestId('mine-integral').locator('.amount')).toHaveText('1000')
    await topScreen(page).getByTestId('mine-integral').click()
    await onScreen(page, 'pages/mall/coin/coin')
    await expect(topScreen(page).getByTestId('coin-balance')).toHaveText('1000')
    await topScreen(page).getByText('兑换宝贝').click()
    await onScreen(page, 'pages/mall/coin/coinlist')
    await topScreen(page).getByTestId('coin-goods').filter({ hasText: '帆布托特包' }).click()
    await onScreen(page, 'pages/mall/coin/coinDetail')
    await topScreen(page).getByTestId('coin-choice').click()
    await topScreen(page).getByTestId('sku-confirm').click()
    await onScreen(page, 'pages/mall/address/address')
    await topScreen(page).getByTestId('address-row').first().click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('兑换成功')

    // One step back from the goods reaches the list, so the address book visited in between has
    // left the history.
    await page.goBack()
    await onScreen(page, 'pages/mall/coin/coinlist')
    await page.goBack()
    await onScreen(page, 'pages/mall/coin/coin')
    // The tote bag costs 300, so 1000 becomes 700. This screen was already loaded with 1000 and
    // must not show that again.
    await expect(topScreen(page).getByTestId('coin-balance')).toHaveText('700')
    await page.goBack()
    await onScreen(page, 'pages/mall/my/my')
    await expect(topScreen(page).getByTestId('mine-integral').locator('.amount')).toHaveText('700')
  })

  test('after a coupon claim the mine tab counts the new coupon', async ({ page, mall }) => {
    await shopper(page, mall, '13900150061', { coupons: [] })
    await page.goto('/#/pages/mall/my/my')
    // A locator is looked up anew at each use, so this one still works after leaving the tab and
    // coming back.
    const coupons = topScreen(page).getByTestId('mine-coupon')
    await expect(coupons.locator('.amount')).toHaveText('0')
    await topScreen(page).getByText('领券中心').click()
    await onScreen(page, 'pages/mall/coupon/coupon')
    await topScreen(page).getByTestId('coupon-card').first().getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await page.goBack()
    await onScreen(page, 'pages/mall/my/my')
    // The count has to change from 0 without the page being reloaded, as the return is a plain
    // step back.
    await expect(coupons.locator('.amount')).toHaveText('1')
    await expect(coupons.getByTestId('mine-coupon-dot')).toBeVisible()
  })
})

test.describe('figures after a payment', () => {
  test('the mine tab moves the order from unpaid to unshipped once it is paid', async ({ page, mall }) => {
    await shopper(page, mall, '13900150062', { now_money: '500.00' })
    const address = await mall.call('address/edit', ADDRESS)
    // Left unpaid so that the order starts in the first group; paying is done on the screen.
    const orderId = await placeOrder(mall, address.data.id, [{ productId: 3 }], { pay: false })
    await page.goto('/#/pages/mall/my/my')
    const unpaid = topScreen(page).getByTestId('mine-order-1')
    await expect(unpaid.getByTestId('mine-order-badge')).toHaveText('1')
    // Changing the hash keeps the page running and puts the pay screen on top of the mine tab in
    // the history. The function runs in the browser, so the id is passed in as an argument.
    await page.evaluate((id) => (location.hash = '#/pages/mall/pay/pay?orderId=' + id + '&amount=1'), orderId)
    await onScreen(page, 'pages/mall/pay/pay')
    await topScreen(page).getByTestId('pay-yue').click()
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, 'pages/mall/success/success')
    // A single step back from the success screen reaches the mine tab, so the pay screen is not
    // left in between.
    await page.goBack()
    await onScreen(page, 'pages/mall/my/my')
    // An empty group has no badge at all, not one that reads 0.
    await expect(unpaid.getByTestId('mine-order-badge')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('mine-order-2').getByTestId('mine-order-badge')).toHaveText('1')
  })
})

test.describe('coin goods that did not load', () => {
  // Two ways to fail, each with its own text: an HTTP error shows the server message, and a reply
  // without data shows the goods' own message.
  for (const [kind, text] of [
    ['http500', '服务器开小差了'],
    ['nodata', '商品加载失败，请稍后再试'],
  ]) {
    test(`say so and offer no exchange (${kind})`, async ({ page, mall }) => {
      await shopper(page, mall, '13900150033', { integral: 5000 })
      const adds = recordRequests(page, 'order/coin/add')
      await mall.fault(kind, { path: 'product/detail/' })
      // Opened by its address, so the failed load is the screen's first and there are no earlier
      // goods to fall back on.
      await page.goto('/#/pages/mall/coin/coinDetail?productId=802')
      const screen = topScreen(page)
      // Comes before the checks for absence, which would also pass on a screen that is still
      // loading.
      await expect(screen.getByTestId('coin-failed')).toHaveText(text)
      await expect(screen.getByTestId('banner-count')).toHaveCount(0)
      await expect(screen).not.toContainText('￥')
      await expect(screen.getByTestId('coin-price')).toHaveCount(0)
      await expect(screen.getByRole('button', { name: '立即兑换' })).toHaveCount(0)
      await expect(screen.getByTestId('coin-choice')).toHaveCount(0)
      // Hidden is also true for an element that is not there, so the sheet may be closed or not
      // drawn at all.
      await expect(screen.getByTestId('sku-popup')).toBeHidden()
      expect(adds).toEqual([])
    })
  }
})

test.describe('coin goods on their way', () => {
  test('show no counter, price or exchange until they have come', async ({ page, mall }) => {
    await shopper(page, mall, '13900150034', { integral: 5000 })
    let release: () => void = () => {}
    // The function given to a promise runs at once, so release already holds the real resolver
    // when the route is set up. The empty function before it just gives the variable a value to
    // start from.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/product/detail/**', async (route) => {
      // Holds the reply until release is called; a later request for the same path then passes
      // without waiting.
      await held
      await route.continue()
    })
    await page.goto('/#/pages/mall/coin/coinDetail?productId=802')
    const screen = topScreen(page)
    // The bar shows that the screen itself is drawn, so the absences below are due to the held
    // goods and not to a blank page.
    await expect(screen.locator('.action-bar')).toBeVisible()
    await expect(screen.getByTestId('banner-count')).toHaveCount(0)
    await expect(screen.getByTestId('coin-price')).toHaveCount(0)
    await expect(screen).not.toContainText('￥')
    await expect(screen.getByRole('button', { name: '立即兑换' })).toHaveCount(0)
    release()
    await expect(screen.getByTestId('coin-price')).toHaveText('300金币')
    // Needs a total that does not start with 0: 1/3 passes and 1/0 does not.
    await expect(screen.getByTestId('banner-count')).toHaveText(/^1\/[1-9]/)
    await expect(screen.getByRole('button', { name: '立即兑换' })).toBeVisible()
  })
})

test.describe('exchange order receipt', () => {
  test('a double tap on "确认收货" receives once and opens no parcel trace', async ({ page, mall }) => {
    await shopper(page, mall, '13900150041', { integral: 5000 })
    const base = { real_name: '林小满', user_phone: '13912345678', user_address: '广东省深圳市', total_num: 1 }
    const id = (await mall.call('order/coin/add', { ...base, product_id: '805' })).data.id as number
    await mall.dev('coin/ship', { id, delivery_name: '中通快递', delivery_id: 'ZT998877665544' })
    const takes = recordRequests(page, 'order/coin/take_order')
    await page.goto('/#/pages/mall/coin/coinrecord')
    const card = topScreen(page).getByTestId('coin-order')
    await expect(card.getByTestId('coin-order-state')).toHaveText('待收货')
    // The reload lands between the two taps.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/order/coin/lst'))
    // The position is measured before the first tap because the button goes away once the order is
    // received. The second tap has to land on the same spot, where the button for the parcel trace
    // may now be.
    const box = (await card.getByRole('button', { name: '确认收货' }).boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await reloaded
    await expect(card.getByTestId('coin-order-state')).toHaveText('已完成')
    // The second half of the double tap, at the same place.
    await page.mouse.down({ clickCount: 2 })
    await page.mouse.up({ clickCount: 2 })
    // Gives a wrong move to the parcel screen or a second request the time to happen before both
    // are ruled out.
    await page.waitForTimeout(300)
    await onScreen(page, 'pages/mall/coin/coinrecord')
    expect(takes).toHaveLength(1)
  })
})

test.describe('allowance', () => {
  test('one selectable card at a time, and the bottom shows the loading line once, then the end line for good', async ({ page }) => {
    await page.goto('/#/pages/mall/allowance/allowance')
    const screen = topScreen(page)
    const radios = screen.getByRole('radio')
    await expect(radios).toHaveCount(2)
    await expect(radios.nth(0)).toBeChecked()
    // Taps the dates and not the radio itself, so the whole card has to act as the control.
    await screen.getByTestId('allowance-pick').nth(1).getByText('2019-11-01至2019-12-31').click()
    await expect(radios.nth(1)).toBeChecked()
    // Two checked radios would pass the line above, so the first one is checked for having let go.
    await expect(radios.nth(0)).not.toBeChecked()

    const cards = screen.getByTestId('coupon-card')
    await expect(cards.nth(5).getByTestId('coupon-amount')).toHaveText('9折')
    await expect(cards.nth(5).getByTestId('coupon-amount')).toHaveCSS('color', 'rgb(136, 136, 136)')
    await expect(cards.nth(6).getByRole('button')).toHaveCount(0)

    const scroller = screen.locator('.host-scroller')
    const loading = screen.getByText('正在加载...')
    const end = screen.getByText('没有更多了')
    // Scrolls the inner scroller, as the list moves inside it and not with the window.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(loading).toBeVisible()
    await expect(end).toBeHidden()
    // The loading line gives way to the end line after a moment, so this wait has its own limit of
    // 2 seconds.
    await expect(end).toBeVisible({ timeout: 2000 })
    await expect(loading).toBeHidden()
    // The way up and the way down are separate calls, so the bottom is reached a second time and
    // could start the loading line again.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Leaves time for a second loading line to show up, since the check for its absence would
    // otherwise pass at once.
    await page.waitForTimeout(300)
    await expect(loading).toBeHidden()
    await expect(end).toBeVisible()
  })
})
