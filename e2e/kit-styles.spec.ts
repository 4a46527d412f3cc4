import { test, expect, topScreen } from './fixtures'

test.describe('kit styles in the built app', () => {
  test('a kit class sizes a host picture: a picked picture fills its tile', async ({ page }) => {
    await page.goto('/#/pages/basic-view/other/other')
    const screen = topScreen(page)
    const svg = await (await page.request.get('/api/__img/p-1-1.svg')).body()
    const chooser = page.waitForEvent('filechooser')
    await screen.locator('.vtq-upload-add').click()
    await (await chooser).setFiles([{ name: 'a.svg', mimeType: 'image/svg+xml', buffer: svg }])

    const tile = screen.locator('.vtq-upload-item:not(.vtq-upload-add)').first()
    const picture = tile.locator('.vtq-upload-img')
    await expect(picture).toBeVisible()
    const [t, p] = [await tile.boundingBox(), await picture.boundingBox()]
    // 210 of 750 units on a 375 px screen.
    expect(t!.width).toBeCloseTo(105, 0)
    expect(p).toEqual(t)
  })

  test('controls and the style-class sheet draw the kit colours', async ({ page }) => {
    await page.goto('/#/pages/basic-view/button/button')
    const screen = topScreen(page)
    const bg = (css: string) =>
      screen
        .locator(css)
        .first()
        .evaluate((e) => getComputedStyle(e).backgroundColor)
    await expect(screen.locator('.vtq-button--primary').first()).toBeVisible()
    expect(await bg('.vtq-button--primary')).toBe('rgb(86, 119, 252)')
    expect(await bg('.vtq-btn.vtq-danger')).toBe('rgb(237, 63, 20)')
    expect(await bg('.vtq-btn.vtq-btn-gray')).toBe('rgb(237, 237, 237)')
  })
})
