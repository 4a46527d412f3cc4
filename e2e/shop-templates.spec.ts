/*
 * Exercises the demo screens with finger-like input: list filters, paging, swipe rows, region
 * pickers, coupon QR codes, drawers and two product detail screens. `swipe` sends raw touch
 * events, `turnWheel` scrolls a picker column to a row, and `toEnd` scrolls a list down to trigger
 * its next page. Each gesture is followed by waiting assertions, and linked steps, such as
 * province before city, wait for the first result before the next gesture. The QR test goes
 * further and decodes the painted pixels with jsQR.
 */
import jsQR from 'jsqr'
import type { Locator, Page } from '@playwright/test'
import { test, expect, topScreen, onScreen, toast } from './fixtures'

const LIST = 'pages/extend-view/productList/productList'
const DETAIL = 'pages/extend-view/productDetail/productDetail'

/** Drags a pointer across an element by `dx` px, as a finger swipe. */
async function swipe(page: Page, target: Locator, dx: number) {
  // `boundingBox` returns null for an element that is not rendered, and it does not scroll. The
  // target must therefore already be in the viewport for the touch points to land on it.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Starting 40 px inside the right edge leaves room for a leftward drag: on a 375 px wide box at
  // x 0, the finger goes down at 335 and a `dx` of -200 lifts it at 135.
  const x = box.x + box.width - 40
  // Raw touch input goes through a DevTools protocol session, which Playwright offers for
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page)
  // The constant `id` makes the events one continuous finger. A `touchEnd` carries an empty point
  // list, since no finger is left on the screen, so `px` has no effect there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 1 }] })
  await touch('touchStart', x)
  // Eight equal moves give the page a drag to follow instead of one jump: for a `dx` of -200 the
  // finger travels 25 px at a time, and the last move already reaches the full distance.
  for (let i = 1; i <= 8; i++) await touch('touchMove', x + (dx * i) / 8)
  await touch('touchEnd', x + dx)
  await cdp.detach()
}

/** Turns one wheel of a picker view to a row, as a finger flick that comes to rest there. */
async function turnWheel(wheel: Locator, row: number) {
  await wheel.evaluate((el, r) => {
    // Rows are taken to be equally high, so row 2 at 40 px each means a scroll offset of 80. With
    // no options the height falls back to 0 and the wheel stays at its top.
    el.scrollTop = r * (el.querySelector<HTMLElement>('[role="option"]')?.offsetHeight ?? 0)
    // Setting `scrollTop` to the value it already has fires no native scroll event, as with row 0
    // on a wheel resting at the top, so one is dispatched by hand.
    el.dispatchEvent(new Event('scroll'))
  }, row)
  // Waiting for the selection here lets a caller turn a dependent wheel straight afterwards.
  await expect(wheel.locator('[role="option"]').nth(row)).toHaveAttribute('aria-selected', 'true')
}

