/*
 * Drives the demo app in a browser and checks what its screens show, which route ends up on top,
 * and what they leave in the clipboard, in storage or with the dialler. The tests open a hash
 * route, act on the screen that `topScreen` finds, and confirm each move with `onScreen` before
 * touching the next screen. `card` and `back` serve the walks that start at the index or return to
 * an earlier screen, while `recordDialler` and `touchAt` stand in for a phone call and a finger.
 * Init scripts, permissions and positions have to be in place before `page.goto`, because the
 * screens may use them as soon as they load.
 */
import { test, expect, topScreen, onScreen, toast, modal } from './fixtures'
import type { Page } from '@playwright/test'

// The extended-controls index, card by card: its name and the folder of its screen.
const CARDS = [
  ['消息提示', 'msgtips'],
  ['吸顶容器', 'sticky'],
  ['数字键盘', 'keyboard'],
  ['时间轴', 'timeaxis'],
  ['滚动消息', 'rollingNews'],
  ['弹层下拉选择', 'popup'],
  ['ActionSheet', 'actionsheet'],
  ['NumberBox', 'numberbox'],
  ['Rate评分', 'rate'],
  ['Modal弹框', 'modal'],
  ['倒计时', 'countdown'],
  ['分隔符', 'divider'],
  ['卡片轮播', 'carousel'],
  ['回到顶部', 'goTop'],
  ['Button按钮', 'button'],
  ['alert弹框', 'alert'],
  ['tips提示', 'tips'],
  ['toast提示', 'toast'],
  ['表单验证', 'formValidation'],
  ['日期时间选择', 'picker-dateTime'],
  ['复制文本', 'clipboard'],
  ['悬浮按钮', 'fab'],
  ['Tabbar', 'tabbar'],
  ['tabs标签页', 'tabs'],
  ['折叠面板', 'collapse'],
  ['图片上传', 'upload'],
  ['骨架屏', 'skeleton'],
  ['网络请求', 'request'],
  ['新闻模板', 'news'],
  ['聊天模板', 'msgList'],
  ['商城模板', 'mall'],
  ['抽奖转盘', 'luckdraw'],
  ['模板', 'template'],
] as const

/**
 * Kept without a leading slash or hash, the form `onScreen` compares; the tests put '/#/' in front
 * when they use it as an address.
 */
const EXTEND = 'pages/extend/extend'
/**
 * The pattern is anchored at both ends because some names contain others: an unanchored '模板' would
 * also match '新闻模板', '聊天模板' and '商城模板'. The name goes into the pattern unescaped, so one holding
 * regex characters such as brackets would need escaping first.
 */
const card = (page: Page, name: string) =>
  topScreen(page).locator('.card', { has: page.locator('.card-name', { hasText: new RegExp(`^${name}$`) }) })
/** The navigation bar's back button of the screen on top, once that screen is settled. */
async function back(page: Page) {
  // The route is read before the click, since afterwards the top screen is a different one. It
  // then picks out the bar of exactly that frame, and the click waits until the frame is no longer
  // aria-hidden.
  const route = await topScreen(page).getAttribute('data-route')
  await page.locator(`.host-frame[aria-hidden="false"][data-route="${route}"] .host-bar-back`).click()
  // Waiting for the route to change lets callers run `back` twice in a row. It also means the
  // screen underneath must have another route: between two screens of the same route this would
  // time out.
  await expect(topScreen(page)).not.toHaveAttribute('data-route', route!)
}

/** Records the numbers handed to the dialler instead of leaving the page for it. */
async function recordDialler(page: Page) {
  // An init script runs before the page's own scripts on each document load, so this helper has to
  // be called before `goto`, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[] }
    w.dialled = []
    // The inherited method is saved first so that anchors with other links still work. Assigning
    // to the anchor prototype catches calls to `click()` made by script; a pointer tap on a link
    // does not pass through it.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.dialled.push(this.href)
      else click.call(this)
    }
  })
}

