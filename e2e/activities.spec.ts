/*
 * Drives the shop's activity screens in a browser: daily sign-in, prize grid, topic bets, topic
 * talk and the record lists. A test usually signs a user in and sets the coins through `mall`,
 * starts recording requests, opens a screen, taps, and then compares what the screen shows with
 * what was sent. Setup has to come before the screen opens, because the screens take their balance
 * from a store that may be older than the server's figure; several tests make the two differ on
 * purpose. Delayed or rewritten replies are arranged with `page.route` before the tap that needs
 * them. Where something must not happen, a fixed wait comes first, since a check for absence
 * passes at once.
 */
import { test, expect, topScreen, onScreen, toast, modal, recordRequests, pullDown, reachBottom, toBottom, openScreen } from './fixtures'
import type { Page } from '@playwright/test'

// SHOTS=<folder> keeps a screenshot of each screen in that folder.
const shots = process.env.SHOTS ?? ''
/**
 * Does nothing when no folder is set. Trailing slashes are cut and a single one put back, so
 * `out`, `out/` and `out//` all give `out/daysign.png`.
 */
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots.replace(/\/*$/, '/')}${name}.png` })
}

/** Opens a screen on top of the current one, as a link would. */
async function push(page: Page, route: string) {
  // Changing the hash keeps the running page, where a fresh load would drop the store. The tests
  // rely on this to open a screen with the balance an earlier screen had loaded. It also adds a
  // history entry, so both the back button and `page.goBack` have somewhere to return to.
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  await onScreen(page, route)
}

/** The navigation bar's back button. */
async function back(page: Page) {
  // Taps and returns without waiting for the earlier screen, so callers follow it with `onScreen`
  // or with a check that retries.
  await topScreen(page).getByRole('button', { name: '返回' }).click()
}

test.describe('daily sign-in', () => {
  test('signs in once: the reward in the overlay, the new balance in the store, then a grey button that sends nothing', async ({
    page,
    mall,
  }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    // Both recorders start before the screen opens; started later, `states` would miss the request
    // made on opening and hold one entry instead of two.
    const signs = recordRequests(page, 'sign/integral')
    const states = recordRequests(page, 'sign/user')
    await openScreen(page, 'pages/mall/my/my')
    await topScreen(page).getByText('免费领好礼').click()
    await onScreen(page, 'pages/mall/activity/daysign')
    const screen = topScreen(page)
    // The seven days and the starting 100 must be on the screen before the tap, so that the 105
    // further down can be put down to the sign-in: 100 + 5.
    await expect(screen.getByTestId('sign-day')).toHaveCount(7)
    await expect(screen.getByTestId('sign-coins')).toHaveText('金币：100')
    await shot(page, 'daysign')

    await screen.getByTestId('sign-btn').click()
    const overlay = screen.getByTestId('sign-overlay')
    await expect(overlay).toContainText('签到成功')
    await expect(overlay).toContainText('+5')
    await shot(page, 'daysign-overlay')
    await overlay.getByText('好的').click()
    await expect(overlay).toBeHidden()
    await expect(screen.getByTestId('sign-btn')).toHaveText('已签到')
    await expect(screen.getByTestId('sign-coins')).toHaveText('金币：105')
    await expect(screen.getByTestId('sign-total')).toHaveText('1')
    // One star is lit after the first sign-in, which agrees with the total of 1 above.
    await expect(screen.locator('img[data-signed="true"]')).toHaveCount(1)

    await screen.getByTestId('sign-btn').click()
    // Gives a wrongly sent request time to leave. The length check below looks once and does not
    // retry, so without the pause it could pass too early.
    await page.waitForTimeout(300)
    expect(signs).toHaveLength(1)
    await expect(toast(page)).toBeHidden()
    // The day's state asks with sign "1", on opening and after the sign-in; the sign-in sends nothing.
    expect(signs.map((r) => r.body)).toEqual([{}])
    expect(states.map((r) => r.body)).toEqual([{ sign: '1' }, { sign: '1' }])

    // The store holds the new balance, not the reward: the coin screen shows it as the store holds it.
    await back(page)
    await onScreen(page, 'pages/mall/my/my')
    // The exact match on `.amount` tells the balance of 105 from the reward of 5; a store that had
    // taken the reward for the balance would show 5 here.
    await expect(topScreen(page).getByTestId('mine-integral').locator('.amount')).toHaveText('105')
    await topScreen(page).getByTestId('mine-integral').click()
    await onScreen(page, 'pages/mall/coin/coin')
    await expect(topScreen(page).getByTestId('coin-balance')).toHaveText('105')
    // The server refuses a second sign-in the same day.
    const again = await mall.call('sign/integral')
    // This call goes straight to the API, past the grey button, so it tests the server's own rule
    // and not the screen's.
    expect(again.status).not.toBe(200)
  })

  test('a sign-in whose reply carries no data shows the day’s reward, and the mine tab the new balance', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    await openScreen(page, 'pages/mall/my/my')
    await topScreen(page).getByText('免费领好礼').click()
    await onScreen(page, 'pages/mall/activity/daysign')
    const screen = topScreen(page)
    await expect(screen.getByTestId('sign-day')).toHaveCount(7)
    await expect(screen.getByTestId('sign-coins')).toHaveText('金币：100')
    // Set after the screen has loaded and limited to the sign-in path, so the day's state still
    // arrives as usual. With no data in the sign-in reply, the +5 in the overlay cannot have come
    // from it.
    await mall.fault('nodata', { path: 'sign/integral' })
    await screen.getByTestId('sign-btn').click()
    const overlay = screen.getByTestId('sign-overlay')
    await expect(overlay).toContainText('签到成功')
    await expect(overlay.getByTestId('sign-reward')).toHaveText('+5')
    await overlay.getByText('好的').click()
    await expect(screen.getByTestId('sign-coins')).toHaveText('金币：105')
    await back(page)
    await onScreen(page, 'pages/mall/my/my')
    // The mine tab showed 100 before. Reading 105 here means that the new balance reached the
    // store even though the sign-in reply held none.
    await expect(topScreen(page).getByTestId('mine-integral').locator('.amount')).toHaveText('105')
  })

  test('a tap before the day’s state has arrived waits for it: no refusal for a user signed in already', async ({ page, mall }) => {
    await mall.signIn(page)
    // The day is signed through the API before the screen opens, so the state that arrives late
    // says "signed" while the button still offers the sign-in.
    await mall.call('sign/integral')
    const signs = recordRequests(page, 'sign/integral')
    // Holds the day's state back for 800 ms, which opens the gap in which the tap has to fall.
    await page.route('**/api/sign/user', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await page.goto('/#/pages/mall/activity/daysign')
    const button = topScreen(page).getByTestId('sign-btn')
    // The label still offering the sign-in shows that the state has not arrived yet. If this check
    // came after the 800 ms, the tap would test nothing new.
    await expect(button).toHaveText('立即签到')
    // `dispatchEvent` fires the click without Playwright's checks for a visible, steady and
    // uncovered target, so the tap is not put off until the state is there.
    await button.dispatchEvent('click')
    await expect(button).toHaveText('已签到')
    await page.waitForTimeout(300)
    // The waiting tap has to end without a request: sending one would bring the server's refusal
    // for a second sign-in, and with it a toast.
    expect(signs).toHaveLength(0)
    await expect(toast(page)).toBeHidden()
  })

  test('the state as sent: stars by a count in text, the balance in its shortest form; a refused sign-in says why and can be tried again', async ({
    page,
    mall,
  }) => {
    await mall.signIn(page)
    // Lets the server answer and changes two fields of the real reply, so the rest of the state
    // stays as the server sends it.
    await page.route('**/api/sign/user', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // The count is the text "3", which must light three stars, and "125.50" must be shown as
      // 125.5 with the last zero dropped.
      Object.assign(body.data, { sign_num: '3', integral: '125.50' })
      await route.fulfill({ response: res, json: body })
    })
    // The route handler reads this flag on each request, so one handler refuses the first try and
    // lets the second through once the flag is turned.
    let refuse = true
    await page.route('**/api/sign/integral', async (route) => {
      if (!refuse) return route.continue()
      // The refusal travels in the body: `fulfill` sends HTTP 200 by default, and it is the
      // `status` of 400 inside the JSON that the screen has to notice.
      await route.fulfill({ json: { status: 400, msg: '活动太火爆，请稍后再试', data: null } })
    })
    await openScreen(page, 'pages/mall/activity/daysign')
    const screen = topScreen(page)
    await expect(screen.getByTestId('sign-coins')).toHaveText('金币：125.5')
    await expect(screen.getByTestId('sign-day')).toHaveCount(7)
    await expect(screen.locator('img[data-signed="true"]')).toHaveCount(3)
    // Index 3 is the fourth day, the first one past the count of three. This pins the lit stars to
    // the front of the row together with the count above.
    await expect(screen.getByTestId('sign-day').nth(3).locator('img')).toHaveAttribute('data-signed', 'false')

    await screen.getByTestId('sign-btn').click()
    await expect(toast(page)).toHaveText('活动太火爆，请稍后再试')
    // A refused sign-in must not open the overlay, and the button has to keep its first label so
    // that the second tap below can send again.
    await expect(screen.getByTestId('sign-overlay')).toHaveCount(0)
    await expect(screen.getByTestId('sign-btn')).toHaveText('立即签到')
    refuse = false
    await screen.getByTestId('sign-btn').click()
    await expect(screen.getByTestId('sign-overlay')).toContainText('+5')
    // The state reloaded behind the overlay.
    await expect(screen.getByTestId('sign-btn')).toHaveText('已签到')
  })
})