test.describe('demo product list filters', () => {
  test('a confirmed brand filter stays when its panel is reopened and closed; the mask and leaving the group drop new picks', async ({
    page,
  }) => {
    await page.goto('/#/' + LIST + '?searchKey=空调')
    const screen = topScreen(page)
    await expect(screen.getByTestId('list-search-key')).toHaveText('空调')
    // The chip is found by position because its text changes from 品牌 to the confirmed picks and
    // back.
    const brand = screen.getByTestId('attr-chip').nth(1)
    const panel = page.getByTestId('attr-panel')
    // `exact` keeps a name from also matching a longer option that contains it.
    const option = (name: string) => panel.getByRole('option', { name, exact: true })

    await brand.click()
    await option('极电').click()
    await option('启光').click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    // The picks were tapped in the opposite order, 极电 then 启光, so the label does not follow
    // tapping order.
    await expect(brand).toHaveText('启光;极电')
    await expect(brand).toHaveClass(/chip--active/)

    // Reopened: the confirmed picks are marked; a new pick and the mask leave the filter as confirmed.
    await brand.click()
    await expect(option('启光')).toHaveAttribute('aria-selected', 'true')
    await expect(option('极电')).toHaveAttribute('aria-selected', 'true')
    await option('飞线').click()
    // The position counts from the mask's own corner. Playwright clicks an element only where it
    // actually receives the pointer, so the spot must not be covered by the panel.
    await page.locator('.vtq-top-dropdown__mask').click({ position: { x: 180, y: 560 } })
    await expect(panel).toBeHidden()
    await expect(brand).toHaveText('启光;极电')

    // Leaving the group for another is a close too.
    await brand.click()
    await option('飞线').click()
    await screen.getByTestId('attr-chip').nth(2).click()
    await expect(option('线充套装')).toBeVisible()
    await expect(brand).toHaveText('启光;极电')
    // Confirming this other group must not bring back the brand pick dropped on the way here;
    // reopening the brand group next shows that it did not.
    await panel.getByRole('button', { name: '确定' }).click()
    await brand.click()
    await expect(option('飞线')).toHaveAttribute('aria-selected', 'false')

    // "重置" clears the marks in the panel; only "确定" makes that the filter.
    await panel.getByRole('button', { name: '重置' }).click()
    await expect(panel.locator('[aria-selected="true"]')).toHaveCount(0)
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(brand).toHaveText('品牌')
    await expect(brand).not.toHaveClass(/chip--active/)
  })

  test('sorting names the price order and keeps the products; the drawer closes on back before the screen does', async ({ page }) => {
    await page.goto('/#/' + LIST)
    const screen = topScreen(page)
    const first = await screen.getByTestId('demo-card').first().textContent()
    await screen.getByTestId('sort-entry').click()
    await screen.getByRole('option', { name: '价格降序' }).click()
    await expect(screen.getByTestId('sort-list')).toBeHidden()
    await expect(screen.getByTestId('sort-entry')).toHaveText('价格')
    // The first card is the one read before sorting, so choosing 价格降序 changes the label but not
    // which product leads.
    await expect(screen.getByTestId('demo-card').first()).toHaveText(first!)

    await screen.getByTestId('drawer-entry').click()
    await expect(page.getByTestId('filter-drawer')).toBeVisible()
    // The open drawer uses up this back tap, so the list is still the top screen afterwards.
    await screen.getByTestId('list-back').click()
    await expect(page.getByTestId('filter-drawer')).toBeHidden()
    await onScreen(page, LIST)

    await screen.getByTestId('demo-card').nth(3).click()
    await onScreen(page, DETAIL)
    // The pattern ends at the route name, so the tapped card must pass no query along.
    await expect(page).toHaveURL(/productDetail$/)
  })
})

test.describe('local paging', () => {
  /** Scrolls the top screen down to its end, as a finger would, and waits for the list to hold `count` entries. */
  async function toEnd(page: Page, cards: Locator, count: number) {
    const scroller = topScreen(page).locator('.host-scroller')
    // Stopping 300 px short first makes the next jump a real downward scroll even when the list
    // already rests at its end. With 3000 px of content in a 700 px scroller, this goes to 2000
    // and the next one to 2300.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
    // Browsers report scrolling at most once per frame, so without a pause the two jumps could
    // merge into one event.
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards).toHaveCount(count)
  }

  test('the demo product list grows to 40 and then stops; its end line shows only in rows', async ({ page }) => {
    await page.goto('/#/' + LIST)
    const screen = topScreen(page)
    const cards = screen.getByTestId('demo-card')
    await expect(cards).toHaveCount(10)
    // Each round waits for its own ten entries before the next scroll, so page loads do not
    // overlap.
    for (const count of [20, 30, 40]) await toEnd(page, cards, count)
    // One more trip to the end with everything loaded must leave the count at 40.
    await toEnd(page, cards, 40)
    const end = screen.getByText('没有更多了')
    await expect(end).toHaveCount(0)
    await screen.getByTestId('view-switch').click()
    await expect(end).toBeVisible()
    await screen.getByTestId('view-switch').click()
    await expect(end).toHaveCount(0)
  })

  test('the product template appends two pages of cards, then shows its end line', async ({ page }) => {
    await page.goto('/#/pages/product/product')
    const cards = topScreen(page).getByTestId('product-card')
    await expect(cards).toHaveCount(10)
    await toEnd(page, cards, 20)
    await toEnd(page, cards, 30)
    await toEnd(page, cards, 30)
    await expect(topScreen(page).getByText('没有更多了')).toBeVisible()
    // Index 25 falls in the third batch of ten, so this also checks that an appended card opens
    // the detail screen.
    await cards.nth(25).click()
    await onScreen(page, DETAIL)
  })
})