/** A touch held on the page at (x, y), sent as the browser would; released by `up`. */
async function touchAt(page: Page, x: number, y: number) {
  // The target is looked up afresh for each event, so the release goes to whatever lies under the
  // point by then. The point must be inside the viewport, otherwise `elementFromPoint` gives null
  // and the dispatch throws.
  const send = (type: string) =>
    page.evaluate(
      ([type, x, y]) => {
        const target = document.elementFromPoint(x as number, y as number)!
        const t = new Touch({ identifier: 1, target, clientX: x as number, clientY: y as number, pageX: x as number, pageY: y as number })
        // `touches` lists the fingers still down, hence it is empty at the release, while
        // `changedTouches` still carries the finger that was lifted.
        const list = type === 'touchend' ? [] : [t]
        target.dispatchEvent(new TouchEvent(type as string, { touches: list, changedTouches: [t], bubbles: true, cancelable: true }))
      },
      [type, x, y] as const,
    )
  // The start is sent before the function returns, which lets a test look at the held state and
  // then call `up`. Without that call the page never gets the end of the touch.
  await send('touchstart')
  return { up: () => send('touchend') }
}

test.describe('extended-controls index', () => {
  test('every card opens its screen, and the one the route table lacks says so', async ({ page }) => {
    await page.goto('/#/' + EXTEND)
    // Each pass has to finish on the index, because the next card is looked up on whichever screen
    // is on top.
    for (const [name, folder] of CARDS) {
      await card(page, name).locator('.card-desc').click()
      // This card leaves the index on top and only raises a toast. Going on to `back` would act on
      // the index itself, so the pass ends here.
      if (folder === 'mall') {
        await expect(toast(page)).toHaveText('功能开发中~')
        await onScreen(page, EXTEND)
        continue
      }
      // Screens still to be written open as the host's empty screen under their own title.
      await onScreen(page, `pages/extend-view/${folder}/${folder}`)
      await expect(topScreen(page).locator('.host-content')).toBeVisible()
      await back(page)
      await onScreen(page, EXTEND)
    }
  })

  test('cards stand in two columns in list order, each in one of six styles kept while liked', async ({ page }) => {
    await page.goto('/#/' + EXTEND)
    const left = topScreen(page).getByTestId('extend-left').locator('.card-name')
    const right = topScreen(page).getByTestId('extend-right').locator('.card-name')
    // The 33 cards are dealt alternately, left first: 1, 3, 5 and so on to 33 make 17 on the left,
    // 2 to 32 make 16 on the right. That puts the 33rd name, '模板', last on the left and the 32nd,
    // '抽奖转盘', last on the right. Adding a card to the list changes these figures.
    await expect(left).toHaveCount(17)
    await expect(right).toHaveCount(16)
    await expect(left.first()).toHaveText('消息提示')
    await expect(left.last()).toHaveText('模板')
    await expect(right.last()).toHaveText('抽奖转盘')
    // The style numbers are taken before any heart is tapped and compared with a second reading at
    // the end, so a card that picked a new style when redrawn would show up.
    const styles = await topScreen(page)
      .locator('.card')
      .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.bg))
    // A card without the attribute yields undefined, which becomes an empty string and fails the
    // pattern instead of slipping through.
    expect(styles.every((s) => /^[1-6]$/.test(s ?? ''))).toBe(true)

    // The heart of card 4 twice: back to the outline glyph, no other card changed, no demo opened.
    const hearts = topScreen(page).getByTestId('extend-like')
    const heart = card(page, '时间轴').getByTestId('extend-like')
    await heart.click()
    await expect(heart.locator('svg')).toHaveAttribute('data-name', 'like-fill')
    // Counting filled hearts over the whole screen, not just in this card, is what shows that the
    // tap left the other 32 alone.
    await expect(topScreen(page).locator('[data-name="like-fill"]')).toHaveCount(1)
    await heart.click()
    await expect(heart.locator('svg')).toHaveAttribute('data-name', 'like')
    await expect(hearts.locator('[data-name="like"]')).toHaveCount(33)
    // The heart sits inside a card that opens a demo when tapped, so staying on the index shows
    // that the tap did not also count as one on the card.
    await onScreen(page, EXTEND)
    const after = await topScreen(page)
      .locator('.card')
      .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.bg))
    expect(after).toEqual(styles)
  })

  test('sharing a card offers its name and the kit site, and opens no demo', async ({ page }) => {
    await page.goto('/#/' + EXTEND)
    await card(page, 'Modal弹框').getByTestId('extend-share').click()
    const sheet = page.getByTestId('sim-sheet')
    await expect(sheet).toContainText('Vinteq：Modal弹框')
    // The origin comes from the page's current address, so the check holds on whatever host and
    // port the tests run against.
    await expect(sheet).toContainText(new URL(page.url()).origin)
    await page.getByTestId('sim-cancel').click()
    await expect(sheet).toHaveCount(0)
    await onScreen(page, EXTEND)
  })
})

