/*
 * These tests drive the product screens in a real browser: home, search with its history, the
 * product list, the recommended tab and the categories tab. A test that counts requests starts its
 * recorder before navigating, so the first load is in the log. It then acts on the top screen,
 * waits for visible results, and compares the logged queries with an exact list. This order
 * matters because the log is a plain array that does not wait, while the locator assertions retry.
 * Words and categories are taken from the live reply where the data may vary, while page sizes and
 * totals are fixed numbers.
 */
import type { Page } from '@playwright/test'
import { test, expect, topScreen, onScreen, recordRequests, reachBottom, type Recorded } from './fixtures'

/**
 * Maps the log as it stands at the moment of the call, so wait for the last expected request
 * first. Comparing the result with toEqual checks order and number as well as content, so one
 * extra request or parameter fails the test.
 */
const queries = (seen: Recorded[]) => seen.map((r) => r.query)

/**
 * The returned locator is lazy: a count or assertion made on it later reads the cards present
 * then, not those present when it was created.
 */
const cards = (page: Page) => topScreen(page).getByTestId('product-card')

test.describe('home screen', () => {
  test('launches signed out with the home requests and hot keywords', async ({ page }) => {
    const index = recordRequests(page, 'index')
    const rec = recordRequests(page, 'product/rec')
    const user = recordRequests(page, 'user')
    // The wait is registered before the navigation, because a reply that arrived earlier would be
    // missed. Comparing the whole pathname keeps longer paths that merely begin the same way from
    // matching.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/index')
    await page.goto('/')
    const words: string[] = (await (await reply).json()).data.searchKeyword
    expect(words.length).toBeGreaterThan(0)

    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/mall/index/index')
    // Given an array, toHaveText checks the number of elements and their order, so the screen must
    // show exactly the words of the reply.
    await expect(screen.locator('.hot-word')).toHaveText(words)
    await expect(screen.getByTestId('search-ticker').first()).toHaveText(words[0])
    await expect(cards(page)).toHaveCount(20)
    // The recorder arrays are read once without retrying, which works here because the 20 cards
    // above have already been waited for.
    expect(index).toHaveLength(1)
    expect(queries(rec)).toEqual([{ page: '1', limit: '20' }])
    expect(user).toHaveLength(0)

    // Waits for at least one entry without tying the test to how many the server sends.
    await expect(screen.locator('.menu')).not.toHaveCount(0)
    await expect(screen.locator('.new-item')).not.toHaveCount(0)
  })

  test('a hot keyword opens the product list with that keyword as searchKey', async ({ page }) => {
    const products = recordRequests(page, 'products')
    await page.goto('/')
    await topScreen(page).locator('.hot-word', { hasText: '耳机' }).click()
    // The percent-encoded bytes are the UTF-8 form of 耳机. The route calls the value searchKey,
    // while the request checked below sends it as keyword.
    await expect(page).toHaveURL(/#\/pages\/mall\/productList\/productList\?searchKey=%E8%80%B3%E6%9C%BA$/)
    await expect(topScreen(page).getByTestId('search-chip')).toHaveText('耳机')
    await expect(cards(page).first()).toBeVisible()
    // Reading element 0 directly needs the visible card awaited above; before the first request
    // the array would be empty and this would throw.
    expect(products[0].query).toEqual({ page: '1', limit: '20', keyword: '耳机' })
    await expect(cards(page).first().locator('.vtq-pro-tit')).toContainText('耳机')
  })

  test('the section heading opens the product list with an empty searchKey', async ({ page }) => {
    await page.goto('/')
    await topScreen(page).locator('.section-head', { hasText: '新品推荐' }).click()
    // The closing $ right after the equals sign is what demands an empty value; without it any
    // keyword would match.
    await expect(page).toHaveURL(/productList\/productList\?searchKey=$/)
  })

  test('pull-down after the feed ended reloads the sections and page 1, and ends the indicator at once', async ({ page }) => {
    const index = recordRequests(page, 'index')
    const rec = recordRequests(page, 'product/rec')
    await page.goto('/')
    const screen = topScreen(page)
    await expect(cards(page)).toHaveCount(20)
    // isVisible answers at once without waiting, so each pass must end with the count having grown
    // before the line is looked for again. With pages of 20 the count goes 20, 40, then above 40,
    // which makes two passes for the three pages expected below.
    while (!(await screen.locator('.vtq-nomore').isVisible())) {
      const n = await cards(page).count()
      await reachBottom(page)
      await expect.poll(() => cards(page).count()).toBeGreaterThan(n)
    }
    const total = await cards(page).count()
    expect(total).toBeGreaterThan(40)

    // The list is at its end after the loop, and the gesture has to begin at the top with the
    // hot-word row in view. The box is measured after this scroll because its coordinates are
    // relative to the viewport.
    await screen.locator('.host-scroller').evaluate((el) => (el.scrollTop = 0))
    const box = (await screen.locator('.hot-row').boundingBox())!
    await page.mouse.move(box.x + 150, box.y + 5)
    await page.mouse.down()
    // Drags 155 px downwards, from 5 to 160 below the row's top. The eight steps produce
    // intermediate moves, as a real drag does, instead of a single jump.
    await page.mouse.move(box.x + 150, box.y + 160, { steps: 8 })
    await page.mouse.up()
    await expect(screen.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0)
    await expect(screen.locator('.vtq-nomore')).toBeHidden()
    // More than 40 cards must shrink to 20, which shows that page 1 replaced the feed and was not
    // appended to it.
    await expect(cards(page)).toHaveCount(20)
    expect(index).toHaveLength(2)
    // The first three pages come from launch and the two scrolls, the last from the pull. A reload
    // that forgot to reset its page counter would show up here as something other than 1.
    expect(rec.map((r) => r.query.page)).toEqual(['1', '2', '3', '1'])
  })

  test('a sign-in-only menu entry sends a signed-out shopper to sign-in', async ({ page }) => {
    await page.goto('/')
    await topScreen(page).locator('.menu', { hasText: '我的订单' }).click()
    await onScreen(page, 'pages/login/login')
    // Storage is read once, without polling, so the wanted route must be saved by the time sign-in
    // is on screen. The saved value includes the query, so the order tab is kept too.
    expect(await page.evaluate(() => localStorage.getItem('login_back_url'))).toBe('/pages/mall/myOrder/myOrder?index=0')
  })
})

test.describe('search history', () => {
  test('records the trimmed keyword newest first, at most 10, and opens the list with it', async ({ page }) => {
    const older = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']
    // An init script runs again on every full page load. The session flag limits the seeding to
    // the first one, so history recorded by the page is not overwritten. The list is passed as an
    // argument because the function is serialised and cannot reach variables of the test.
    await page.addInitScript((list) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('OldKeys', JSON.stringify(list))
        sessionStorage.setItem('seeded', '1')
      }
    }, older)
    await page.goto('/#/pages/mall/search/search')
    const screen = topScreen(page)
    const history = screen.getByTestId('search-history').locator('.vtq-tag-ctl')
    await expect(history).toHaveText(older)

    const box = screen.getByRole('searchbox')
    await expect(box).toBeFocused()
    await box.fill('\u3000 茶 ')
    await box.press('Enter')
    await expect(page).toHaveURL(/productList\?searchKey=%E8%8C%B6$/)
    await expect(topScreen(page).getByTestId('search-chip')).toHaveText('茶')
    await page.goBack()

    // Only the recorded word is trimmed; the box still holds the text as typed when the screen is
    // uncovered.
    await expect(box).toHaveValue('\u3000 茶 ')
    // One new word plus the first nine old ones makes ten, so k10 drops off the end. The stored
    // list below must be cut in the same way as the shown one.
    await expect(history).toHaveText(['茶', ...older.slice(0, 9)])
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('OldKeys'))) ?? '[]')
    expect(stored).toEqual(['茶', ...older.slice(0, 9)])

    // A keyword already in the history moves to the front; the length stays.
    await history.filter({ hasText: /^k3$/ }).click()
    await expect(page).toHaveURL(/productList\?searchKey=k3$/)
    await page.goBack()
    await expect(history).toHaveText(['k3', '茶', 'k1', 'k2', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'])
  })

  test('reads at most ten stored words and keeps none longer than the box takes', async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      // The first word is about two million characters long and 10,000 short ones follow. The
      // expected tags are w0 to w9, so the oversized word is skipped without using up one of the
      // ten places.
      const words = ['x'.repeat(2 * 1024 * 1024), ...Array.from({ length: 10000 }, (_, i) => `w${i}`)]
      localStorage.setItem('OldKeys', JSON.stringify(words))
      sessionStorage.setItem('seeded', '1')
    })
    // One character over the limit of 140. It arrives through the route because the maxlength
    // attribute restricts only what a user types.
    const long = '长'.repeat(141)
    await page.goto('/#/pages/mall/search/search?keyword=' + encodeURIComponent(long))
    const screen = topScreen(page)
    const history = screen.getByTestId('search-history').locator('.vtq-tag-ctl')
    await expect(history).toHaveText(Array.from({ length: 10 }, (_, i) => `w${i}`))
    const box = screen.getByRole('searchbox')
    await expect(box).toHaveAttribute('maxlength', '140')
    // Submitting the overlong keyword still opens the list, but the history afterwards must be
    // unchanged: the word is neither recorded nor recorded in shortened form.
    await box.press('Enter')
    await onScreen(page, 'pages/mall/productList/productList')
    await page.goBack()
    await expect(history).toHaveText(Array.from({ length: 10 }, (_, i) => `w${i}`))
    // Exactly 140 characters is the longest word that is accepted, the other side of the same
    // boundary.
    await box.fill('长'.repeat(140))
    await box.press('Enter')
    await onScreen(page, 'pages/mall/productList/productList')
    await page.goBack()
    await expect(history.first()).toHaveText('长'.repeat(140))
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('OldKeys'))) ?? '[]')
    // The new word and w0 to w8 make ten, so this write also reduces the 10,001 seeded words in
    // storage, not just the tags on screen.
    expect(stored).toEqual(['长'.repeat(140), ...Array.from({ length: 9 }, (_, i) => `w${i}`)])
  })

  test('records nothing for a blank search and encodes what it puts into the route', async ({ page }) => {
    const products = recordRequests(page, 'products')
    await page.goto('/#/pages/mall/search/search')
    const box = topScreen(page).getByRole('searchbox')
    await box.fill('   ')
    await box.press('Enter')
    // A blank search still opens the list, with an empty searchKey; the hint then stands where a
    // keyword chip would be.
    await expect(page).toHaveURL(/productList\?searchKey=$/)
    await expect(topScreen(page).locator('.search-hint')).toHaveText('搜索Qelvia商品')
    await page.goBack()
    // The whole section must be missing, not merely empty, when there is no history.
    await expect(topScreen(page).getByTestId('search-history')).toHaveCount(0)

    await box.fill('a&b=c')
    await box.press('Enter')
    // Unencoded, the & would end the value after "a" and start another parameter, so both & and =
    // have to be escaped in the route.
    await expect(page).toHaveURL(/productList\?searchKey=a%26b%3Dc$/)
    await expect(topScreen(page).getByTestId('search-chip')).toHaveText('a&b=c')
    await expect.poll(() => products.length).toBe(2)
    // The blank search must leave the keyword field out altogether; sending it as an empty string
    // would fail this comparison.
    expect(queries(products)).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20', keyword: 'a&b=c' },
    ])
  })

  test('clears the history only after the confirmation', async ({ page }) => {
    // There is no session guard here because the test loads the page once. A reload would store
    // the two words again and break the null check at the end.
    await page.addInitScript(() => localStorage.setItem('OldKeys', JSON.stringify(['手机', '耳机'])))
    await page.goto('/#/pages/mall/search/search')
    const section = topScreen(page).getByTestId('search-history')
    await expect(section.locator('.vtq-tag-ctl')).toHaveText(['手机', '耳机'])

    await section.getByRole('button', { name: '清空搜索历史' }).click()
    const dialog = page.getByRole('dialog', { name: '确认清空搜索历史吗？' })
    await expect(dialog).toBeVisible()
    // cancel and confirm share one row, half the dialog each
    const [whole, cancel, confirm] = await Promise.all([
      dialog.boundingBox(),
      dialog.getByRole('button', { name: '取消' }).boundingBox(),
      dialog.getByRole('button', { name: '确定' }).boundingBox(),
    ])
    // With precision 0 the two tops may differ by less than half a pixel. The next two checks
    // allow 1 px of overlap and under 2 px of width difference, which leaves room for fractional
    // layout.
    expect(cancel!.y).toBeCloseTo(confirm!.y, 0)
    expect(cancel!.x + cancel!.width).toBeLessThanOrEqual(confirm!.x + 1)
    for (const b of [cancel!, confirm!]) expect(Math.abs(b.width - whole!.width / 2)).toBeLessThan(2)
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave both words in place; the same lazy dialog locator then serves for the
    // second opening.
    await expect(section.locator('.vtq-tag-ctl')).toHaveCount(2)

    await section.getByRole('button', { name: '清空搜索历史' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(section).toHaveCount(0)
    // Clearing removes the key itself; a stored empty list would be "[]" and not null.
    expect(await page.evaluate(() => localStorage.getItem('OldKeys'))).toBeNull()
  })

  test('opened from the product list it shows that keyword, and the clear glyph empties the box', async ({ page }) => {
    await page.goto('/#/pages/mall/productList/productList?searchKey=%E8%80%B3%E6%9C%BA')
    await topScreen(page).getByRole('search').click()
    await expect(page).toHaveURL(/search\/search\?keyword=%E8%80%B3%E6%9C%BA$/)
    const box = topScreen(page).getByRole('searchbox')
    await expect(box).toHaveValue('耳机')
    const clear = topScreen(page).getByRole('button', { name: '清除' })
    await clear.click()
    await expect(box).toHaveValue('')
    await expect(clear).toBeHidden()
  })
})

