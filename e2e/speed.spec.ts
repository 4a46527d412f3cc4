/*
 * Measures what the mall's screens fetch and when: feed pages, code files, picture copies and icon
 * glyphs. A test that counts requests attaches its recorder, recordRequests or fetchedCode, before
 * opening the address, since a listener hears nothing of earlier requests. It then waits for
 * visible content or a quiet network, and compares the list the recorder kept filling meanwhile.
 * Reading such a list before that wait would miss late requests and let a duplicate pass.
 */
import { test, expect, recordRequests, topScreen, toBottom } from './fixtures'

/** A feed page of `limit` cards with real-sized pictures. */
function feedPage(page: number, limit: number) {
  // Numbering runs on across pages, so ids never repeat: page 2 with limit 20 starts at n = 20 and
  // gives ids 10020 to 10039. The picture number wraps after 60, so n = 60 uses p-1-1.svg again.
  return Array.from({ length: limit }, (_, i) => {
    const n = (page - 1) * limit + i
    return {
      id: 10_000 + n,
      image: `/api/__img/p-${(n % 60) + 1}-1.svg`,
      store_name: `推荐商品 ${n + 1} 号`,
      vip_price: '19.90',
      ot_price: '29.90',
      sales: n,
      stock: 9,
      unit_name: '件',
    }
  })
}

test.describe('home feed paging', () => {
  test('a jump straight to the new bottom after each page asks for the next page, without scrolling away first', async ({ page }) => {
    // Installed before the page opens so that the first feed request is answered here too. A reply
    // is always a full page, so the feed never reaches an end during the test.
    await page.route('**/api/product/rec?**', (route) => {
      const q = new URL(route.request().url()).searchParams
      // A missing parameter reads as null, which Number turns into 0, so the fallbacks 1 and 20
      // apply.
      const data = feedPage(Number(q.get('page')) || 1, Number(q.get('limit')) || 20)
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, msg: 'ok', data }) })
    })
    const asked = recordRequests(page, 'product/rec')
    await page.goto('/#/pages/mall/index/index')
    const cards = topScreen(page).getByTestId('product-card')
    await expect(cards).toHaveCount(20)
    await toBottom(page)
    // Waiting for the new cards matters: until they are drawn the bottom has not moved, and the
    // next jump would go nowhere.
    await expect(cards).toHaveCount(40)
    await toBottom(page)
    await expect(cards).toHaveCount(60)
    // The exact list also catches a page asked for twice. Query values are strings, hence the
    // quotes.
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })
})

test.describe('icons outside the launch path', () => {
  test('draw their glyphs once the rest of the glyph data is in', async ({ page }) => {
    await page.goto('/#/pages/extend-view/msgList/msgList')
    // A path element inside the svg is the proof that the glyph data came; the svg element alone
    // could be there without it.
    await expect(topScreen(page).locator('svg[data-name="explore"] path').first()).toBeAttached()
    await expect(topScreen(page).locator('svg[data-name="search"] path').first()).toBeAttached()
  })
})

test.describe('small product pictures', () => {
  test("the home's new products load the copy that fits their box, not the full picture", async ({ page }) => {
    await page.goto('/#/pages/mall/index/index')
    const pics = topScreen(page).locator('.new-pic img')
    await expect(pics.first()).toHaveAttribute('src', /\?w=160$/)
    await pics.first().scrollIntoViewIfNeeded()
    // naturalWidth stays 0 until the picture has loaded, so it is polled instead of read once.
    await expect.poll(() => pics.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160)
    // The box is measured in CSS pixels, so a box up to 80 wide passes: 80 * 2 = 160.
    const box = await pics.first().boundingBox()
    // 2 device pixels per CSS pixel: the copy covers the box without being much wider.
    expect(box!.width * 2).toBeLessThanOrEqual(160)
  })
})

