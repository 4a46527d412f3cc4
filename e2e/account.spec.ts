/*
 * Drives the account screens in a browser, from the mine tab through settings, profile, feedback,
 * lists, invitation and web views to articles, and checks both what is shown and what is sent. A
 * test usually prepares server data through `mall`, opens a screen by its hash address or by
 * tapping, then reads elements by test id. Arrays from `recordRequests` fill up while the page
 * runs, so where a recorder starts decides which requests its final count covers. Faults are set
 * just before the action that should meet them, or they would strike an earlier request.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import {
  test,
  expect,
  topScreen,
  onScreen,
  openScreen,
  recordRequests,
  toast,
  modal,
  pullDown,
  toBottom,
  smsSignIn,
  addPhoto,
  placeOrder,
  PNG,
  DEFAULT_PHONE,
  type Mall,
} from './fixtures'

/**
 * Kept without the leading `/#/`, because `onScreen` takes the bare path; `goto` calls add the
 * prefix.
 */
const MINE = 'pages/mall/my/my'
const LOGIN = 'pages/login/login'

test.describe('mine tab', () => {
  test('signed out: zeros, no user request, and every account entry opens sign-in', async ({ page }) => {
    // Recording starts before the page opens, so the zero at the end of the test also covers the
    // launch and every return from sign-in.
    const user = recordRequests(page, 'user')
    await page.goto('/#/' + MINE)
    const screen = topScreen(page)
    await expect(screen.getByTestId('mine-login')).toContainText('请登录')
    await expect(screen.getByTestId('product-card').first()).toBeVisible()
    // The number is the first inner `div` of each entry. Signed out it must read 0, not stay
    // blank.
    for (const id of ['mine-like', 'mine-liulan', 'mine-spread', 'mine-coupon', 'mine-brokerage', 'mine-integral', 'mine-jintie'])
      await expect(screen.getByTestId(id).locator('div').first()).toHaveText('0')
    await expect(screen.getByTestId('mine-order-badge')).toHaveCount(0)
    await expect(screen.getByTestId('mine-coupon-dot')).toHaveCount(0)

    const gated = [
      'mine-login',
      'mine-message',
      'mine-setup',
      'mine-like',
      'mine-liulan',
      'mine-spread',
      'mine-orders',
      'mine-order-3',
      'mine-coupon',
      'mine-brokerage',
      'mine-integral',
      'mine-tool-0',
      'mine-tool-3',
      'mine-tool-5',
    ]
    // Each pass must end back on the mine tab, since the next entry is tapped there. The id is
    // given as the assertion's message, so a failure tells which entry went wrong, and the `$` in
    // the pattern allows nothing after the sign-in path.
    for (const id of gated) {
      await topScreen(page).getByTestId(id).click()
      await onScreen(page, LOGIN)
      await expect(page, id).toHaveURL(/#\/pages\/login\/login$/)
      await page.goBack()
      await onScreen(page, MINE)
    }
    // The allowance has no page of its own.
    await topScreen(page).getByTestId('mine-jintie').click()
    await onScreen(page, MINE)
    expect(user).toHaveLength(0)
  })

  test('signed in: the record, counters, badge and dot; kept across tabs; a pull-down fetches again', async ({ page, mall }) => {
    // The token is kept for the later `user/edit` call, which stands for a change made outside
    // this page.
    const token = await mall.signIn(page)
    await mall.user({ integral: 120, jintie: 5 })
    // The replies carry their own `status`, checked here so that a refused entry fails at once
    // instead of showing up later as a wrong counter. Three favourites, one viewed product and two
    // partners give the 3, 1 and 2 expected below.
    for (const id of [1, 2, 3]) expect((await mall.call('collect/add', { id, category: 'product' })).status).toBe(200)
    expect((await mall.call('like/add', { id: 4, category: 'product' })).status).toBe(200)
    await mall.dev('partners', { phone: DEFAULT_PHONE, count: 2 })
    const addr = await mall.call('address/edit', {
      real_name: '林小满',
      phone: DEFAULT_PHONE,
      address: { province: '广东省', city: '深圳市', district: '南山区' },
      detail: '科技园 1 号',
      is_default: 1,
    })
    // Left unpaid, this order is what puts a 1 on the `mine-order-1` entry.
    await placeOrder(mall, addr.data.id, [{ productId: 1 }], { pay: false })

    const user = recordRequests(page, 'user')
    await page.goto('/#/' + MINE)
    const screen = topScreen(page)
    await expect(screen.getByTestId('mine-nickname')).toHaveText('用户8000')
    // The launch's fetch and the tab's own.
    await expect.poll(() => user.length).toBe(2)
    // Leaves time for stragglers before the count restarts. The array is emptied in place because
    // the recorder goes on pushing into this same one; a new array would stay empty whatever the
    // page sent.
    await page.waitForTimeout(200)
    user.length = 0
    await expect(screen.getByTestId('mine-signature')).toHaveText('Qelvia 让爱不再等待')
    await expect(screen.getByTestId('mine-like').locator('.num')).toHaveText('3')
    await expect(screen.getByTestId('mine-liulan').locator('.num')).toHaveText('1')
    await expect(screen.getByTestId('mine-spread').locator('.num')).toHaveText('2')
    await expect(screen.getByTestId('mine-integral').locator('.amount')).toHaveText('120')
    await expect(screen.getByTestId('mine-order-1').getByTestId('mine-order-badge')).toHaveText('1')
    // Counted over the whole screen: the other order entries have nothing waiting and must draw no
    // badge, not a 0.
    await expect(screen.getByTestId('mine-order-badge')).toHaveCount(1)
    await expect(screen.getByTestId('mine-coupon-dot')).toBeVisible()

    // Another tab and back: the copy stays and nothing is fetched.
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByRole('tab', { name: '我的' }).click()
    await onScreen(page, MINE)
    await expect(screen.getByTestId('mine-nickname')).toHaveText('用户8000')
    // Still empty since the reset above, so neither tab switch sent a user request.
    expect(user).toHaveLength(0)

    // A change made elsewhere shows after the pull-down's fetch.
    expect((await mall.call('user/edit', { signature: '今天也要开心' }, { token })).status).toBe(200)
    await pullDown(page, '.top')
    await expect(screen.getByTestId('mine-signature')).toHaveText('今天也要开心')
    // Exactly one since the reset: the pull-down's own fetch, with none added by the tab switches.
    expect(user).toHaveLength(1)
  })

  test('the fade of the header follows the scroll offset', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.goto('/#/' + MINE)
    const screen = topScreen(page)
    await expect(screen.getByTestId('product-card').first()).toBeVisible()
    const dot = screen.getByTestId('mine-message-dot')
    const glyph = screen.getByTestId('mine-message').locator('svg')
    // Sets the offset directly instead of using the wheel, then gives the page 100 ms to react to
    // the scroll event.
    const scrollTo = async (y: number) => {
      await screen.locator('.host-scroller').evaluate((el, top) => el.scrollTo(0, top), y)
      await page.waitForTimeout(100)
    }
    // Makes 225, and the steps below are fractions of it. At 2.25 the glyph is still white; at
    // 6.75 it has changed while the dot is still white; at 13.5 the dot is red; at 337.5, well
    // past the end, the header is fully white.
    const fade = 0.6 * 375
    await scrollTo(fade * 0.01)
    await expect(glyph).toHaveCSS('color', 'rgb(255, 255, 255)')
    await scrollTo(fade * 0.03)
    await expect(glyph).not.toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(dot).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await scrollTo(fade * 0.06)
    await expect(dot).toHaveCSS('background-color', 'rgb(247, 77, 84)')
    await scrollTo(fade * 1.5)
    await expect(screen.locator('.header')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })

  for (const status of [410000, 410001, 410002]) {
    test(`"user" answered ${status} signs out and opens sign-in`, async ({ page, mall }) => {
      await mall.signIn(page)
      // Answered in the browser, with the status inside the JSON body while the HTTP status stays
      // 200. The pattern ends at `user`, so longer paths such as `user/edit` still reach the
      // server.
      await page.route('**/api/user', (route) => route.fulfill({ json: { status, msg: '登录已过期' } }))
      await page.goto('/#/' + MINE)
      await onScreen(page, LOGIN)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeFalsy()
      // Lifted before going back, so the signed-out mine tab is not the product of a second forced
      // answer.
      await page.unroute('**/api/user')
      await page.goBack()
      await onScreen(page, MINE)
      await expect(topScreen(page).getByTestId('mine-login')).toBeVisible()
    })
  }

  test('the offline-merchants tool opens the record’s address whole, query and all', async ({ page, mall }) => {
    await mall.signIn(page)
    const record = await mall.call('user', {}, { method: 'GET' })
    const xianxia = String(record.data.xianxia)
    // A precondition of the test: without an `&` in the address, a link cut short at its first
    // parameter would go unnoticed.
    expect(xianxia).toContain('&')
    await page.goto('/#/' + MINE)
    // A filled nickname means the record has arrived, and with it the address that the tool is to
    // open.
    await expect(topScreen(page).getByTestId('mine-nickname')).not.toHaveText('')
    await topScreen(page).getByTestId('mine-tool-4').click()
    await onScreen(page, 'pages/mall/offlinemerchants/offlinemerchants')
    await expect(topScreen(page).locator('iframe')).toHaveAttribute('src', xianxia)
  })
})

test.describe('settings and sign-out', () => {
  test('cancel sends nothing and keeps the user signed in', async ({ page, mall }) => {
    await mall.signIn(page)
    const logout = recordRequests(page, 'logout')
    await page.goto('/#/pages/mall/set/set')
    await expect(topScreen(page).getByTestId('set-nickname')).toHaveText('用户8000')
    await topScreen(page).getByTestId('set-logout').click()
    await expect(modal(page)).toContainText('确定退出登录？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    await onScreen(page, 'pages/mall/set/set')
    // Read after the dialog has gone and the settings screen is confirmed, when a sign-out set off
    // by the cancel button would have had its chance to show.
    expect(logout).toHaveLength(0)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  })

  // Each entry pairs a title with the fault to set; `null` leaves the server to answer normally.
  // All four must end the same way, so signing out on the device may not depend on the server's
  // reply.
  const outcomes: [string, ((mall: Mall) => Promise<void>) | null][] = [
    ['success', null],
    ['a failure status', (mall) => mall.fault('status410001', { path: 'logout' })],
    ['an HTTP error', (mall) => mall.fault('http500', { path: 'logout' })],
    ['no network', (mall) => mall.fault('network', { path: 'logout' })],
  ]
  for (const [name, arrange] of outcomes) {
    test(`confirm sends one "logout" and, on ${name}, ends on the mine tab signed out`, async ({ page, mall }) => {
      await mall.signIn(page)
      await page.goto('/#/' + MINE)
      await expect(topScreen(page).getByTestId('mine-nickname')).toHaveText('用户8000')
      await topScreen(page).getByTestId('mine-setup').click()
      await onScreen(page, 'pages/mall/set/set')
      // Set only now, after the tabs have loaded, and limited to `logout`, so no other request is
      // disturbed. `?.` skips the success case.
      await arrange?.(mall)
      const logout = recordRequests(page, 'logout')
      // Starts after the signed-in fetches are over. The zero expected at the end therefore means
      // that the mine tab, shown again signed out, does not ask for a user record.
      const user = recordRequests(page, 'user')
      await topScreen(page).getByTestId('set-logout').click()
      await modal(page).getByRole('button', { name: '确定' }).click()
      await onScreen(page, MINE)
      await expect(topScreen(page).getByTestId('mine-login')).toBeVisible()
      // The counter and the sign-in prompt together show that the old record was dropped, not
      // merely hidden behind the prompt.
      await expect(topScreen(page).getByTestId('mine-like').locator('.num')).toHaveText('0')
      expect(logout).toHaveLength(1)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeFalsy()
      expect(user).toHaveLength(0)
    })
  }

  test('another shopper signing in from the prompt sees their own record', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.goto('/#/' + MINE)
    await expect(topScreen(page).getByTestId('mine-nickname')).toHaveText('用户8000')
    await topScreen(page).getByTestId('mine-setup').click()
    await topScreen(page).getByTestId('set-logout').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page).getByTestId('mine-login')).toBeVisible()
    await topScreen(page).getByTestId('mine-login').click()
    // The default nickname ends in the last four digits of the phone, 13900139001 giving 用户9001,
    // so it tells whose record is on the screen.
    await smsSignIn(page, mall, '13900139001')
    await onScreen(page, MINE)
    await expect(topScreen(page).getByTestId('mine-nickname')).toHaveText('用户9001')
  })

  test('signed out and in as someone else while the tab is hidden: the tab fetches the new record', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.goto('/#/' + MINE)
    await expect(topScreen(page).getByTestId('mine-nickname')).toHaveText('用户8000')
    // The cart finds the sign-in gone; another shopper signs in over it.
    await mall.fault('status410001', { path: 'cart/list' })
    // The mine tab now stays hidden with the first shopper's record in it. Coming back to a tab
    // does not fetch by itself, as the counter test shows, so the new nickname below can appear
    // only if the change of user is noticed.
    await page.getByRole('tab', { name: '购物车' }).click()
    await smsSignIn(page, mall, '13900139003')
    // Sign-in leads back to the tab that asked for it, not to the mine tab, which is still out of
    // sight at this point.
    await onScreen(page, 'pages/mall/shopcart/shopcart')
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topScreen(page).getByTestId('mine-nickname')).toHaveText('用户9003')
  })
})