test.describe('demo mine screen', () => {
  test('signed out it offers sign-in, and its tiles lead to about, the change log and nearby places', async ({ page }) => {
    await page.goto('/#/pages/my/my')
    const screen = topScreen(page)
    await expect(screen.getByTestId('my-login')).toContainText('请登录')
    await expect(screen.getByTestId('my-logout')).toHaveCount(0)

    await screen.getByText('停车场', { exact: true }).click()
    await onScreen(page, 'pages/maps/maps')
    // The browser may percent-encode the Chinese keyword in the address, so it is decoded before
    // the comparison.
    expect(decodeURIComponent(page.url())).toContain('key=停车场')
    await expect(topScreen(page).getByTestId('maps-row').first()).toContainText('停车场')
    await back(page)

    await topScreen(page).getByText('Vinteq', { exact: true }).click()
    await onScreen(page, 'pages/about/about')
    await expect(topScreen(page).locator('.face2')).toHaveText('V1.7.0')
    // `force` skips Playwright's waits for the element to hold still and to be the one receiving
    // the click; the click is still sent to its position.
    await topScreen(page).getByTestId('about-cube').click({ force: true })
    await onScreen(page, 'pages/log/log')
    await expect(topScreen(page).getByTestId('log-entry').first()).toContainText('V1.4.2（2019-11-17）')
    await expect(topScreen(page).getByTestId('log-entry').last()).toContainText(/^preface（2019-06-01）/)
    // Two steps lead from the change log through the about screen to the mine screen. The first
    // call waits for the route to change, so the second reads the about route and not the log's
    // again.
    await back(page)
    await back(page)

    await topScreen(page).getByText('日志', { exact: true }).click()
    await onScreen(page, 'pages/log/log')
    await back(page)
    await topScreen(page).getByTestId('my-login').click()
    await onScreen(page, 'pages/login/login')
  })

  test('the GitHub tile copies the repository and says so; about copies its contact values alone', async ({ page, context }) => {
    // Reading the clipboard from page code needs this grant; without it `readText` can be rejected
    // and the checks below would have nothing to compare.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/#/pages/my/my')
    await topScreen(page).getByText('GitHub', { exact: true }).click()
    await expect(toast(page)).toContainText('链接已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/github\.com\//)

    // The about screen's contact lines copy the value alone, without their label.
    await topScreen(page).getByText('Vinteq', { exact: true }).click()
    await onScreen(page, 'pages/about/about')
    await topScreen(page).getByTestId('about-qq').click()
    // The copy may finish after the click returns, so the clipboard is polled. It still holds the
    // repository link until then, and a link cannot match a pattern of digits only.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d+$/)
    await topScreen(page).getByTestId('about-email').click()
    // The full-width colon is barred on both sides of the @, so a copied "label：value" would fail.
    // The digits left by the previous step hold no @ and cannot pass by mistake either.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^[^：]+@[^：]+$/)
  })

  test('exit signs out for real and keeps the search history', async ({ page, mall }) => {
    await mall.signIn(page)
    await page.addInitScript(() => {
      // This script runs at each document load. The guard writes the history only when there is
      // none, whereas the return address on the next line is written every time, so its later
      // absence can be checked only while signing out does not reload the document.
      if (!localStorage.getItem('OldKeys')) localStorage.setItem('OldKeys', JSON.stringify(['耳机']))
      localStorage.setItem('login_back_url', '/pages/mall/my/my')
    })
    await page.goto('/#/pages/my/my')
    await topScreen(page).getByTestId('my-edit').click()
    await expect(toast(page)).toHaveText('功能开发中~')
    const exit = topScreen(page).getByTestId('my-logout')
    await exit.click()
    await expect(modal(page)).toContainText('确定退出登录？')
    // Declining must change nothing: the screen stays and the token is still stored. The same
    // button is then used again for the real sign-out.
    await modal(page).getByRole('button', { name: '取消' }).click()
    await onScreen(page, 'pages/my/my')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()

    await exit.click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page, 'pages/login/login')
    // Spreading the storage gives a plain object in which an absent key reads as undefined. The
    // token may therefore be either removed or emptied, but the return address has to be gone
    // altogether.
    const kept = await page.evaluate(() => ({ ...localStorage }))
    expect(kept.token ?? '').toBe('')
    expect(kept.login_back_url).toBeUndefined()
    expect(kept.OldKeys).toBe(JSON.stringify(['耳机']))
  })
})

