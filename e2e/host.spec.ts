/*
 * Checks how the app behaves around its screens rather than inside one: opening a product from a
 * card, the loading of first pictures, a screen whose code fails, tab titles, the router and
 * browser history. Listeners, route handlers and faults are set up before the navigation or click
 * they concern, since they see nothing that happened earlier. The automatic fixtures also give
 * each test here its own mall world and fail it on an uncaught page error, even where the test
 * names only the page.
 */
import { test, expect, topScreen, onScreen, openScreen } from './fixtures'
import type { Page } from '@playwright/test'

const PRODUCT = 'pages/mall/productDetail/productDetail'

/** Every text the product screen's price showed, from now on. */
async function watchPrice(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the window, so it survives changes of the hash but not a new document.
  // Recording inside the page catches a price that stands only briefly, which polling from the
  // test could miss.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __prices: string[] }).__prices = [])
    const note = () => {
      const el = document.querySelector('.host-frame[aria-hidden="false"] [data-testid="product-price"]')
      const text = el?.textContent ?? ''
      // Only neighbouring repeats are dropped, so unrelated mutations add nothing while a price
      // that changes and returns is kept: A, B, A gives three entries.
      if (el && seen[seen.length - 1] !== text) seen.push(text)
    }
    // The whole body is observed because the product frame does not exist yet when the watch
    // starts. Attributes count too, since a flip of aria-hidden alone changes which frame the
    // selector finds.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __prices: string[] }).__prices)
}

/** A card of the home feed (the first, or the one naming `name`): its name and price as the card shows them. */
async function homeCard(page: Page, name?: string) {
  await page.goto('/')
  const cards = topScreen(page).getByTestId('product-card')
  const card = name ? cards.filter({ hasText: name }).first() : cards.first()
  await expect(card).toBeVisible()
  return { card, name: await card.locator('.vtq-pro-tit').innerText(), price: await card.locator('.vtq-sale-price').innerText() }
}

test.describe('product screen opened from a card', () => {
  for (const kind of ['network', 'nodata']) {
    test(`says so and offers nothing to buy when the product does not load (${kind})`, async ({ page, mall }) => {
      const { card, name } = await homeCard(page)
      // The fault is armed once the home feed is drawn and is limited to the product path, so the
      // card is there to open.
      await mall.fault(kind, { path: 'product/detail/' })
      await card.click()
      await onScreen(page, PRODUCT)
      const screen = topScreen(page)
      await expect(screen.getByTestId('product-failed')).toHaveText('商品加载失败，请稍后再试')
      // What the card showed stays; nothing leads to the cart or an order.
      await expect(screen.getByTestId('product-title')).toHaveText(name)
      // A count of zero passes at once on a screen that is still blank, so the failure text, title
      // and bar are awaited before the absences below.
      await expect(screen.getByTestId('action-bar')).toBeVisible()
      await expect(screen.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
      await expect(screen.getByRole('button', { name: '立即购买' })).toHaveCount(0)
      await expect(screen.getByTestId('selection-row')).toHaveCount(0)
      await expect(screen.getByTestId('collect')).toHaveCount(0)
    })
  }

  test("shows the card's price in the reply's format, without a change when the reply lands", async ({ page }) => {
    // A product with variants: its card says "1999.00", its entry 1999.
    const { card, price } = await homeCard(page, 'Qelvia 星耀 X1 智能手机')
    // Fixes the premise with a literal: the later checks compare with the card's own text and
    // would agree even if both sides dropped the decimals.
    expect(price).toBe('￥1999.00')
    // Must come after homeCard, whose page load would discard the list, and before the click, so
    // that the first price drawn is recorded.
    const prices = await watchPrice(page)
    await card.click()
    const screen = topScreen(page)
    // This row is absent when the product fails to load, so its appearance marks that the reply
    // has landed. Reading the prices sooner could miss a late change.
    await expect(screen.getByTestId('selection-row')).toBeVisible()
    await expect(screen.getByTestId('product-price')).toHaveText(price)
    expect(await prices()).toEqual([price])
  })
})

test.describe('the first picture of a screen', () => {
  test('on the home is the first banner, fetched eagerly at high priority; the other pictures stay lazy', async ({ page }) => {
    const fetched: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image') fetched.push(r.url())
    })
    await page.goto('/')
    const pictures = topScreen(page).locator('.banner img')
    await expect(pictures.first()).toHaveAttribute('fetchpriority', 'high')
    // Asked for by the entry as soon as the home's reply named it, and fetched once.
    const first = await pictures.first().evaluate((img: HTMLImageElement) => img.src)
    // Evaluating a locator that matches several elements throws, so this also demands a single
    // image preload. Both href and src are read as resolved absolute addresses, which makes them
    // comparable.
    expect(await page.locator('link[rel="preload"][as="image"]').evaluate((l: HTMLLinkElement) => l.href)).toBe(first)
    await expect(pictures.first()).toHaveJSProperty('complete', true)
    // Counted only after the picture is complete; a preload the img element could not reuse would
    // appear as a second request for the same address.
    expect(fetched.filter((u) => u === first)).toHaveLength(1)
    await expect(pictures.first()).toHaveAttribute('loading', 'eager')
    await expect(pictures.nth(1)).toHaveAttribute('loading', 'lazy')
    await expect(pictures.nth(1)).not.toHaveAttribute('fetchpriority', /./)
    await expect(topScreen(page).locator('.menus img').first()).toHaveAttribute('loading', 'lazy')
  })

  test('on the product is its first picture; a direct visit does not fetch the launch screen code', async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await page.goto('/#/' + PRODUCT + '?productId=22')
    const picture = topScreen(page).locator('.product-banner img').first()
    await expect(picture).toHaveAttribute('fetchpriority', 'high')
    await expect(picture).toHaveAttribute('alt', '男士纯棉圆领T恤')
    // Waiting for a quiet network gives a late script time to be requested before its absence is
    // checked.
    await page.waitForLoadState('networkidle')
    // Also guards the next check: if scripts were no longer named with a hyphen after the screen's
    // name, finding no launch script would prove nothing.
    expect(scripts.some((p) => /\/productDetail-[^/]*\.js$/.test(p))).toBe(true)
    expect(scripts.filter((p) => /\/launch-[^/]*\.js$/.test(p))).toEqual([])
  })
})