test.describe('personal information', () => {
  test('the nickname editor opened straight from a link holds the nickname once the record has come', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.goto('/#/pages/mall/userInfo/nick')
    // The assertion retries, so it allows for the moment when the editor is open and the record
    // has not come. A field that copied the nickname only once, on opening, would stay empty and
    // fail.
    await expect(topScreen(page).getByTestId('field-input')).toHaveValue('用户8000')
  })

  test('personal information opened straight from a link shows the stored birthday and sex once the record has come', async ({
    page,
    mall,
  }) => {
    const token = await mall.signIn(page)
    // Built inside the page so that midnight falls in the browser's time zone. Months count from
    // 0, so 4 is May and the screen must read 1990-05-17; dividing by 1000 turns milliseconds into
    // the seconds the server stores.
    const day = await page.evaluate(() => new Date(1990, 4, 17).getTime() / 1000)
    expect((await mall.call('user/edit', { birthday: day }, { token })).status).toBe(200)
    expect((await mall.call('user/edit', { sex: 1 }, { token })).status).toBe(200)
    await page.goto('/#/pages/mall/userInfo/userInfo')
    await expect(topScreen(page).getByTestId('info-sex-value')).toHaveText('女')
    await expect(topScreen(page).getByTestId('info-birthday-value')).toHaveText('1990-05-17')
  })

  test('a signature save that found the sign-in gone can be made again once signed back in', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.goto('/#/pages/mall/userInfo/userInfo')
    await topScreen(page).getByTestId('info-signature').click()
    await onScreen(page, 'pages/mall/userInfo/desc')
    // Given without a count, this fault must strike a single time here, since the second save has
    // to get through.
    await mall.fault('status410001', { path: 'user/edit' })
    await topScreen(page).getByTestId('field-input').fill('慢慢来')
    await topScreen(page).getByTestId('field-save').click()
    await smsSignIn(page, mall, DEFAULT_PHONE)
    await onScreen(page, 'pages/mall/userInfo/desc')
    // Pressed again without typing: the text must have survived the trip to sign-in, and the
    // button must not still be locked by the failed save.
    await topScreen(page).getByTestId('field-save').click()
    await expect(toast(page)).toHaveText('修改成功')
    await onScreen(page, 'pages/mall/userInfo/userInfo')
    await expect(topScreen(page).getByTestId('info-signature')).toContainText('慢慢来')
  })

  test('a nickname save shows once accepted; a taken nickname is refused and kept in the editor', async ({ page, mall }) => {
    // A second account takes the nickname first. Its token is passed along because the edit must
    // be made as that user, not as the one signed in on the page.
    const other = await mall.dev('login', { phone: '13900139002' })
    expect((await mall.call('user/edit', { nickname: '小满' }, { token: String(other.token) })).status).toBe(200)
    await mall.signIn(page)
    await page.goto('/#/' + MINE)
    await topScreen(page).getByTestId('mine-edit').click()
    await onScreen(page, 'pages/mall/userInfo/userInfo')
    const edits = recordRequests(page, 'user/edit')

    await topScreen(page).getByTestId('info-nickname').click()
    await onScreen(page, 'pages/mall/userInfo/nick')
    const input = topScreen(page).getByTestId('field-input')
    await expect(input).toHaveValue('用户8000')
    await input.fill('小满')
    await topScreen(page).getByTestId('field-save').click()
    await expect(toast(page)).toHaveText('该昵称已被使用')
    // An accepted save leaves the editor after its toast. The wait gives a wrong departure time to
    // happen before the screen is checked.
    await page.waitForTimeout(1200)
    await onScreen(page, 'pages/mall/userInfo/nick')
    await expect(input).toHaveValue('小满')

    // Nine characters go in and six stay: 这是一个很长 is kept and 的昵称 is cut.
    await input.fill('这是一个很长的昵称')
    await expect(input).toHaveValue('这是一个很长')
    await topScreen(page).getByTestId('field-save').click()
    await expect(toast(page)).toHaveText('修改成功')
    await onScreen(page, 'pages/mall/userInfo/userInfo')
    await expect(topScreen(page).getByTestId('info-nickname')).toContainText('这是一个很长')
    // The full list of bodies shows one request per press, each with the nickname alone, and the
    // second one already shortened to six characters.
    expect(edits.map((r) => r.body)).toEqual([{ nickname: '小满' }, { nickname: '这是一个很长' }])
  })

  test('a refused nickname leaves the old one in the store and on the screens', async ({ page, mall }) => {
    const other = await mall.dev('login', { phone: '13900139003' })
    expect((await mall.call('user/edit', { nickname: '小满' }, { token: String(other.token) })).status).toBe(200)
    await mall.signIn(page)
    await page.goto('/#/' + MINE)
    await topScreen(page).getByTestId('mine-edit').click()
    await onScreen(page, 'pages/mall/userInfo/userInfo')
    await topScreen(page).getByTestId('info-nickname').click()
    await onScreen(page, 'pages/mall/userInfo/nick')
    await topScreen(page).getByTestId('field-input').fill('小满')
    await topScreen(page).getByTestId('field-save').click()
    await expect(toast(page)).toHaveText('该昵称已被使用')
    // Leaves without saving, so the profile screen has to show what the store holds, not what was
    // typed.
    await page.goBack()
    await onScreen(page, 'pages/mall/userInfo/userInfo')
    await expect(topScreen(page).getByTestId('info-nickname')).toContainText('用户8000')
    await expect(topScreen(page).getByTestId('info-nickname')).not.toContainText('小满')
    // The editor and the settings screen read the nickname from the store.
    await topScreen(page).getByTestId('info-nickname').click()
    // The editor was closed with the refused 小满 in its field; opened anew, it must start from the
    // stored nickname.
    await expect(topScreen(page).getByTestId('field-input')).toHaveValue('用户8000')
    // Two steps back: from the editor to the profile, then from the profile to the mine tab, where
    // the settings entry is.
    await page.goBack()
    await page.goBack()
    await onScreen(page, MINE)
    await topScreen(page).getByTestId('mine-setup').click()
    await expect(topScreen(page).getByTestId('set-nickname')).toHaveText('用户8000')
  })

  test('sex from the sheet and birthday from the picker are each saved alone, as a local day', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.goto('/#/pages/mall/userInfo/userInfo')
    const screen = topScreen(page)
    await expect(screen.getByTestId('info-sex-value')).toHaveText('保密')
    const edits = recordRequests(page, 'user/edit')
    await screen.getByTestId('info-sex').click()
    // `exact` stops the name from matching a longer menu item that merely contains the character.
    await page.getByRole('menuitem', { name: '女', exact: true }).click()
    await expect(screen.getByTestId('info-sex-value')).toHaveText('女')

    await screen.getByTestId('info-birthday').click()
    // Confirmed without turning the wheels, so the picker's starting value is what gets saved:
    // with no birthday stored, that is today.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    // Worked out in the page, because the test process may run in another time zone. The text pads
    // month and day, so 7 March ends in 03-07, and `start` is local midnight in seconds. A save
    // based on UTC midnight would differ wherever the zone is not UTC.
    const today = await page.evaluate(() => {
      const d = new Date()
      return {
        text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
        start: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000,
      }
    })
    await expect(screen.getByTestId('info-birthday-value')).toHaveText(today.text)
    // Two requests with one field each: saving the birthday must not send the sex along again.
    expect(edits.map((r) => r.body)).toEqual([{ sex: 1 }, { birthday: today.start }])
  })
})