test.describe('city picker', () => {
  test('search by initials, then a pick that the geocoding screen looks up', async ({ page }) => {
    await page.goto('/#/pages/longlat/longlat')
    const geo = topScreen(page)
    await expect(geo.getByTestId('longlat-lat')).toHaveText('latitude：22.543')
    await geo.getByRole('button', { name: '请选择地址' }).click()
    await onScreen(page, 'pages/selectCity/selectCity')
    const picker = topScreen(page)
    await expect(picker.getByTestId('city-local')).toHaveText('深圳')

    await picker.getByText('输入城市名称或首字母查询', { exact: true }).click()
    const box = picker.getByRole('searchbox')
    // Keys are typed one by one, as a user would, so the list is refreshed for 's' and then for
    // 'sz'. The array in the next check fixes both the number of rows and their order.
    await box.pressSequentially('sz')
    await expect(picker.getByTestId('city-results').locator('.row')).toHaveText(['深圳', '苏州'])
    await expect(picker.getByText('热门城市')).toHaveCount(0)
    // Deleting the text leaves no results rather than the whole data set.
    await box.press('Backspace')
    await box.press('Backspace')
    await expect(picker.getByTestId('city-results').locator('.row')).toHaveCount(0)
    await expect(picker.getByText('热门城市')).toBeVisible()
    await box.pressSequentially('qd')
    await expect(picker.getByTestId('city-results').locator('.row')).toHaveText(['青岛'])
    // The letter is added to what is already in the box, making 'qdx', so a list that had just one
    // match has to become empty.
    await box.pressSequentially('x')
    await expect(picker.getByTestId('city-results').locator('.row')).toHaveCount(0)
    await picker.getByRole('button', { name: '清除' }).click()
    await expect(picker.getByText('输入城市名称或首字母查询', { exact: true })).toBeVisible()

    await picker.getByText('杭州', { exact: true }).first().click()
    await onScreen(page, 'pages/longlat/longlat')
    // `geo` is a locator and is resolved at each use. With the picker closed it finds the
    // geocoding screen again, although it was created before the picker opened.
    await expect(geo.getByTestId('longlat-city')).toHaveText('所选城市：杭州')
    await expect(geo.getByTestId('longlat-lat')).toHaveText('latitude：30.274')
    await expect(geo.getByTestId('longlat-lng')).toHaveText('longitude：120.155')
  })

  test('the letter strip brings a group to the top, its first row the first group', async ({ page }) => {
    await page.goto('/#/pages/selectCity/selectCity')
    const picker = topScreen(page)
    const rows = picker.getByTestId('letter-strip').locator('.strip-row')
    await expect(rows.first()).toHaveText('索引')
    const scroll = picker.locator('.scroll')
    // Gives the distance in pixels from the top edge of the scroll area to a group's heading: 0
    // when flush, positive below the edge, negative once scrolled past it.
    const headingTop = (id: string) =>
      scroll.evaluate((el, id) => el.querySelector('#' + id)!.getBoundingClientRect().top - el.getBoundingClientRect().top, id)

    const s = await rows.filter({ hasText: /^S$/ }).boundingBox()
    const hold = await touchAt(page, s!.x + s!.width / 2, s!.y + s!.height / 2)
    // The bubble exists only while the finger is down, so it has to be checked between the start
    // of the touch and `up`.
    await expect(picker.getByTestId('letter-bubble')).toHaveText('S')
    await hold.up()
    await expect(picker.getByTestId('letter-bubble')).toHaveCount(0)
    await expect.poll(() => headingTop('S')).toBeLessThan(2)

    const first = await rows.first().boundingBox()
    const top = await touchAt(page, first!.x + first!.width / 2, first!.y + first!.height / 2)
    await expect(picker.getByTestId('letter-bubble')).toHaveText('A')
    await top.up()
    await expect.poll(() => headingTop('suoyin')).toBeLessThan(2)
    // The lower bound does the real work here. With the list still scrolled to S, the first
    // heading lies far above the edge at a negative offset, which already satisfies "less than 2";
    // only a list brought back to its start also exceeds -2.
    await expect.poll(() => headingTop('suoyin')).toBeGreaterThan(-2)
  })
})

