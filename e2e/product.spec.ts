/*
 * Walks a shopper through the product screen: reading it, choosing a variant, adding to the cart
 * or buying, marking a favourite, sharing and paging through reviews. Tests open a product through
 * `detail` and reach the variant pop-up through `popup` and `chip`, which search only the top
 * screen. Where the traffic matters, `recordRequests` is started before the action and its list is
 * compared at the end. Tests that need an account sign in before they open the product.
 */
import { test, expect, topScreen, recordRequests } from './fixtures'
import type { Page } from '@playwright/test'

const detail = (id: number | string) => `/#/pages/mall/productDetail/productDetail?productId=${id}`

function popup(page: Page) {
  return topScreen(page).getByTestId('sku-popup')
}

/**
 * The group is part of the lookup because two groups may hold the same value. `exact` matters as
 * well: names match by substring otherwise, so 'L' would also find 'XL'.
 */
function chip(page: Page, group: string, value: string) {
  return popup(page).getByRole('radiogroup', { name: group }).getByRole('radio', { name: value, exact: true })
}

test.describe('product screen', () => {
  test('shows the product with its price, name and reviews preview', async ({ page }) => {
    await page.goto(detail(22))
    const screen = topScreen(page)
    await expect(screen.getByTestId('product-title')).toHaveText('男士纯棉圆领T恤')
    await expect(screen.getByTestId('product-price')).toHaveText('￥69.00')
    await expect(screen.getByTestId('selection-text')).toHaveText('白色,M, 1个')
    await expect(screen.getByTestId('banner-count')).toHaveText('1/3')
    await expect(screen.getByTestId('review-preview')).toBeVisible()
  })

  test('shows the description without its scripts or handlers', async ({ page }) => {
    await page.goto(detail(60))
    const screen = topScreen(page)
    await expect(screen.getByText('查看保养说明')).toBeVisible()
    const desc = screen.locator('.host-rich-text')
    await expect(desc.locator('script')).toHaveCount(0)
    await expect(desc.locator('[onerror]')).toHaveCount(0)
    expect(await screen.getByText('查看保养说明').getAttribute('href')).toBeNull()
    // The flag stays undefined only if no script or handler from the description has set it.
    expect(await page.evaluate(() => (window as { __mallInjected?: boolean }).__mallInjected)).toBeUndefined()
  })

  test('records the visit only when signed in and opened with a product', async ({ page, mall }) => {
    await mall.signIn(page, '13800137001')
    const history = recordRequests(page, 'like/add')
    await page.goto('/#/pages/mall/productDetail/productDetail')
    await expect(topScreen(page).getByTestId('action-bar')).toBeVisible()
    // A request that must not happen can only be judged once the network is quiet; checking at
    // once would pass too early.
    await page.waitForLoadState('networkidle')
    expect(history).toHaveLength(0)
    await page.goto(detail(3))
    await expect(topScreen(page).getByTestId('product-title')).toHaveText('不锈钢保温壶 1.6L')
    // The visit may be sent after the title appears, so the count is polled.
    await expect.poll(() => history.length).toBe(1)
    // The id is the text '3', as it stands in the address, not a number.
    expect(history[0].body).toEqual({ id: '3', category: 'product' })
  })
})