test.describe('personal information refusals', () => {
  test('a new avatar and a birthday show only once the server has them; a refusal keeps the old ones', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.goto('/#/pages/mall/userInfo/userInfo')
    const screen = topScreen(page)
    const avatar = screen.getByTestId('info-avatar-img').locator('img')
    await expect(avatar).toHaveAttribute('src', /avatar-u/)
    // Remembered before the first attempt, for comparison once the server has refused the new
    // picture.
    const old = await avatar.getAttribute('src')

    // The wait for the chooser is set up before the tap; started afterwards it could miss the
    // event and hang. The picture comes from a buffer, so no file is needed on disk.
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser')
      await screen.getByTestId('info-avatar').click()
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    }
    // Two failures: the first meets the avatar's save, the second the birthday's. The third
    // `user/edit`, from the second pick, then succeeds. The fault names only this path, so it does
    // not touch the picture upload itself.
    await mall.fault('http500', { path: 'user/edit', count: 2 })
    await pick()
    await expect(toast(page)).toHaveText('服务器开小差了')
    await expect(avatar).toHaveAttribute('src', old!)

    await screen.getByTestId('info-birthday').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('服务器开小差了')
    // No birthday was stored before, so the refused one has to leave the value blank.
    await expect(screen.getByTestId('info-birthday-value')).toHaveText('')

    await pick()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(avatar).toHaveAttribute('src', /\/api\/__files\//)
    // Compares the server's record with the picture shown, so a local preview that was never
    // stored would not pass.
    expect((await mall.call('user', {}, { method: 'GET' })).data.avatar).toBe(await avatar.getAttribute('src'))
  })
})