test.describe('contact index', () => {
  test('searches only when asked, and the strip shows the group "well" as "#"', async ({ page }) => {
    await page.goto('/#/pages/indexList/indexList')
    const screen = topScreen(page)
    const strip = screen.getByTestId('letter-strip').locator('.strip-row')
    await expect(strip.last()).toHaveText('#')
    await expect(screen.locator('#well')).toHaveText('well')

    await screen.getByRole('button', { name: '搜索' }).click()
    await expect(toast(page)).toHaveText('请输入搜索关键词')
    const box = screen.getByRole('searchbox')
    // `fill` puts in the text without pressing Enter, so the check that follows shows that typing
    // alone starts no search. Enter and the button are then each tried as the trigger.
    await box.fill('ll')
    await expect(screen.getByTestId('contact-results')).toHaveCount(0)
    await box.press('Enter')
    await expect(screen.getByTestId('contact-results').locator('.name')).toHaveText(['李雷', '陆离'])
    await expect(screen.getByTestId('letter-strip')).toHaveCount(0)
    await box.fill('zzz')
    await screen.getByRole('button', { name: '搜索' }).click()
    await expect(screen.getByTestId('contact-results').locator('.row')).toHaveCount(0)
    // Clearing leaves the result view: the letter strip, absent while results were shown, is back
    // with its first letter.
    await screen.getByRole('button', { name: '清除' }).click()
    await expect(strip.first()).toHaveText('A')
  })
})

