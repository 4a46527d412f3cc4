/*
 * Opens a product address directly and checks the first load: a single product request that
 * carries the token, and a splash picture shown before the product screen's script arrives.
 */
import { test, expect, recordRequests, topScreen } from './fixtures'

const LINK = '/#/pages/mall/productDetail/productDetail?productId=22'

test.describe('a product link opened straight', () => {
  test('the page asks for the product once, with the signed-in token', async ({ page, mall }) => {
    const token = await mall.signIn(page)
    // Recording starts before the navigation, or the earliest request would be missed.
    const asked = recordRequests(page, 'product/detail/22')
    await page.goto(LINK)
    await expect(topScreen(page).getByTestId('product-title')).toHaveText('男士纯棉圆领T恤')
    // A repeated request could come after the title, so the count waits for a quiet network.
    await page.waitForLoadState('networkidle')
    expect(asked).toHaveLength(1)
    expect(asked[0].headers.authorization).toBe(token)
  })

  test("the product's first picture is up while the screen's code is still loading", async ({ page, mall }) => {
    const first = (await mall.call('product/detail/22', {}, { method: 'GET' })).data.storeInfo.slider_image[0]
    // The promise executor runs at once, so `release` is set before it is used.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/productDetail-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(LINK)
    const picture = page.locator('.app-splash img')
    await expect(picture).toHaveAttribute('src', new URL(first, page.url()).href)
    // `naturalWidth` stays 0 until the picture has really loaded.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    release()
    await expect(topScreen(page).getByTestId('product-title')).toHaveText('男士纯棉圆领T恤')
    await expect(page.locator('.app-splash')).toHaveCount(0)
  })
})