test.describe('feedback', () => {
  test('an empty description is refused; three photos with the middle one deleted send two addresses in order', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.goto('/#/pages/mall/set/set')
    await topScreen(page).getByText('意见反馈').click()
    await onScreen(page, 'pages/mall/set/faceback')
    // Started before the empty attempt. The single body expected at the end thus also proves that
    // the refused press sent nothing.
    const sent = recordRequests(page, 'user/faceback')
    const screen = topScreen(page)
    await screen.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('请输入反馈描述')

    // Collects the server's addresses from the upload replies. The listener is in place before the
    // first photo, and the loop below waits for each tile before adding the next, so the addresses
    // keep the order a, b, c.
    const urls: string[] = []
    page.on('response', async (r) => {
      if (new URL(r.url()).pathname === '/api/upload/image') urls.push(String((await r.json()).data.url))
    })
    for (const [i, name] of ['a.png', 'b.png', 'c.png'].entries()) {
      await addPhoto(page, name)
      await expect(screen.getByTestId('photo-tile')).toHaveCount(i + 1)
    }
    // Counting from 0, this is b.png. What remains are the first and third addresses, joined by a
    // comma in that order.
    await screen.getByTestId('photo-delete').nth(1).click()
    await expect(screen.getByTestId('photo-tile')).toHaveCount(2)
    await screen.getByTestId('faceback-text').fill('搜索结果页希望能按销量排序')
    await screen.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('反馈成功')
    await onScreen(page, 'pages/mall/set/set')
    expect(sent.map((r) => r.body)).toEqual([{ desc: '搜索结果页希望能按销量排序', imgs: `${urls[0]},${urls[2]}` }])
    // Reads back what the server kept, after the request body has shown what was sent.
    const kept = await mall.dev('feedback', { phone: DEFAULT_PHONE })
    expect(kept).toEqual([expect.objectContaining({ imgs: `${urls[0]},${urls[2]}` })])
  })
})