test.describe('maps', () => {
  test('dragging the map moves the address and the coordinates with it', async ({ page }) => {
    await page.goto('/#/pages/location/location')
    const screen = topScreen(page)
    const address = screen.getByTestId('location-address')
    const coords = screen.getByTestId('location-coords')
    await expect(address).toHaveText('正在获取地址...')
    await expect(coords).toHaveText('114.010857,22.63137')
    // A loaded tile shows that the map is drawn, so the drag does not begin on an empty area.
    await expect(screen.locator('.leaflet-tile-loaded').first()).toBeVisible()

    // The pointer travels in eight equal steps because one jump is a poor likeness of a drag. For
    // (-120, -160) each step is 15 px left and 20 px up, ending at (70, 290).
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(190, 450)
      await page.mouse.down()
      for (let i = 1; i <= 8; i++) await page.mouse.move(190 + (dx * i) / 8, 450 + (dy * i) / 8)
      await page.mouse.up()
    }
    await drag(-120, -160)
    await expect(address).toHaveText(/^深圳市.+附近$/)
    const first = await address.textContent()
    const firstCoords = await coords.textContent()
    expect(firstCoords).not.toBe('114.010857,22.63137')
    // The text holds longitude first and latitude second, the reverse of the usual spoken order.
    const [lng, lat] = firstCoords!.split(',').map(Number)
    // Dragging up and to the left shows what lies south-east.
    expect(lng).toBeGreaterThan(114.010857)
    expect(lat).toBeLessThan(22.63137)

    await drag(200, 200)
    await expect(coords).not.toHaveText(firstCoords!)
    // The first address must be gone before the pattern is tried, since the old text would match
    // it too. The pattern then rules out the interim text shown while an address is being fetched.
    await expect(address).not.toHaveText(first!)
    await expect(address).toHaveText(/^深圳市.+附近$/)
  })

  test.describe('with the device position', () => {
    test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] })
    test('the map moves there and names it without a gesture', async ({ page }) => {
      await page.goto('/#/pages/location/location')
      const screen = topScreen(page)
      await expect(screen.getByTestId('location-address')).toHaveText(/^深圳市.+附近$/)
      // `textContent` reads once and does not retry, so the wait for a finished address above has
      // to come first.
      const [lng, lat] = (await screen.getByTestId('location-coords').textContent())!.split(',').map(Number)
      // The browser's position, shifted into the map services' system by a few hundred metres.
      expect(Math.abs(lng - 114.05)).toBeLessThan(0.01)
      expect(Math.abs(lat - 22.54)).toBeLessThan(0.01)
      // The two limits only show that the map is near the device. This line shows that the shift
      // took place at all, as an unshifted longitude would be exactly 114.05.
      expect(lng).not.toBe(114.05)
    })
  })

  test('nearby places show the loading sign while the position is still asked for', async ({ page }) => {
    // A position that answers only when the test says so, as a slow fix or a timeout would.
    await page.addInitScript(() => {
      const w = window as unknown as { answerPosition?: () => void }
      // The success callback is never used. The failure callback is stored in a function on
      // `window`, so the request stays open until the test calls that function.
      navigator.geolocation.getCurrentPosition = (_ok, fail) => {
        w.answerPosition = () => fail?.({ code: 3, message: 'timeout' } as GeolocationPositionError)
      }
    })
    await page.goto('/#/pages/maps/maps')
    const screen = topScreen(page)
    // Until the screen has asked for a position there is no function to call, so the test waits
    // for it before looking at the loading sign.
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { answerPosition?: unknown }).answerPosition)).toBe('function')
    await expect(page.locator('.host-ui-loading')).toBeVisible()
    await expect(page.locator('.host-ui-loading')).toContainText('加载中...')
    await expect(screen.getByTestId('maps-row')).toHaveCount(0)

    await page.evaluate(() => (window as unknown as { answerPosition: () => void }).answerPosition())
    // A failed position still has to end in a list: the five places appear and the loading sign
    // goes away.
    await expect(screen.getByTestId('maps-row')).toHaveCount(5)
    await expect(page.locator('.host-ui-loading')).toHaveCount(0)
  })

  test('nearby places by keyword, a marker tap and its sheet, calls with phone characters only', async ({ page }) => {
    // Comes before `goto` because the replacement takes effect only on documents loaded
    // afterwards.
    await recordDialler(page)
    await page.goto('/#/pages/maps/maps')
    const screen = topScreen(page)
    const rows = screen.getByTestId('maps-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('中国石化加油站(人民路站)')
    await expect(screen.locator('.host-map-pin')).toHaveCount(5)
    await expect(page.locator('.host-ui-loading')).toHaveCount(0)

    // "(0755) 2345 6789" goes to the dialler as digits only; several numbers give the first.
    const row = (name: string) => rows.filter({ hasText: name })
    // Both calls are made before the list is read, and the comparison covers the whole list, so a
    // third entry or a swapped order would fail as well.
    await row('中海油').getByTestId('maps-call').click()
    await row('中国石油').getByTestId('maps-call').click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual(['tel:075523456789', 'tel:075526881234'])
    await expect(row('壳牌').getByTestId('maps-call')).toHaveCount(0)

    // Another keyword through the search box; "取消" keeps its places.
    await screen.getByText('请输入您的目的地', { exact: true }).click()
    const box = screen.getByRole('searchbox')
    await box.fill('停车场')
    await box.press('Enter')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('停车场')
    await screen.getByText('取消', { exact: true }).click()
    await expect(rows).toHaveCount(4)

    // A place with a phone offers both; one without offers only the way there.
    const index = async (name: string) => (await rows.allTextContents()).findIndex((t) => t.includes(name))
    // The event is dispatched on the pin itself, so a pin covered by a neighbour or lying outside
    // the visible map can still be chosen.
    await screen.locator(`.host-map-pin[data-marker-id="${await index('和平里社会停车场')}"]`).dispatchEvent('click')
    await expect(page.getByRole('menuitem')).toHaveText(['打电话', '到这里'])
    await page.getByRole('menuitem', { name: '打电话' }).click()
    // Only the newest entry counts, as the two earlier calls are still in the list. The leading +
    // of the country code has to survive the clean-up that drops brackets and spaces.
    await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled.at(-1))).toBe('tel:+8675588881234')

    await screen.locator(`.host-map-pin[data-marker-id="${await index('文化广场停车场')}"]`).dispatchEvent('click')
    await expect(page.getByRole('menuitem')).toHaveText(['到这里'])
    await page.getByRole('menuitem', { name: '到这里' }).click()
    const view = page.getByTestId('location-view')
    await expect(view).toContainText('文化广场停车场')
    // A single pin shows that the view was given the chosen place and not the whole list.
    await expect(view.locator('.host-map-pin')).toHaveCount(1)
    await view.getByRole('button', { name: '关闭' }).click()
    await expect(view).toHaveCount(0)
  })
})