test.describe('variant choice', () => {
  test('refuses a sold-out entry and a combination that is not sold', async ({ page }) => {
    await page.goto(detail(22))
    const screen = topScreen(page)
    await screen.getByTestId('selection-row').click()
    await expect(popup(page).getByTestId('sku-suk')).toHaveText('规格:白色,M')
    await expect(chip(page, '颜色', '白色')).toHaveAttribute('aria-checked', 'true')
    await expect(chip(page, '尺码', 'M')).toHaveAttribute('aria-checked', 'true')

    // Only the colour changes, so the choice is now 黑色 with M, an entry that exists but is sold
    // out. Moving on to L gives 黑色,L, which can be bought, so the notice goes and confirm works
    // again.
    await chip(page, '颜色', '黑色').click()
    await expect(popup(page).getByTestId('sku-notice')).toHaveText('该规格已售罄，请选择其他规格')
    await expect(popup(page).getByTestId('sku-confirm')).toBeDisabled()
    await chip(page, '尺码', 'L').click()
    await expect(popup(page).getByTestId('sku-suk')).toHaveText('规格:黑色,L')
    await expect(popup(page).getByTestId('sku-notice')).toHaveCount(0)
    await expect(popup(page).getByTestId('sku-confirm')).toBeEnabled()

    await chip(page, '颜色', '白色').click()
    // 白色 with XL is not sold at all, which has its own notice, different from the sold-out one.
    // The chip still becomes checked: a choice without an entry is shown, and only confirm is
    // blocked.
    await chip(page, '尺码', 'XL').click()
    await expect(chip(page, '尺码', 'XL')).toHaveAttribute('aria-checked', 'true')
    await expect(popup(page).getByTestId('sku-notice')).toHaveText('该规格暂无商品，请重新选择')
    await expect(popup(page).getByTestId('sku-confirm')).toBeDisabled()

    // 黑色,XL is sold at 79.00. Closing without confirming keeps this choice, so the screen behind
    // shows the same entry and price.
    await chip(page, '颜色', '黑色').click()
    await expect(popup(page).getByTestId('sku-price')).toHaveText('￥79.00')
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(screen.getByTestId('selection-text')).toHaveText('黑色,XL, 1个')
    await expect(screen.getByTestId('product-price')).toHaveText('￥79.00')
  })

  test('lowers the quantity when the next entry has less in stock', async ({ page }) => {
    await page.goto(detail(6))
    await topScreen(page).getByTestId('selection-row').click()
    const box = popup(page).getByRole('spinbutton')
    await expect(box).toHaveAttribute('aria-valuemax', '50')
    // 35 fits the first entry, whose limit is 50, but not the next one, whose limit is 30.
    // Switching therefore has to bring the value down to 30; a number of 30 or less would not show
    // the difference.
    await box.fill('35')
    await box.blur()
    await expect(box).toHaveAttribute('aria-valuenow', '35')
    await chip(page, '颜色', '星河银').click()
    await expect(box).toHaveAttribute('aria-valuenow', '30')
    await expect(box).toHaveAttribute('aria-valuemax', '30')
  })

  test('marks a value shared by two groups only where it was chosen', async ({ page }) => {
    await page.goto(detail(12))
    await topScreen(page).getByTestId('selection-row').click()
    await chip(page, '套餐', '豪华').click()
    // 标准 exists in both 套餐 and 保修. After 豪华 is picked it must be off in the first group and still
    // on in the second, which fails if marks are kept by value alone.
    await expect(chip(page, '套餐', '标准')).toHaveAttribute('aria-checked', 'false')
    await expect(chip(page, '保修', '标准')).toHaveAttribute('aria-checked', 'true')
    await expect(popup(page).getByTestId('sku-suk')).toHaveText('规格:豪华,标准')
  })
})