test.describe('favourites, history, notices and partners', () => {
  test('deleting a favourite keeps the rows shown and the scroll, and the next page skips no entry', async ({ page, mall }) => {
    await mall.signIn(page)
    const ids: number[] = []
    // Adds products until fifty have been accepted, passing over ids the server refuses. The bound
    // of 200 ends the loop if too few exist, and the length check then reports it.
    for (let id = 1; ids.length < 50 && id < 200; id++)
      if ((await mall.call('collect/add', { id, category: 'product' })).status === 200) ids.push(id)
    expect(ids).toHaveLength(50)
    const list = recordRequests(page, 'collect/user')
    const del = recordRequests(page, 'collect/del')
    await page.goto('/#/pages/mall/collect/collect')
    const rows = topScreen(page).getByTestId('entry')
    await expect(rows).toHaveCount(20)
    await toBottom(page)
    await expect(rows).toHaveCount(40)
    const scroller = topScreen(page).locator('.host-scroller')
    const names = () => rows.locator('.name').allTextContents()
    const before = await names()
    // Brings the 26th row, on the second page, into view before the offset is read, so the tap
    // itself need not scroll and the offset can be compared exactly.
    await rows.nth(25).scrollIntoViewIfNeeded()
    const top = await scroller.evaluate((el) => el.scrollTop)
    // Guards the later comparison: with a list still at the top, 0 would equal 0 and a lost scroll
    // position would pass.
    expect(top).toBeGreaterThan(1000)
    // With the newest first, row index i holds `ids[49 - i]`, so index 25 is `ids[24]`, the id the
    // delete request must carry.
    await rows.nth(25).getByTestId('entry-del').click()
    await expect(rows).toHaveCount(39)
    expect(await names()).toEqual(before.filter((_, i) => i !== 25))
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top)
    // The delete button lies inside a row that opens the product when tapped; its tap must not
    // count as one on the row.
    await onScreen(page, 'pages/mall/collect/collect')
    // Newest first: the 26th row is the 25th id from the end.
    expect(del.map((r) => r.body)).toEqual([{ id: ids[24], category: 'product' }])
    // Still the two pages from before: the row was removed in place, without loading the list
    // again.
    expect(list.map((r) => r.query.page)).toEqual(['1', '2'])

    // The delete moved every later entry up one place on the server, so the former 41st is now
    // 40th, at the end of page 2. Simply adding the nine entries of page 3 to the 39 shown would
    // give 48 and lose it; the expected 49 shows that it was picked up.
    await toBottom(page)
    await expect(rows).toHaveCount(49)
    const server: string[] = []
    for (const p of [1, 2, 3])
      server.push(...(await mall.call('collect/user', { page: p, limit: 20 }, { method: 'GET' })).data.map((r: any) => r.store_name))
    // Comparing with the server's own three pages checks order and duplicates too, which the count
    // of 49 alone would not.
    expect(await names()).toEqual(server)

    // A tap elsewhere on a row opens the product.
    await rows.first().locator('.name').click()
    await onScreen(page, 'pages/mall/productDetail/productDetail')
  })

  test('history lists what was opened and deletes with "like/del"', async ({ page, mall }) => {
    await mall.signIn(page)
    for (const id of [3, 4]) await mall.call('like/add', { id, category: 'product' })
    await page.goto('/#/pages/mall/history/history')
    const rows = topScreen(page).getByTestId('entry')
    await expect(rows).toHaveCount(2)
    // Two entries do not fill a page, so the end marker shows without a further scroll.
    await expect(topScreen(page).locator('.vtq-nomore')).toBeVisible()
    await rows.first().getByTestId('entry-del').click()
    await expect(rows).toHaveCount(1)
    // Product 4 was opened last and stands first in the list, so deleting the first row must leave
    // product 3 on the server.
    expect((await mall.call('like/user', { page: 1, limit: 20 }, { method: 'GET' })).data.map((r: any) => r.pid)).toEqual([3])
  })

  test('notices: exactly twenty leave the list open until an empty page 2 ends it', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.dev('notices', { phone: DEFAULT_PHONE, count: 20 })
    const list = recordRequests(page, 'user/notice_list')
    await page.goto('/#/pages/mall/msg/msg')
    const screen = topScreen(page)
    await expect(screen.getByTestId('notice')).toHaveCount(20)
    // A full page cannot tell whether more follows, so the end may not be announced yet.
    await expect(screen.locator('.vtq-nomore')).toBeHidden()
    await toBottom(page)
    await expect(screen.locator('.vtq-nomore')).toBeVisible()
    // Page 2 comes back empty and closes the list; the twenty notices already shown stay as they
    // were.
    expect(list.map((r) => r.query.page)).toEqual(['1', '2'])
    await expect(screen.getByTestId('notice')).toHaveCount(20)
  })

  test('partners show the server’s total and a card each', async ({ page, mall }) => {
    await mall.signIn(page)
    await mall.dev('partners', { phone: DEFAULT_PHONE, count: 3 })
    await page.goto('/#/pages/mall/member/member')
    const screen = topScreen(page)
    await expect(screen.getByTestId('member-total')).toHaveText('我的小伙伴 3 人')
    await expect(screen.getByTestId('member')).toHaveCount(3)
    // Each card gives an amount and a phone number masked after its first three digits.
    await expect(screen.getByTestId('member').first()).toContainText('¥0')
    await expect(screen.getByTestId('member').first()).toContainText('139****')
  })
})