test.describe('product list', () => {
  test('sorts by price ascending, descending, ascending and by sales, each from page 1', async ({ page }) => {
    const products = recordRequests(page, 'products')
    await page.goto('/#/pages/mall/productList/productList?searchKey=')
    const screen = topScreen(page)
    await expect(cards(page)).toHaveCount(20)
    const price = screen.getByRole('button', { name: /价格/ })
    const arrow = price.locator('.vtq-icon')
    const firstPrice = () => cards(page).first().locator('.vtq-sale-price')

    await price.click()
    await expect(arrow).toHaveAttribute('data-name', 'arrowdown')
    // Waiting for the new first price before clicking again makes sure the earlier order has
    // arrived, so the clicks cannot overtake one another. The cheapest product costs 5.50 and the
    // dearest 6999.00.
    await expect(firstPrice()).toHaveText('￥5.50')
    await price.click()
    await expect(arrow).toHaveAttribute('data-name', 'arrowup')
    await expect(firstPrice()).toHaveText('￥6999.00')
    await price.click()
    await expect(arrow).toHaveAttribute('data-name', 'arrowdown')
    await expect(firstPrice()).toHaveText('￥5.50')
    // The arrow is red while price is the active sort and turns grey below once sales takes over.
    await expect(arrow).toHaveCSS('color', 'rgb(228, 31, 25)')

    const hot = screen.getByRole('button', { name: '热销' })
    await hot.click()
    await expect(hot).toHaveAttribute('aria-pressed', 'true')
    await expect(arrow).toHaveCSS('color', 'rgb(68, 68, 68)')
    await expect.poll(() => products.length).toBe(5)
    // Tapping the sort that is already active must send nothing. An absent request cannot be
    // waited for, hence the fixed 300 ms before the log is compared.
    await hot.click()
    await page.waitForTimeout(300)
    expect(queries(products)).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20', priceOrder: 'asc' },
      { page: '1', limit: '20', priceOrder: 'desc' },
      { page: '1', limit: '20', priceOrder: 'asc' },
      { page: '1', limit: '20', salesOrder: 'desc' },
    ])

    // Price after another tab starts ascending again.
    await screen.getByRole('button', { name: '综合' }).click()
    await price.click()
    await expect(arrow).toHaveAttribute('data-name', 'arrowdown')
    // slice(5) leaves out the five requests checked above. The last price order was ascending, so
    // a direction remembered across tabs would have flipped to descending here.
    await expect
      .poll(() => queries(products.slice(5)))
      .toEqual([
        { page: '1', limit: '20' },
        { page: '1', limit: '20', priceOrder: 'asc' },
      ])
    await hot.click()
    // Five requests from before, two from the step above and this one make eight.
    await expect.poll(() => products.length).toBe(8)

    // Two columns: positions 0, 2, 4 … on the left, 1, 3, 5 … on the right; read back in row order.
    const column = (i: number) => screen.locator('.vtq-product-container').nth(i).locator('.vtq-pro-pay').allTextContents()
    const rowOrder = async () => {
      const [left, right] = [await column(0), await column(1)]
      // Interleaves the columns: left [a, c, e] and right [b, d] give a, b, c, d, e. The bounds
      // check covers a left column that is one longer. parseInt keeps the leading digits and
      // ignores text after them.
      return left.flatMap((t, i) => (i < right.length ? [t, right[i]] : [t])).map((t) => parseInt(t, 10))
    }
    await expect
      .poll(async () => {
        // Polling is needed because cards of the previous order may still be showing. The length
        // check also matters since every() is true for an empty list; equal neighbours are
        // allowed.
        const rows = await rowOrder()
        return rows.length === 20 && rows.every((n, i) => i === 0 || rows[i - 1] >= n)
      })
      .toBe(true)
  })

  test('pages through all products to the no-more line, and the layout glyph switches without a request', async ({ page }) => {
    const products = recordRequests(page, 'products')
    await page.goto('/#/pages/mall/productList/productList?searchKey=')
    const screen = topScreen(page)
    const noMore = screen.locator('.vtq-nomore')
    await expect(cards(page)).toHaveCount(20)
    // The last page brings 6 products. Being shorter than 20 it ends the list, so no empty fifth
    // page has to be asked for. Waiting for each total keeps the scrolls from running together.
    for (const n of [40, 60, 66]) {
      await reachBottom(page)
      await expect(cards(page)).toHaveCount(n)
    }
    await expect(noMore).toBeVisible()
    await expect(noMore).toHaveText('没有更多了')
    // Scrolls again past the end and allows 300 ms for a stray page 5 to show up in the log.
    await reachBottom(page)
    await page.waitForTimeout(300)
    expect(products.map((p) => p.query.page)).toEqual(['1', '2', '3', '4'])

    await screen.getByRole('button', { name: '列表' }).click()
    await expect(screen.locator('.vtq-flex-list')).toHaveCount(66)
    await screen.getByRole('button', { name: '宫格' }).click()
    await expect(screen.locator('.vtq-product-container')).toHaveCount(2)
    expect(products).toHaveLength(4)
  })

  test('a sub-category asks with sid only and ends on a short first page', async ({ page }) => {
    const products = recordRequests(page, 'products')
    await page.goto('/#/pages/mall/productList/productList?sid=102')
    await expect(topScreen(page).locator('.vtq-nomore')).toBeVisible()
    const n = await cards(page).count()
    expect(n).toBeGreaterThan(0)
    // Fewer than 20 rows on page 1 already means the end, which is why the no-more line appears
    // without any scrolling.
    expect(n).toBeLessThan(20)
    expect(queries(products)).toEqual([{ page: '1', limit: '20', sid: '102' }])
  })
})