test.describe('daily prize grid', () => {
  test('a run with a fixed random source lands on the prize the server chose; the cost is taken once', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    // 50 coins, the fifth cell (index 4); random 0.3 gives a stop limit of 1333: 34 steps.
    await mall.dev('dayaward', { award_id: 5 })
    // An init script runs before the page's own scripts on every load, so it must be added before
    // `openScreen`. It makes the length of the run repeatable.
    await page.addInitScript(() => (Math.random = () => 0.3))
    const draws = recordRequests(page, 'dayaward/lottery')
    await openScreen(page, 'pages/mall/my/my')
    // Waits until the user record is in the store; the pushed screen then starts from 100.
    await expect(topScreen(page).getByTestId('mine-integral')).toContainText('100')
    await push(page, 'pages/mall/activity/dayaward')
    const screen = topScreen(page)
    await expect(screen.locator('.cell img')).toHaveCount(8)
    await expect(screen.getByTestId('balance')).toHaveText('当前剩余金币: 100个')
    await shot(page, 'dayaward')

    const started = Date.now()
    await screen.getByTestId('start').click()
    // The cost shows as soon as the run starts: 100 - 10 = 90. The prize is not added yet, which
    // would give away the result before the light stops.
    await expect(screen.getByTestId('balance')).toHaveText('当前剩余金币: 90个')
    await expect(screen.getByTestId('start')).toHaveClass(/start-off/)
    await screen.getByTestId('start').dispatchEvent('click') // ignored while running
    await expect(modal(page)).toBeVisible({ timeout: 6000 })
    // Guards against a dialog that opens before the light has finished its steps. The 6000 ms
    // above is the upper bound, this is the lower one.
    expect(Date.now() - started).toBeGreaterThan(2000)
    await expect(modal(page)).toContainText('恭喜您')
    await expect(modal(page)).toContainText('获得了奖品【50金币】')
    await expect(screen.getByTestId('cell-4')).toHaveClass(/cell-on/)
    // 90 + 50 = 140 once the result is announced. Taking the cost a second time at the end would
    // give 130.
    await expect(screen.getByTestId('balance')).toHaveText('当前剩余金币: 140个')
    await shot(page, 'dayaward-result')
    await modal(page).getByText('确定').click()
    await expect(screen.getByTestId('start')).not.toHaveClass(/start-off/)
    // Two clicks were made on the start key but one draw went out, so the click during the run was
    // dropped before sending.
    expect(draws).toHaveLength(1)
    // Asks the server for its own figure, so that a sum the screen worked out by itself cannot
    // pass unless both agree.
    expect((await mall.call('user', {}, { method: 'GET' })).data.integral).toBe(140)
    await page.goBack()
    await onScreen(page, 'pages/mall/my/my')
    await expect(topScreen(page).getByTestId('mine-integral').locator('.amount')).toHaveText('140')
  })

  test('a draw the coins do not cover shows the server’s refusal and leaves the key working', async ({ page, mall }) => {
    await mall.signIn(page)
    // A draw costs 10, so 5 coins do not cover it. The refusal must also clear the running state,
    // or the key would stay off with no run to end it.
    await mall.user({ integral: 5 })
    await openScreen(page, 'pages/mall/activity/dayaward')
    const screen = topScreen(page)
    await screen.getByTestId('start').click()
    await expect(toast(page)).toContainText('金币不足')
    await expect(screen.getByTestId('start')).not.toHaveClass(/start-off/)
  })

  test('leaving during a run stops it: no dialog over the next screen, the balance still stored', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    await mall.dev('dayaward', { award_id: 4 }) // nothing won
    await page.addInitScript(() => (Math.random = () => 0.9))
    await openScreen(page, 'pages/mall/my/my')
    await push(page, 'pages/mall/activity/dayaward')
    await topScreen(page).getByTestId('start').click()
    // Leaving waits for the 90, so the cost has been taken and the run is under way when the
    // screen closes.
    await expect(topScreen(page).getByTestId('balance')).toHaveText('当前剩余金币: 90个')
    await back(page)
    await onScreen(page, 'pages/mall/my/my')
    // Long enough for a run that was not stopped to reach its end and open its dialog over this
    // screen. Without the pause, the check for a hidden dialog would pass straight away.
    await page.waitForTimeout(6000)
    await expect(modal(page)).toBeHidden()
    await topScreen(page).getByTestId('mine-integral').click()
    await onScreen(page, 'pages/mall/coin/coin')
    // 100 - 10 = 90 with nothing won: stopping the run must not lose the balance the draw left
    // behind.
    await expect(topScreen(page).getByTestId('coin-balance')).toHaveText('90')
  })
})