/** The text of the invitation QR code, once it is drawn. */
async function qrText(page: Page): Promise<string | undefined> {
  const canvas = topScreen(page).getByTestId('share-qrcode')
  // An untouched canvas is transparent, with alpha 0. Waiting for the corner pixel to reach 255
  // keeps the picture from being read before it is drawn.
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, 1, 1).data[3])).toBe(255)
  // The pixels are turned into a plain array, four numbers each, because the result of `evaluate`
  // is serialised on its way to the test process. Width and height travel along, since the flat
  // array does not hold them.
  const img = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  })
  // Rebuilds the clamped array that jsQR takes. It returns null when it finds no code, which `?.`
  // turns into `undefined`, so the caller's comparison fails with a plain message.
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data
}

test.describe('invitation', () => {
  test('the QR code decodes back to the invitation link; "立即邀请" copies it', async ({ page, mall, context }) => {
    // Granted first, because the page's clipboard calls would otherwise be refused or wait for a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await mall.signIn(page)
    const record = await mall.call('user', {}, { method: 'GET' })
    await page.goto('/#/' + MINE)
    await expect(topScreen(page).getByTestId('mine-nickname')).toHaveText('用户8000')
    await topScreen(page).getByTestId('mine-tool-2').click()
    await onScreen(page, 'pages/mall/share/share')
    expect(await qrText(page)).toBe(record.data.signUrl)

    await topScreen(page).getByTestId('share-invite').click()
    // Writing to the clipboard is asynchronous, so its content is polled instead of read once
    // after the tap.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(record.data.signUrl)
    await onScreen(page, 'pages/mall/share/share')

    await topScreen(page).getByTestId('share-rule').click()
    await onScreen(page, 'pages/mall/set/comPdetial')
    await expect(page).toHaveURL(/comPdetial\?id=5$/)
  })

  test('opened straight from a link, the QR code is drawn once the record has come', async ({ page, mall }) => {
    await mall.signIn(page)
    const record = await mall.call('user', {}, { method: 'GET' })
    // Skips the mine tab, so the share screen opens before any record is loaded. A code drawn only
    // on opening would have no link to encode; the wait inside `qrText` allows for the later
    // drawing.
    await page.goto('/#/pages/mall/share/share')
    expect(await qrText(page)).toBe(record.data.signUrl)
  })
})