test.describe('recommended tab', () => {
  test('reads the 45 hot products in pages of 20, 20 and 5, then asks nothing more', async ({ page }) => {
    const hot = recordRequests(page, 'product/hot')
    await page.goto('/')
    await page.getByRole('tab', { name: '推荐' }).click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/mall/hot/hotList')
    await expect(cards(page)).toHaveCount(20)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(40)
    await reachBottom(page)
    // The third page holds 5 rows and so ends the list; the scroll below must not lead to a fourth
    // request.
    await expect(cards(page)).toHaveCount(45)
    await expect(screen.locator('.vtq-nomore')).toBeVisible()
    await expect(screen.locator('.vtq-loadmore')).toHaveCount(0)
    await reachBottom(page)
    await page.waitForTimeout(300)
    expect(queries(hot)).toEqual([1, 2, 3].map((p) => ({ page: String(p), limit: '20' })))

    // The two columns split the rows by position.
    await expect(screen.locator('.vtq-product-container').first().getByTestId('product-card')).toHaveCount(23)

    // Coming back from a product keeps the tab as it was.
    const first = cards(page).first()
    await first.click()
    await expect(page).toHaveURL(/productDetail\/productDetail\?productId=\d+$/)
    await page.goBack()
    await expect(cards(page)).toHaveCount(45)
    expect(hot).toHaveLength(3)
  })
})

test.describe('categories tab', () => {
  test('shows the first category, selects another and opens a sub-category by sid', async ({ page }) => {
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/category')
    await page.goto('/#/pages/mall/classify/classify')
    // The annotation is not checked at run time. The steps below rely on at least four categories,
    // the fourth having at least one child.
    const categories: { cate_name: string; children: { id: number; cate_name: string }[] }[] = (await (await reply).json()).data
    const screen = topScreen(page)
    const entries = screen.locator('.tab-bar-item')
    await expect(entries).toHaveCount(categories.length)
    await expect(entries.first()).toHaveAttribute('aria-current', 'true')
    await expect(screen.locator('.card-title')).toHaveText(categories[0].cate_name)

    await entries.nth(3).click()
    await expect(screen.locator('.card-title')).toHaveText(categories[3].cate_name)
    const child = categories[3].children[0]
    // hasText matches part of the text, and a click needs exactly one match, so the child's name
    // must not be contained in that of a sibling.
    await screen.locator('.child', { hasText: child.cate_name }).click()
    await expect(page).toHaveURL(new RegExp(`productList\\?sid=${child.id}$`))
  })
})