test.describe('balances on a screen opened straight from a link', () => {
  // The launch's user record may come after the screen is ready.
  test('the prize grid shows the coins of the record once it has come', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    // No other screen has filled the store before this one, so the balance has to follow the
    // record when it arrives; the check below retries until then.
    await openScreen(page, 'pages/mall/activity/dayaward')
    await expect(topScreen(page).getByTestId('balance')).toHaveText('当前剩余金币: 100个')
  })

  test('a stake is checked against the coins of the record once it has come', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    const stakes = recordRequests(page, 'bet/betAction')
    await openScreen(page, 'pages/mall/activity/bettopic')
    const screen = topScreen(page)
    await expect(screen.getByTestId('bet-title')).toContainText('#')
    await screen.getByTestId('bet-red').click()
    const popup = screen.getByTestId('stake-popup')
    // Waiting for 100 here puts the stake after the record's arrival. Checked against a balance
    // still unset, the stake could be refused before it was sent.
    await expect(popup.getByTestId('stake-balance')).toHaveText('100')
    await popup.getByText('果断押注').click()
    await expect(toast(page)).toContainText('押注成功')
    expect(stakes).toHaveLength(1)
  })
})

test.describe('topic bets', () => {
  test('a stake sends its count and cost, lowers the balance and adds to the own stakes', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    const stakes = recordRequests(page, 'bet/betAction')
    await openScreen(page, 'pages/mall/my/my')
    await expect(topScreen(page).getByTestId('mine-integral')).toContainText('100')
    await push(page, 'pages/mall/activity/bettopic')
    const screen = topScreen(page)
    await expect(screen.getByTestId('bet-title')).toContainText('#')
    await expect(screen.getByTestId('my-stakes')).toHaveText('红方0注, 蓝方0注')
    await shot(page, 'bettopic')

    await screen.getByTestId('bet-blue').click()
    const popup = screen.getByTestId('stake-popup')
    await expect(popup).toContainText('押蓝方(注)')
    // The count opens at 1, its lower bound, so the button that reduces it is off.
    await expect(popup.getByRole('button', { name: '减少' })).toBeDisabled()
    // The number box has its reduce button first and its add button second, hence index 1. Two
    // taps take the count from 1 to 3, at 10 coins each 30.
    const plus = popup.locator('.vtq-numberbox__btn').nth(1)
    await plus.click()
    await plus.click()
    await expect(popup.getByRole('spinbutton')).toHaveValue('3')
    await expect(popup.getByTestId('stake-cost')).toHaveText('30')
    await shot(page, 'bettopic-popup')
    await popup.getByText('果断押注').click()
    await expect(toast(page)).toContainText('押注成功')
    await expect(popup).toBeHidden()
    expect(stakes).toHaveLength(1)
    // `num` is the count of stakes while `total` and the side's own field are coins. For three on
    // blue that is `num` 3, `total` 30 and `blue` 30, with `red` sent as 0 and not left out.
    expect(stakes[0].body).toEqual({ bet_id: 25, total: 30, topic: 1, num: 3, red: 0, blue: 30 })
    await expect(screen.getByTestId('my-stakes')).toHaveText('红方0注, 蓝方3注')

    await screen.getByTestId('bet-red').click()
    // The popup starts again at one stake for 10 coins instead of keeping the 3 from last time,
    // while its balance already stands at 100 - 30 = 70.
    await expect(popup.getByRole('spinbutton')).toHaveValue('1')
    await expect(popup.getByTestId('stake-cost')).toHaveText('10')
    await expect(popup.getByTestId('stake-balance')).toHaveText('70')
    await popup.getByTestId('stake-close').click()
    await back(page)
    await onScreen(page, 'pages/mall/my/my')
    await expect(topScreen(page).getByTestId('mine-integral').locator('.amount')).toHaveText('70')
    await topScreen(page).getByTestId('mine-integral').click()
    await onScreen(page, 'pages/mall/coin/coin')
    await expect(topScreen(page).getByTestId('coin-balance')).toHaveText('70')
  })

  // The two sides of the limit: three stakes cost 30, which 30 coins just cover and 29 miss by
  // one. A check that used "less than or equal" would wrongly refuse the first case.
  for (const [coins, taken] of [
    [30, true],
    [29, false],
  ] as const) {
    test(`three stakes at 10 coins with ${coins} coins held are ${taken ? 'taken' : 'refused before sending'}`, async ({ page, mall }) => {
      await mall.signIn(page)
      await mall.user({ integral: coins })
      const stakes = recordRequests(page, 'bet/betAction')
      await openScreen(page, 'pages/mall/activity/bettopic')
      const screen = topScreen(page)
      await expect(screen.getByTestId('bet-title')).toContainText('#')
      await screen.getByTestId('bet-red').click()
      const popup = screen.getByTestId('stake-popup')
      // The balance must have arrived before the count is raised, because this test opens the
      // screen directly and the store starts without the record.
      await expect(popup.getByTestId('stake-balance')).toHaveText(String(coins))
      const plus = popup.locator('.vtq-numberbox__btn').nth(1)
      await plus.click()
      await plus.click()
      await expect(popup.getByTestId('stake-cost')).toHaveText('30')
      await popup.getByText('果断押注').click()
      if (taken) {
        await expect(toast(page)).toContainText('押注成功')
        expect(stakes.map((r) => r.body.total)).toEqual([30])
        // 30 - 30 = 0: spending the last coin is allowed, and zero is a valid balance.
        expect((await mall.call('user', {}, { method: 'GET' })).data.integral).toBe(0)
      } else {
        await expect(toast(page)).toHaveText('金币不足')
        await expect(popup).toBeVisible()
        // The same message could come from the server, so it is the empty list that shows the
        // screen refused by itself.
        expect(stakes).toEqual([])
      }
    })
  }

  test('a stake the coins do not cover is refused by the server, and by the screen before sending', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 50 })
    const stakes = recordRequests(page, 'bet/betAction')
    await openScreen(page, 'pages/mall/my/my')
    await expect(topScreen(page).getByTestId('mine-integral')).toContainText('50')
    // The screen starts from the 50 of the store; the server holds 5.
    await mall.user({ integral: 5 })
    // Opened by hash so that the store keeps its 50; a reload would fetch the record again and
    // bring the server's 5.
    await push(page, 'pages/mall/activity/bettopic')
    const screen = topScreen(page)
    await expect(screen.getByTestId('bet-title')).toContainText('#')
    await screen.getByTestId('bet-red').click()
    const popup = screen.getByTestId('stake-popup')
    await popup.getByText('果断押注').click()
    await expect(toast(page)).toHaveText('金币不足')
    // One stake costs 10, which the store's 50 covers, so the request does go out and the server
    // refuses it with its 5.
    expect(stakes).toHaveLength(1)
    await expect(popup).toBeVisible()
    await expect(screen.getByTestId('my-stakes')).toHaveText('红方0注, 蓝方0注')
    // A refused stake leaves popup, own stakes and balance as they were: no cost is taken ahead of
    // the server's answer and left standing.
    await expect(popup.getByTestId('stake-balance')).toHaveText('50')

    const plus = popup.locator('.vtq-numberbox__btn').nth(1)
    // Five taps on top of the 1 make six stakes, 60 coins, which is more than the 50 the screen
    // believes in.
    for (let i = 0; i < 5; i++) await plus.click()
    await expect(popup.getByTestId('stake-cost')).toHaveText('60')
    await popup.getByText('果断押注').click()
    await expect(toast(page)).toHaveText('金币不足')
    await page.waitForTimeout(200)
    // Still the one request from the first try. Both refusals use the same words, so this count is
    // what tells the screen's refusal from the server's.
    expect(stakes).toHaveLength(1)
  })

  test('the balance after a stake is the one the server answers, not the screen’s own sum', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 50 })
    await openScreen(page, 'pages/mall/my/my')
    await expect(topScreen(page).getByTestId('mine-integral')).toContainText('50')
    // The store still holds 50 when the screen opens; the server holds 80.
    await mall.user({ integral: 80 })
    await push(page, 'pages/mall/activity/bettopic')
    const screen = topScreen(page)
    await expect(screen.getByTestId('bet-title')).toContainText('#')
    await screen.getByTestId('bet-red').click()
    const popup = screen.getByTestId('stake-popup')
    // Proves that the screen really starts from the older 50, which the rest of the test depends
    // on.
    await expect(popup.getByTestId('stake-balance')).toHaveText('50')
    await popup.getByText('果断押注').click()
    await expect(toast(page)).toContainText('押注成功')
    await screen.getByTestId('bet-red').click()
    // The server took 10 from its 80 and answered 70. A screen that subtracted from its own 50
    // would show 40.
    await expect(popup.getByTestId('stake-balance')).toHaveText('70')
    await popup.getByTestId('stake-close').click()
    await back(page)
    await topScreen(page).getByTestId('mine-integral').click()
    await onScreen(page, 'pages/mall/coin/coin')
    await expect(topScreen(page).getByTestId('coin-balance')).toHaveText('70')
  })

  test('a stake still out when its screen closes is kept but told nowhere else', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    await openScreen(page, 'pages/mall/my/my')
    await topScreen(page).getByTestId('mine-integral').click()
    await onScreen(page, 'pages/mall/coin/coin')
    await expect(topScreen(page).getByTestId('coin-balance')).toHaveText('100')
    await topScreen(page).getByText('赚金币').click()
    await onScreen(page, 'pages/mall/activity/bettopic')
    const screen = topScreen(page)
    await expect(screen.getByTestId('bet-title')).toContainText('#')
    // `sent` is assigned inside the Promise's executor, which runs at once. The `!` is needed
    // because TypeScript cannot see that it is set before the route handler calls it.
    let sent!: () => void
    const out = new Promise<void>((r) => (sent = r))
    // Signals that the stake has left the page and then holds it for 800 ms, which leaves time to
    // close the screen before the answer.
    await page.route('**/api/bet/betAction', async (route) => {
      sent()
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await screen.getByTestId('bet-red').click()
    await screen.getByTestId('stake-popup').getByText('果断押注').click()
    // Going back before this point could close the screen with nothing sent; the test needs a
    // stake that is truly on its way.
    await out
    // The phone's back key is not held by the loading mask.
    await page.goBack()
    await onScreen(page, 'pages/mall/coin/coin')
    // Longer than the 800 ms delay, so the answer has come in by the time the next two checks are
    // made.
    await page.waitForTimeout(1200)
    // Checked once: a retrying check would wait for a toast to fade.
    expect(await toast(page).count()).toBe(0)
    // 100 - 10 = 90: the late answer still updates the store although the screen that asked is
    // gone, and the coin screen now on top follows it.
    await expect(topScreen(page).getByTestId('coin-balance')).toHaveText('90')
  })

  test('a topic without a previous one shows no own stakes, also after a stake', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.user({ integral: 100 })
    // Takes the fields of the previous topic and the user's own stakes out of the real reply,
    // leaving a running topic that can still be bet on.
    await page.route('**/api/bet/betInfo', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      delete body.data.last
      delete body.data.winer
      delete body.data.my
      await route.fulfill({ response: res, json: body })
    })
    await openScreen(page, 'pages/mall/activity/bettopic')
    const screen = topScreen(page)
    await expect(screen.getByTestId('bet-title')).toContainText('#')
    await expect(screen.getByText('上期话题', { exact: false })).toHaveCount(0)
    await expect(screen.getByText('我的本期押注')).toHaveCount(0)
    await screen.getByTestId('bet-red').click()
    await screen.getByTestId('stake-popup').getByText('果断押注').click()
    await expect(toast(page)).toContainText('押注成功')
    await expect(screen.getByTestId('stake-popup')).toBeHidden()
    // Adding the new stake to own stakes that were never sent must neither bring the line up nor
    // break the screen. The popup being hidden shows that the stake has been handled by then.
    await expect(screen.getByText('我的本期押注')).toHaveCount(0)
  })

  test('the bet history pages by twenty; a drawn topic shows its result and no best winner', async ({ page, mall }) => {
    await mall.signIn(page)
    const pages = recordRequests(page, 'bet/bethistry')
    await openScreen(page, 'pages/mall/activity/bethistory')
    const rows = topScreen(page).getByTestId('bet-row')
    // The first page is full, so there may be more. The second brings 4 rows, 20 + 4 = 24, and a
    // page shorter than 20 ends the list, so the last scroll must ask for nothing.
    await expect(rows).toHaveCount(20)
    // Several topics may be drawn, so the first is taken. Without a winning side there is no best
    // winner, and the row prints a placeholder text in its place.
    const draw = rows.filter({ hasText: '掐指一算,双方势均力敌 平局' }).first()
    await expect(draw.getByTestId('bet-row-best')).toHaveText('暂无')
    await expect(draw.getByTestId('bet-row-my')).toHaveText('红方0注, 蓝方0注')
    await toBottom(page)
    await expect(rows).toHaveCount(24)
    await toBottom(page)
    await page.waitForTimeout(300)
    expect(pages.map((r) => [r.query.page, r.query.limit])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
  })
})