test.describe('the first screen opened from an address', () => {
  /** Every script and style the page fetched, by path. */
  function fetchedCode(page: import('@playwright/test').Page): string[] {
    // The array is returned at once and the listener goes on pushing into it, so callers read it
    // after their waits. Repeats are kept, and the query string is dropped, so one file asked for
    // under two queries counts as fetched twice.
    const seen: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/\.(js|css)$/.test(path)) seen.push(path)
    })
    return seen
  }

  test("the home's code is fetched along with the entry, each file once", async ({ page }) => {
    const code = fetchedCode(page)
    await page.goto('/')
    await expect(topScreen(page).getByTestId('product-card').first()).toBeVisible()
    const early = await page
      .locator('link[rel="modulepreload"]:not([href*="rolldown-runtime"])')
      .evaluateAll((ls) => ls.map((l) => new URL((l as HTMLLinkElement).href).pathname))
    expect(early.some((p) => /\/launch-[^/]*\.js$/.test(p))).toBe(true)
    // Chunks may still arrive after the first card is visible; the count below needs the network
    // to have gone quiet.
    await page.waitForLoadState('networkidle')
    // A set drops repeats, so fetching a, b, a gives 3 against 2 and fails.
    expect(code.length).toBe(new Set(code).size)
  })

  test("the home fetches neither the dialogs' code nor glyphs it does not draw; the product screen it opens draws its own", async ({
    page,
  }) => {
    const code = fetchedCode(page)
    await page.goto('/')
    await expect(topScreen(page).getByTestId('product-card').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The recorder from the start of the test is still listening, so the final check covers the
    // product screen's files as well as the home's.
    await topScreen(page).getByTestId('product-card').first().click()
    await expect(topScreen(page).getByTestId('product-title')).not.toBeEmpty()
    for (const name of ['back', 'share', 'more'])
      await expect(topScreen(page).locator(`svg[data-name="${name}"] path`).first()).toBeAttached()
    expect(code.filter((p) => /\/(UiDialogs|_virtual_vtq-icon-glyphs-later)-/.test(p))).toEqual([])
  })

  test('a product link asks for its product once, while the code loads, and shows it without the launch screen code', async ({ page }) => {
    const code = fetchedCode(page)
    const asked = recordRequests(page, 'product/detail/22')
    await page.goto('/#/pages/mall/productDetail/productDetail?productId=22')
    await expect(topScreen(page).getByTestId('product-title')).toHaveText('男士纯棉圆领T恤')
    await page.waitForLoadState('networkidle')
    // Checked after the network is quiet, so a second request sent by the screen once its own code
    // runs would be counted.
    expect(asked).toHaveLength(1)
    expect(code.filter((p) => /\/launch-[^/]*\.(js|css)$/.test(p))).toEqual([])
    expect(code.length).toBe(new Set(code).size)
    // A browser on HTTP/1.1 asks six files at a time: the screen's code comes in a few chunks, not
    // a dozen small ones and their styles. The description's sanitiser comes later, and the other
    // screens' tables once the page is idle.
    expect(code.filter((p) => !/\/(RichText|mallScreens|galleryScreens)-/.test(p)).length).toBeLessThanOrEqual(10)
  })

  test("the cart's address asks for its recommendations once, while the code loads, and shows them", async ({ page }) => {
    const code = fetchedCode(page)
    const asked = recordRequests(page, 'product/hot')
    await page.goto('/#/pages/mall/shopcart/shopcart')
    // Scoped to the cart's feed, so cards elsewhere on the screen cannot make up the 20.
    await expect(topScreen(page).locator('.cart-feed').getByTestId('product-card')).toHaveCount(20)
    await page.waitForLoadState('networkidle')
    expect(asked).toHaveLength(1)
    expect(code.filter((p) => /\/launch-[^/]*\.(js|css)$/.test(p))).toEqual([])
  })

  test('another screen fetches neither', async ({ page }) => {
    const code = fetchedCode(page)
    await page.goto('/#/pages/mall/search/search')
    await page.waitForLoadState('networkidle')
    // One pattern covers both the launch and the product screen's files, scripts and styles alike.
    expect(code.filter((p) => /\/(launch|productDetail)-[^/]*\.(js|css)$/.test(p))).toEqual([])
  })
})

test.describe("the cart's first picture", () => {
  test('signed out, the first recommendation picture is eager and asked at high priority; the others stay lazy', async ({ page }) => {
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const pictures = topScreen(page).locator('.cart-feed [data-testid="product-card"] img')
    await expect(pictures.first()).toHaveAttribute('fetchpriority', 'high')
    await expect(pictures.first()).toHaveAttribute('loading', 'eager')
    const lazy = await pictures.evaluateAll((imgs) => imgs.filter((i) => i.getAttribute('loading') === 'lazy').length)
    // An exact count, so one eager picture too many fails just as one too few does: of 20 matched
    // pictures, 18 must be lazy.
    expect(lazy).toBe((await pictures.count()) - 2)
  })

  test("with lines, the first line's picture is the eager one, and the recommendations stay lazy", async ({ page, mall }) => {
    await mall.signIn(page, '13900139031')
    // The lines are added through the API before the cart opens, so they are there on its first
    // load.
    for (const productId of [1, 2]) await mall.call('cart/add', { productId, cartNum: 1, uniqueId: '', new: 0 })
    await page.goto('/#/pages/mall/shopcart/shopcart')
    const lines = topScreen(page).getByTestId('cart-line').locator('img')
    await expect(lines).toHaveCount(2)
    await expect(lines.first()).toHaveAttribute('fetchpriority', 'high')
    await expect(lines.first()).toHaveAttribute('loading', 'eager')
    await expect(lines.nth(1)).toHaveAttribute('loading', 'lazy')
    const feed = topScreen(page).locator('.cart-feed [data-testid="product-card"] img')
    await expect(feed.first()).toBeAttached()
    await expect(feed.first()).toHaveAttribute('loading', 'lazy')
    // The pattern needs at least one character, so the check passes when the attribute is absent
    // or empty.
    await expect(feed.first()).not.toHaveAttribute('fetchpriority', /./)
  })
})