test.describe('live weather', () => {
  test('shows the readings of the default place when the position is refused', async ({ page }) => {
    await page.goto('/#/pages/weather/weather')
    const rows = topScreen(page).locator('.row')
    // An array makes the check cover the number of rows, their order and their full text, units
    // included.
    await expect(rows).toHaveText(['省份：广东', '位置：深圳市', '湿度：78%', '温度：26 摄氏度', '天气：多云', '风向：东南', '风力：≤3级'])
    await expect(topScreen(page).getByTestId('weather-failed')).toHaveCount(0)
    await topScreen(page).getByRole('button', { name: '返回' }).last().click()
    await onScreen(page, 'pages/mall/index/index')
  })

  test.describe('at a place the service has no weather for', () => {
    // Zero is a real coordinate on both axes. A screen that tested the position for truthiness
    // would take it as absent and could show the default place's readings instead of the failure.
    test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] })
    test('says the query failed and shows no made-up readings', async ({ page }) => {
      await page.goto('/#/pages/weather/weather')
      await expect(topScreen(page).getByTestId('weather-failed')).toHaveText('获取天气信息失败，请稍后再试')
      // The labels stay and the units go with the readings: the temperature shows '--' alone,
      // without '摄氏度'.
      await expect(topScreen(page).locator('.row')).toHaveText([
        '省份：--',
        '位置：--',
        '湿度：--',
        '温度：--',
        '天气：--',
        '风向：--',
        '风力：--',
      ])
      await expect(page.locator('.host-ui-loading')).toHaveCount(0)
    })
  })

  test.describe('where a station lacks a reading', () => {
    test.use({ geolocation: { latitude: 22.317, longitude: 114.165 }, permissions: ['geolocation'] })
    test('shows "--" for it and the rest as read', async ({ page }) => {
      await page.goto('/#/pages/weather/weather')
      const rows = topScreen(page).locator('.row')
      await expect(rows.nth(1)).toHaveText('位置：香港')
      // One absent value must not blank its neighbours, so the humidity shows '--' while the place
      // and the temperature next to it keep their readings.
      await expect(rows.nth(2)).toHaveText('湿度：--')
      await expect(rows.nth(3)).toHaveText('温度：26 摄氏度')
    })
  })
})