test.describe('demo product detail', () => {
  test('features it lacks say so: the coupon row and "立即购买", which closes the sheet and opens nothing', async ({ page }) => {
    await page.goto('/#/' + DETAIL)
    const screen = topScreen(page)
    await expect(screen.getByTestId('detail-banner-count')).toHaveText('1/8')
    await screen.getByTestId('detail-coupon').click()
    await expect(toast(page)).toHaveText('功能开发中~')
    await onScreen(page, DETAIL)

    await screen.getByTestId('detail-add-cart').click()
    const sheet = page.getByTestId('detail-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('sheet-buy').click()
    await expect(sheet).toBeHidden()
    await expect(toast(page)).toHaveText('功能开发中~')
    await onScreen(page, DETAIL)

    // The header turns opaque after a window width of scrolling.
    await screen.locator('.host-scroller').evaluate((el) => el.scrollTo({ top: 2000 }))
    // A computed colour written as `rgb(...)` has full opacity; a header still partly see-through
    // would read `rgba(...)`.
    await expect(screen.getByTestId('detail-header')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })
})

test.describe('swipe actions', () => {
  test('a row swiped open shows its actions; tapping one names it and the row, and no row goes away', async ({ page }) => {
    await page.goto('/#/pages/swipe-action/swipe-action')
    const rows = topScreen(page).getByTestId('swipe-row')
    await expect(rows).toHaveCount(12)
    const fifth = rows.nth(4)
    await swipe(page, fifth.locator('.vtq-swipe-action__content'), -200)
    await expect(fifth).toHaveClass(/vtq-swipe-action--open/)
    await fifth.getByRole('button', { name: '删除' }).click()
    // Row ids start at 1 while `nth` starts at 0, so the row at index 4 reports id 5.
    await expect(toast(page)).toHaveText('您点击了【删除】按钮，列表id：5')
    await expect(fifth).not.toHaveClass(/vtq-swipe-action--open/)
    await expect(rows).toHaveCount(12)

    // A short drag springs back shut.
    await swipe(page, rows.nth(11).locator('.vtq-swipe-action__content'), -20)
    await expect(rows.nth(11)).not.toHaveClass(/vtq-swipe-action--open/)
  })
})

test.describe('region pickers', () => {
  test('the picker view sheet writes the province, city and district it was turned to', async ({ page }) => {
    await page.goto('/#/pages/picker-view/picker-view')
    const screen = topScreen(page)
    // The placeholder appears three times, once for each level; the confirmed names later replace
    // it in the same row, also without separators.
    await expect(screen.getByTestId('pick-row')).toHaveText('请选择请选择请选择')
    await screen.getByTestId('pick-row').click()
    const sheet = screen.getByTestId('picker-sheet')
    const wheels = sheet.getByRole('listbox')
    await turnWheel(wheels.nth(0), 18)
    // The city rows depend on the province. Waiting for 广州市 keeps the next turn from acting on the
    // previous province's cities.
    await expect(wheels.nth(1).getByRole('option').first()).toHaveText('广州市')
    await turnWheel(wheels.nth(1), 2)
    await turnWheel(wheels.nth(2), 1)
    await sheet.getByRole('button', { name: '确定' }).click()
    // Position is checked instead of visibility because Playwright still counts an element moved
    // off the screen as visible.
    await expect(sheet).not.toBeInViewport()
    await expect(screen.getByTestId('pick-row')).toHaveText('广东省深圳市福田区')

    // The search box's clear icon follows its text; its confirm key does no harm.
    const input = screen.getByTestId('picker-search')
    await input.fill('深圳')
    await input.press('Enter')
    await expect(screen.getByTestId('picker-search-clear')).toBeVisible()
    await screen.getByTestId('picker-search-clear').click()
    await expect(input).toHaveValue('')
    await expect(screen.getByTestId('picker-search-clear')).toBeHidden()
  })

  test('the multi-column picker keeps its levels linked and shows the confirmed pick', async ({ page }) => {
    await page.goto('/#/pages/picker/picker')
    const screen = topScreen(page)
    await screen.getByTestId('picker-open').click()
    const sheet = page.locator('.host-picker__sheet')
    const wheels = sheet.getByRole('listbox')
    // The city wheel is handled before the province, so the province turn has to replace the rows
    // of a wheel that was already in use.
    await turnWheel(wheels.nth(1), 0)
    await turnWheel(wheels.nth(0), 18)
    await expect(wheels.nth(1).getByRole('option').nth(2)).toHaveText('深圳市')
    await turnWheel(wheels.nth(1), 2)
    // 罗湖区 at the top shows that the district rows now belong to 深圳市; only then does row 2 mean
    // 南山区.
    await expect(wheels.nth(2).getByRole('option').first()).toHaveText('罗湖区')
    await turnWheel(wheels.nth(2), 2)
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(screen.getByTestId('picker-result')).toHaveText('广东省 深圳市 南山区')
  })
})

test.describe('coupon QR codes', () => {
  test('every coupon, once expanded, shows a QR code that scans as its code', async ({ page }) => {
    await page.goto('/#/pages/qrcode/qrcode')
    const coupons = topScreen(page).getByTestId('coupon')
    await expect(coupons).toHaveCount(4)
    await expect(coupons.nth(0).getByTestId('coupon-detail')).toBeVisible()
    // The first coupon starts expanded, so only the other three are toggled. They are left open,
    // and the loop below finds all four details showing at once.
    for (let i = 1; i < 4; i++) {
      await expect(coupons.nth(i).getByTestId('coupon-detail')).toBeHidden()
      await coupons.nth(i).getByTestId('coupon-toggle').click()
    }
    const codes = ['xyz0900100200', 'xyz0900100300', 'xyz0900100400', 'xyz0900100500']
    for (let i = 0; i < 4; i++) {
      await expect(coupons.nth(i).getByTestId('coupon-detail')).toContainText(codes[i])
      const canvas = coupons.nth(i).getByTestId('coupon-qrcode')
      await expect(canvas).toHaveAttribute('id', 'couponQrcode' + i)
      // An untouched canvas is transparent. Index 3 is the alpha of the top-left pixel, so 255
      // there means that painting has begun and the pixels are worth reading.
      await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, 1, 1).data[3])).toBe(255)
      // The pixels travel from the browser to the test process as a plain array, four numbers per
      // pixel, and are rebuilt below as the clamped bytes that jsQR takes.
      const img = await canvas.evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
        return { w: d.width, h: d.height, data: Array.from(d.data) }
      })
      // jsQR returns null when it finds no code; `?.` turns that into undefined, which fails the
      // comparison with the expected text.
      expect(jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data).toBe(codes[i])
    }
    await coupons.nth(2).getByTestId('coupon-toggle').click()
    await expect(coupons.nth(2).getByTestId('coupon-detail')).toBeHidden()
    await expect(topScreen(page).getByTestId('coupon-empty')).toHaveCount(0)
  })
})