test.describe('web views', () => {
  for (const address of ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>']) {
    // Only the scheme goes into the title: the text up to and including the first colon,
    // `javascript:` or `data:`.
    test(`an activity page refuses ${address.slice(0, address.indexOf(':') + 1)} addresses`, async ({ page }) => {
      // Encoded so that the whole address arrives as one parameter, whatever signs it contains.
      await openScreen(page, 'pages/mall/comPage/comPage?urls=' + encodeURIComponent(address))
      await expect(topScreen(page).getByTestId('web-page-none')).toBeVisible()
      // Looks through the whole document, not just the top screen, so a frame placed anywhere
      // would fail.
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }

  test('customer service: the chat fills the screen under the bar, sandboxed; one Android back press leaves it and no more', async ({
    page,
  }) => {
    // The platform is given before the `#`, in the page's own query, apart from the route's query
    // that follows it.
    await page.goto('/?platform=android#/pages/mall/productDetail/productDetail?productId=1')
    await onScreen(page, 'pages/mall/productDetail/productDetail')
    await topScreen(page).getByText('客服', { exact: true }).click()
    await onScreen(page, 'pages/mall/service/service')
    const frame = topScreen(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', /\/api\/__dev\/chat$/)
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // Without `allow-same-origin` the frame gets an opaque origin: its scripts run, but they
    // cannot reach the mall's storage, where the token is kept.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    const body = (await topScreen(page).locator('.host-body').boundingBox())!
    const view = (await frame.boundingBox())!
    // Precision 0 accepts a difference below half a pixel, enough to absorb fractional layout
    // sizes.
    expect(view.y).toBeCloseTo(body.y, 0)
    expect(view.y + view.height).toBeLessThanOrEqual(812 + 0.5)
    expect(view.y + view.height).toBeCloseTo(body.y + body.height, 0)
    // Proves that the chat really loads under the sandbox; the size checks would pass for an empty
    // frame too.
    await expect(page.frameLocator('iframe').getByText('Qelvia 在线客服')).toBeVisible()

    await page.goBack()
    await onScreen(page, 'pages/mall/productDetail/productDetail')
    // The frame may add history entries of its own. The pause and the second check catch a delayed
    // extra step back that would leave the product as well.
    await page.waitForTimeout(300)
    await onScreen(page, 'pages/mall/productDetail/productDetail')
  })
})

test.describe('articles', () => {
  test('FAQ: the first five rows are pinned and a row opens its answer', async ({ page }) => {
    const list = recordRequests(page, 'article/list/2')
    await page.goto('/#/pages/mall/set/comPlist')
    const rows = topScreen(page).getByTestId('article-row')
    await expect(rows).toHaveCount(12)
    await expect(topScreen(page).getByTestId('article-pin')).toHaveCount(5)
    // The fifth row has a pin and the sixth has none, which together with the total of five fixes
    // where the pins end.
    await expect(rows.nth(4).getByTestId('article-pin')).toBeVisible()
    await expect(rows.nth(5).getByTestId('article-pin')).toHaveCount(0)
    await expect(topScreen(page).locator('.vtq-nomore')).toBeVisible()
    // One request was enough: twelve rows are fewer than the limit of twenty, so no second page is
    // asked for.
    expect(list.map((r) => r.query)).toEqual([{ page: '1', limit: '20' }])
    // Read before the tap, while the list is on top, to be compared with the title bar of the
    // article that opens.
    const title = (await rows.nth(2).locator('.title').textContent())!
    await rows.nth(2).click()
    await onScreen(page, 'pages/mall/set/comPdetial')
    await expect(page.locator('.host-bar-title').last()).toHaveText(title)
  })

  test('hot news: the carousel’s slide and a row open the hot-news detail', async ({ page }) => {
    await page.goto('/#/pages/mall/activity/hottalk')
    const screen = topScreen(page)
    await expect(screen.getByTestId('hot-slide')).not.toHaveCount(0)
    await expect(screen.getByTestId('article-row')).toHaveCount(20)
    // Restricted to visible slides, since a carousel may hold others outside its frame that cannot
    // be tapped.
    await screen.getByTestId('hot-slide').filter({ visible: true }).first().click()
    await onScreen(page, 'pages/mall/activity/hottalkdetial')
    // Which slide is showing depends on the moment of the tap, so any id from 200 to 209 is
    // accepted. The row further down has a fixed place and is checked for its exact id.
    await expect(page).toHaveURL(/hottalkdetial\?id=20\d$/)
    await page.goBack()
    await onScreen(page, 'pages/mall/activity/hottalk')
    await topScreen(page).getByTestId('article-row').nth(1).click()
    await expect(page).toHaveURL(/hottalkdetial\?id=202$/)
  })
})

test.describe('about us', () => {
  test('the contact lines copy the bare address and number; the agreement links open their articles', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/#/pages/mall/set/aboutus')
    const screen = topScreen(page)
    await expect(screen.getByTestId('about-version')).toHaveText('V1.7.0')
    // The label is stripped from the expected text, so the test fails if the tap copies the whole
    // line.
    const email = ((await screen.getByTestId('about-email').textContent()) ?? '').replace('邮箱：', '')
    await screen.getByTestId('about-email').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(email)
    const phone = ((await screen.getByTestId('about-phone').textContent()) ?? '').replace('电话：', '')
    await screen.getByTestId('about-phone').click()
    // The clipboard still holds the mail address until this tap's write lands, so the poll waits
    // for the number to replace it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(phone)

    await screen.getByTestId('about-privacy').click()
    await expect(page).toHaveURL(/comPdetial\?id=12$/)
    await page.goBack()
    await onScreen(page, 'pages/mall/set/aboutus')
  })
})