test.describe('a screen whose code cannot be loaded', () => {
  test('says so with a retry that loads it again', async ({ page }) => {
    await page.goto('/')
    await expect(topScreen(page).getByTestId('product-card').first()).toBeVisible()
    const chunk = /\/assets\/search-[^/]*\.js$/
    // The home is already on screen here, so the block affects only the search code that the next
    // click asks for.
    await page.route(chunk, (route) => route.abort('internetdisconnected'))
    await topScreen(page).getByTestId('search-ticker').first().click()
    // The frame takes its route even though the screen's code failed, so the route alone does not
    // prove that a screen was drawn.
    await onScreen(page, 'pages/mall/search/search')
    const failed = topScreen(page).getByRole('alert')
    await expect(failed).toContainText('页面加载失败')
    await page.unroute(chunk)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(topScreen(page).getByRole('alert')).toHaveCount(0)
    await expect(topScreen(page).locator('input').first()).toBeVisible()
  })
})

test.describe('the browser tab', () => {
  test('is titled after the screen on top, and after the title a screen sets', async ({ page, mall }) => {
    // Signing in plants the token through an init script, which runs only in documents loaded
    // afterwards, so it precedes the first navigation.
    await mall.signIn(page)
    await page.goto('/#/pages/mall/set/set')
    await expect(page).toHaveTitle('账户设置')
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/mall/index/index')
    await expect(page).toHaveTitle('Qelvia')
    await openScreen(page, 'pages/mall/set/aboutus')
    await expect(page).toHaveTitle('关于我们')
    // A title the screen sets itself.
    await openScreen(page, 'pages/mall/address/address?orderKey=order')
    await expect(page).toHaveTitle('选择地址')
  })

  test('takes the app name on a screen without a title', async ({ page }) => {
    // A titled screen is visited first, so the app name below must replace an earlier title rather
    // than merely be the initial one.
    await page.goto('/#/pages/mall/set/aboutus')
    await expect(page).toHaveTitle('关于我们')
    await openScreen(page, 'pages/login/login')
    await expect(page).toHaveTitle('Qelvia')
  })
})

test.describe('the router', () => {
  test('names a registered route that is not a tab when asked to switch to it', async ({ page }) => {
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    // A home menu entry that calls a pushed screen a tab.
    await page.route('**/api/index', async (route) => {
      // The real reply is fetched and only its first menu entry altered, so the rest of the home
      // is drawn from server data.
      const reply = await (await route.fetch()).json()
      reply.data.menus[0] = { ...reply.data.menus[0], name: '搜索入口', url: '/pages/mall/search/search', isTab: 1 }
      await route.fulfill({ json: reply })
    })
    await page.goto('/')
    await topScreen(page).getByText('搜索入口').click()
    // Waiting for the warning first shows that the tap was handled; the home would pass the next
    // check even before that.
    await expect.poll(() => warnings.join('\n')).toContain('switchTab: pages/mall/search/search is not a tab route')
    await onScreen(page, 'pages/mall/index/index')
  })
})

test.describe('the browser back button', () => {
  const CAROUSEL = 'pages/extend-view/carousel/carousel'
  const LIST = 'pages/extend-view/productList/productList'
  // Reads the route of every frame, hidden ones included, so a screen stacked twice shows up
  // twice.
  const stack = (page: Page) => page.locator('.host-frame').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

  /** From the list on top: opens a product, goes back with the browser, and checks the list is there once. */
  async function productAndBack(page: Page) {
    await topScreen(page).getByTestId('demo-card').first().click()
    await onScreen(page, 'pages/extend-view/productDetail/productDetail')
    await page.evaluate(() => history.back())
    await onScreen(page, LIST)
    // The list may be on top before a delayed second copy is pushed. The stack is compared once,
    // without retries, so the pause lets such a copy appear as carousel, list, list.
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual([CAROUSEL, LIST])
    await topScreen(page).getByTestId('list-back').click()
    await onScreen(page, CAROUSEL)
    expect(await stack(page)).toEqual([CAROUSEL])
  }

  test('returns to a list opened with Chinese text in its query, once', async ({ page }) => {
    const screen = await openScreen(page, CAROUSEL)
    await screen.locator('.vtq-classify-item', { hasText: '空调' }).click()
    await onScreen(page, LIST)
    await expect(topScreen(page).getByText('空调', { exact: true })).toBeVisible()
    await productAndBack(page)
  })

  test('returns to a list whose typed address holds "&", "%" and Chinese text, once', async ({ page }) => {
    await openScreen(page, CAROUSEL)
    // Setting the hash keeps the carousel beneath the list. The browser encodes the Chinese text,
    // space and quotes but leaves the lone percent sign after 100 as typed, and decodeURIComponent
    // throws on that.
    await page.evaluate((route) => (location.hash = '#/' + route + '?searchKey=满100%减&from=空调 "新品"'), LIST)
    await onScreen(page, LIST)
    await productAndBack(page)
  })
})