test.describe('drawer sheet', () => {
  test('a province key closes the sheet and names the pick, which the next opening highlights; the side drawers close', async ({
    page,
  }) => {
    await page.goto('/#/pages/drawer/drawer')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '从底部弹出' }).click()
    const sheet = screen.getByTestId('region-sheet')
    // 粤 is marked before any key is tapped, so the sheet starts out with a pick.
    await expect(sheet.getByRole('button', { name: '粤' })).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: '川' }).click()
    await expect(sheet).toBeHidden()
    await expect(toast(page)).toHaveText('您选择了：川')
    await screen.getByRole('button', { name: '从底部弹出' }).click()
    await expect(sheet.getByRole('button', { name: '川' })).toHaveAttribute('aria-pressed', 'true')
    // The top-left corner is used because the sheet comes up from the bottom and would cover a
    // lower spot on the mask.
    await screen.getByTestId('drawer-mask').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()

    await screen.getByRole('button', { name: '从右边弹出' }).click()
    await expect(screen.getByTestId('right-drawer')).toBeInViewport()
    await screen.getByTestId('right-drawer').getByRole('button', { name: '关闭抽屉' }).click()
    await expect(screen.getByTestId('right-drawer')).not.toBeInViewport()
  })
})

test.describe('natively rendered product screen', () => {
  test('goes on below the title with the choice and delivery rows, then the detail pictures to the end line', async ({ page }) => {
    await page.goto('/#/pages/productNvue/productNvue')
    const screen = topScreen(page)
    const title = screen.getByText('时尚简约 925银针 个性水滴耳环【A2】')
    await expect(title).toBeVisible()

    // What stands right under the title box, in the first screenful, is content, not the bare page.
    const box = (await title.boundingBox())!
    // `elementFromPoint` takes viewport coordinates and gives null outside the viewport. Both that
    // null and the undefined from `?.` fail the `!= null` test, so `below` is true only when the
    // point hits one of the two content blocks.
    const below = await page.evaluate(
      (y) => document.elementFromPoint(187, y)?.closest('[data-testid="nvue-rows"], [data-testid="nvue-details"]') != null,
      box.y + box.height + 80,
    )
    expect(below).toBe(true)
    await expect(screen.getByTestId('nvue-rows')).toContainText('已选')

    const details = screen.getByTestId('nvue-details')
    await expect(details).toContainText('宝贝详情')
    await expect(details.locator('img')).toHaveCount(6)
    await details.getByText('已经到最底了').scrollIntoViewIfNeeded()
    await expect(details.getByText('已经到最底了')).toBeInViewport()
    // The page is now scrolled to its end line, so the buy button has to stay in view at that
    // depth as well.
    await expect(screen.getByRole('button', { name: '立即购买' })).toBeInViewport()
  })
})