test.describe('topic talk', () => {
  test('the feed pages, a like counts, and a comment written shows on the detail after going back', async ({ page, mall }) => {
    await mall.signIn(page)
    const pages = recordRequests(page, 'topic/list')
    await openScreen(page, 'pages/mall/activity/topictalk')
    const screen = topScreen(page)
    await expect(screen.getByTestId('topic-card')).toHaveCount(20)
    await shot(page, 'topictalk')
    await toBottom(page)
    await expect(screen.getByTestId('topic-card')).toHaveCount(25)
    await expect(screen.getByText('没有更多话题')).toBeVisible()
    await toBottom(page)
    await page.waitForTimeout(300)
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2'])

    const first = screen.getByTestId('topic-card').first()
    const like = first.getByTestId('like')
    // The count comes from the server's data, so the test reads it and compares with one more
    // instead of expecting a fixed number.
    const before = Number(await like.innerText())
    await like.click()
    await expect(like).toHaveText(String(before + 1))
    await like.click() // one like per shopper: the server refuses the second, nothing changes
    // The expected text is already on the screen, so the check below would pass before the second
    // like was answered.
    await page.waitForTimeout(300)
    await expect(like).toHaveText(String(before + 1))

    await first.getByTestId('discuss').click()
    await onScreen(page, 'pages/mall/activity/topiccmtreply')
    const detail = topScreen(page)
    await expect(detail.getByTestId('cmt-title')).toHaveText('全部讨论（0）')
    await detail.getByTestId('talk-bar').click()
    await onScreen(page, 'pages/mall/activity/topiccomt')
    const composer = topScreen(page)
    await expect(composer.getByTestId('composer-text')).toBeFocused()
    const posts = recordRequests(page, 'topic/cmt')
    // Text made of spaces alone counts as empty and must not be sent. The recorder is started just
    // before, so that this try would be seen too.
    await composer.getByTestId('composer-text').fill('   ')
    await composer.getByTestId('composer-send').click()
    await page.waitForTimeout(200)
    expect(posts).toHaveLength(0)
    await composer.getByTestId('composer-text').fill('我也觉得 不错')
    await composer.getByTestId('composer-send').click()
    await expect(toast(page)).toContainText('发表成功')
    // Nobody taps back here: after a successful post the composer closes by itself and the detail
    // screen is on top again.
    await onScreen(page, 'pages/mall/activity/topiccmtreply')
    // The detail screen was opened with 0 comments and is not opened anew, so the 1 shows that it
    // brings its list up to date when it returns to the top.
    await expect(topScreen(page).getByTestId('cmt-title')).toHaveText('全部讨论（1）')
    await expect(topScreen(page).getByTestId('comment')).toHaveCount(1)
    await expect(topScreen(page).getByTestId('comment')).toContainText('我也觉得 不错')
    // `toMatchObject` allows further fields in the body. The topic's id is sent as text, not as a
    // number.
    expect(posts[0].body).toMatchObject({ topic_id: '25', cnt: '我也觉得 不错' })
    await shot(page, 'topicdetail')
  })

  test('the home screen’s tiles lead to the prize grid, the topic bets and the topic talk feed', async ({ page, mall }) => {
    await mall.signIn(page)
    await openScreen(page, 'pages/mall/index/index')
    // Zero-based places in the row of tiles; the ones in between are not covered here. Each round
    // must end on the home screen, because the next tile is looked up there.
    for (const [i, route] of [
      [0, 'pages/mall/activity/dayaward'],
      [1, 'pages/mall/activity/bettopic'],
      [4, 'pages/mall/activity/topictalk'],
    ] as const) {
      await topScreen(page).locator('.activity-tile').nth(i).click()
      await onScreen(page, route)
      await back(page)
      await onScreen(page, 'pages/mall/index/index')
    }
  })

  test('a post still out when the composer closes leaves the detail screen in place', async ({ page, mall }) => {
    await mall.signIn(page)
    await openScreen(page, 'pages/mall/activity/topictalk')
    await topScreen(page).getByTestId('discuss').first().click()
    await onScreen(page, 'pages/mall/activity/topiccmtreply')
    await topScreen(page).getByTestId('cmt-title').waitFor()
    await topScreen(page).getByTestId('talk-bar').click()
    await onScreen(page, 'pages/mall/activity/topiccomt')
    let sent!: () => void
    const out = new Promise<void>((r) => (sent = r))
    // Same arrangement as for the late stake: tell the test that the post is out, then keep its
    // answer back until the composer has been closed.
    await page.route('**/api/topic/cmt', async (route) => {
      sent()
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await topScreen(page).getByTestId('composer-text').fill('路上发的')
    await topScreen(page).getByTestId('composer-send').click()
    await out
    await page.goBack()
    await onScreen(page, 'pages/mall/activity/topiccmtreply')
    await page.waitForTimeout(1200)
    // Asked a second time after the answer has arrived. A composer that still stepped back on
    // success would now close the detail screen, since its own entry has already gone.
    await onScreen(page, 'pages/mall/activity/topiccmtreply')
    expect(await toast(page).count()).toBe(0)
  })

  test('a topic that did not load offers no like and no composer', async ({ page, mall }) => {
    await mall.signIn(page)
    const likes = recordRequests(page, 'topic/tapZan')
    await openScreen(page, 'pages/mall/activity/topiccmtreply?id=999')
    const screen = topScreen(page)
    // Waiting for the title first means the screen has been drawn, so the missing like button
    // below is not just a screen that is still empty.
    await expect(screen.getByTestId('cmt-title')).toHaveText('全部讨论（0）')
    await expect(screen.getByTestId('like')).toHaveCount(0)
    await screen.getByTestId('talk-bar').click()
    await page.waitForTimeout(300)
    // The talk bar itself stays on the screen, but without a loaded topic a tap must not open a
    // composer that has nothing to post to.
    await onScreen(page, 'pages/mall/activity/topiccmtreply')
    expect(likes).toHaveLength(0)
  })
})

test.describe('record lists', () => {
  test('prize records page by twenty, end on a short page and title each prize type', async ({ page, mall }) => {
    await mall.signIn(page)
    // 25 records make one full page of 20 and a short one of 5, enough to see both the paging and
    // its end.
    await mall.dev('activity/records', { phone: '13800138000', award: 25 })
    const pages = recordRequests(page, 'dayaward/log')
    await openScreen(page, 'pages/mall/activity/awardRecord')
    const screen = topScreen(page)
    await expect(screen.getByTestId('record-row')).toHaveCount(20)
    await expect(screen.getByTestId('record-row').first()).toHaveText(/恭喜您获得【津贴】奖励\s*\+1/)
    await shot(page, 'awardRecord')
    await toBottom(page)
    await expect(screen.getByTestId('record-row')).toHaveCount(25)
    await expect(screen.getByText('没有更多了')).toBeVisible()
    await expect(screen.getByTestId('record-row').nth(2)).toContainText('很遗憾,您获得了【谢谢惠顾】奖励')
    await toBottom(page)
    await page.waitForTimeout(300)
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2'])
    expect(pages[0].query.limit).toBe('20')

    // A pull-down starts again from page 1: the end line goes, page 1 replaces the rows.
    await mall.dev('activity/records', { phone: '13800138000', award: 1 })
    await pullDown(page, '[data-testid="record-row"]')
    // The recorded list is a plain array that fills as requests go out, so it is polled; a simple
    // `expect` would look once and could be too early.
    await expect.poll(() => pages.map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // 20 rows and not 45: the reloaded page takes the place of the old rows and is not added to
    // them.
    await expect(screen.getByTestId('record-row')).toHaveCount(20)
    await expect(screen.getByText('没有更多了')).toBeHidden()
  })

  test('a page without data is an empty page that ends the list; a server error keeps the rows and asks again', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.dev('activity/records', { phone: '13800138000', sign: 25 })
    const pages = recordRequests(page, 'sign/list')
    await openScreen(page, 'pages/mall/activity/signrecord')
    const screen = topScreen(page)
    const rows = screen.getByTestId('record-row')
    await expect(rows).toHaveCount(20)

    // Set after page 1 has loaded, so the failure hits page 2.
    await mall.fault('http500', { path: 'sign/list' })
    await toBottom(page)
    await expect(toast(page)).toContainText('服务器开小差了')
    await expect(rows).toHaveCount(20)
    await expect(screen.locator('.vtq-loadmore')).toHaveCount(0)
    // A failed page says nothing about where the list ends, so the loading line goes but the end
    // line must not appear.
    await expect(screen.getByText('没有更多了')).toBeHidden()

    await mall.fault('nodata', { path: 'sign/list' })
    // Away from the bottom and back in separate frames, so that reach-bottom fires again.
    await reachBottom(page)
    // Page 2 appears twice and page 3 not at all: the failure did not move the page number on, so
    // the next scroll asks for the same page again.
    await expect.poll(() => pages.map((r) => r.query.page)).toEqual(['1', '2', '2'])
    await expect(screen.getByText('没有更多了')).toBeVisible()
    await expect(rows).toHaveCount(20)
  })
})