test.describe('adding to the cart', () => {
  test('adds twice and raises the cart badge by one each time', async ({ page, mall }) => {
    await mall.signIn(page, '13800137002')
    const adds = recordRequests(page, 'cart/add')
    await page.goto(detail(1))
    const screen = topScreen(page)
    await expect(screen.getByTestId('product-title')).toHaveText('每日坚果 混合果仁 25g×7袋')
    // With an empty cart the badge is absent rather than showing 0.
    await expect(screen.getByTestId('cart-badge')).toHaveCount(0)
    for (const n of [1, 2]) {
      await screen.getByRole('button', { name: '加入购物车' }).click()
      // Only the first round raises the quantity: 1 plus two presses gives 3. The second round
      // leaves it alone and still sends 3, so the pop-up keeps the number between openings.
      if (n === 1) await popup(page).getByRole('button', { name: '增加' }).click({ clickCount: 2 })
      await popup(page).getByTestId('sku-confirm').click()
      await expect(page.getByRole('alert').filter({ hasText: '添加成功' })).toBeVisible()
      // The badge goes to 1 and then 2 although each add carries 3 pieces, so it does not count
      // pieces.
      await expect(screen.getByTestId('cart-badge')).toHaveText(String(n))
    }
    expect(adds.map((r) => r.body)).toEqual([
      { productId: '1', cartNum: 3, new: 0 },
      { productId: '1', cartNum: 3, new: 0 },
    ])
  })

  test('buys now with the chosen entry and opens order confirmation with the new cart line', async ({ page, mall }) => {
    await mall.signIn(page, '13800137003')
    const adds = recordRequests(page, 'cart/add')
    await page.goto(detail(4))
    const screen = topScreen(page)
    await expect(screen.getByTestId('selection-text')).toHaveText('曜石黑,128G, 1个')
    await screen.getByRole('button', { name: '立即购买' }).click()
    await expect(popup(page).getByTestId('sku-confirm')).toHaveText('立即购买')
    await chip(page, '存储', '256G').click()
    await popup(page).getByTestId('sku-confirm').click()
    await expect(page).toHaveURL(/#\/pages\/mall\/submitOrder\/submitOrder\?cartId=\d+$/)
    const body = adds[0].body
    // Buying now sends `new: 1`, where a plain add sends 0.
    expect(body).toMatchObject({ productId: '4', cartNum: 1, new: 1 })
    // The entry's id is checked by shape only, eight lowercase hex digits, so the test does not
    // depend on its value.
    expect(body.uniqueId).toMatch(/^[0-9a-f]{8}$/)
  })

  test('sends a signed-out shopper to sign-in instead of adding', async ({ page }) => {
    const adds = recordRequests(page, 'cart/add')
    await page.goto(detail(1))
    await topScreen(page).getByRole('button', { name: '加入购物车' }).click()
    await popup(page).getByTestId('sku-confirm').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // Counted after the sign-in screen is reached, when the tap has been dealt with.
    expect(adds).toHaveLength(0)
  })
})

test.describe('favourite and sharing', () => {
  test('sends a signed-out shopper to sign-in from the favourite control', async ({ page }) => {
    const collects = recordRequests(page, 'collect/add')
    await page.goto(detail(5))
    // Waits for the loaded product, so the tap does not land on a screen that is still empty.
    await expect(topScreen(page).getByTestId('product-title')).not.toBeEmpty()
    await topScreen(page).getByTestId('collect').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    expect(collects).toHaveLength(0)
  })

  test('marks and unmarks a favourite when signed in', async ({ page, mall }) => {
    await mall.signIn(page, '13800137004')
    await page.goto(detail(5))
    const control = topScreen(page).getByTestId('collect')
    await expect(control).toHaveAttribute('aria-pressed', 'false')
    await control.click()
    await expect(control).toHaveAttribute('aria-pressed', 'true')
    // A reload drops what the page held in memory, so the pressed state afterwards has to be
    // loaded again.
    await page.reload()
    await expect(control).toHaveAttribute('aria-pressed', 'true')
    await control.click()
    await expect(control).toHaveAttribute('aria-pressed', 'false')
  })

  test('copies the product link from the share sheet', async ({ page, context }) => {
    // Without these permissions the browser can refuse `readText` below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(detail(7))
    await topScreen(page).getByTestId('share').click()
    const sheet = topScreen(page).getByTestId('share-sheet')
    await sheet.getByRole('button', { name: '复制链接' }).click()
    const origin = new URL(page.url()).origin
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${origin}/h5/#/pages/mall/productDetail/productDetail?productId=7`)
  })
})

test.describe('reviews', () => {
  test('opens from the preview and pages through all reviews to the no-more line', async ({ page }) => {
    // Recording begins on the product screen, so the preview's own request, '1/5', comes first in
    // the list.
    const pages = recordRequests(page, 'reply/list/4')
    await page.goto(detail(4))
    await topScreen(page).getByTestId('all-reviews').click()
    await expect(page).toHaveURL(/productReply\?productId=4$/)
    const screen = topScreen(page)
    await expect(screen.getByTestId('reply-item')).toHaveCount(20)
    await expect(screen.getByText('没有更多了')).toHaveCount(0)
    // Reaching the bottom asks for page 2. It adds 5 rows to the 20 shown, fewer than the limit of
    // 20, so the list has ended at 25.
    await screen.locator('.host-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(screen.getByTestId('reply-item')).toHaveCount(25)
    await expect(screen.getByText('没有更多了')).toBeVisible()
    // A second scroll at the end must not ask for page 3. The short wait after it gives such a
    // request time to show up before the list is compared.
    await screen.locator('.host-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    const asked = pages.map((r) => r.query.page + '/' + r.query.limit)
    expect(asked).toEqual(['1/5', '1/20', '2/20'])
    // a review with pictures shows them as thumbnails
    await expect(screen.getByTestId('reply-item').first().locator('.reply-pic')).toHaveCount(3)
  })

  test('offers no way to the reviews of a product without any', async ({ page }) => {
    await page.goto(detail(3))
    await expect(topScreen(page).getByTestId('product-title')).toHaveText('不锈钢保温壶 1.6L')
    // The preview could still arrive after the title, so its absence is checked once the network
    // is quiet.
    await page.waitForLoadState('networkidle')
    await expect(topScreen(page).getByTestId('review-preview')).toHaveCount(0)
  })
})
