/*
 * Checks in a real browser that the kit's stylesheet reaches the built app's screens. The tests
 * open a route, take the top screen and read what the browser computed: box sizes, colours, the
 * `::after` line of a row and the line clamp of a title. Screen sizes follow a 750-unit design, so
 * on a 375 px wide screen one unit comes out as half a pixel.
 */
import { test, expect, topScreen } from './fixtures'

test.describe('kit styles in the built app', () => {
  test('a kit class sizes a host picture: a picked picture fills its tile', async ({ page }) => {
    await page.goto('/#/pages/basic-view/other/other')
    const screen = topScreen(page)
    const svg = await (await page.request.get('/api/__img/p-1-1.svg')).body()
    // The wait starts before the click, because a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser')
    await screen.locator('.vtq-upload-add').click()
    await (await chooser).setFiles([{ name: 'a.svg', mimeType: 'image/svg+xml', buffer: svg }])

    const tile = screen.locator('.vtq-upload-item:not(.vtq-upload-add)').first()
    const picture = tile.locator('.vtq-upload-img')
    await expect(picture).toBeVisible()
    const [t, p] = [await tile.boundingBox(), await picture.boundingBox()]
    // 210 of 750 units on a 375 px screen.
    expect(t!.width).toBeCloseTo(105, 0)
    // Equal boxes mean the same x, y, width and height, so a picture of the right size but shifted
    // inside its tile fails too.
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

  test('a screen’s rows take the sheet’s half-pixel hairline with the inset and the exceptions it sets', async ({ page }) => {
    await page.goto('/#/pages/extend-view/friendsList-2/friendsList-2')
    const rows = topScreen(page).getByTestId('contact')
    await expect(rows.first()).toBeVisible()
    const line = (i: number) =>
      rows.nth(i).evaluate((e) => {
        // The line is a pseudo-element, which no locator can reach, so its style is read through
        // its row. The border stays 1px in the computed style; the 0.5 vertical scale in the
        // matrix makes it half a pixel.
        const s = getComputedStyle(e, '::after')
        return {
          display: s.display,
          left: s.left,
          bottom: s.bottom,
          color: s.borderTopColor,
          width: s.borderTopWidth,
          transform: s.transform,
        }
      })
    // 140 of 750 units on a 375 px screen; the last row of a group draws none.
    expect(await line(0)).toEqual({
      display: 'block',
      left: '70px',
      bottom: '0px',
      color: 'rgb(234, 238, 241)',
      width: '1px',
      transform: 'matrix(1, 0, 0, 0.5, 0, 0)',
    })
    const lastOfGroup = topScreen(page).getByTestId('group').first().getByTestId('contact').last()
    expect(await lastOfGroup.evaluate((e) => getComputedStyle(e, '::after').display)).toBe('none')
  })

  test('titles are cut by the sheet’s line clamp after the lines their screen asks for', async ({ page }) => {
    // Waits for the title to show before reading, since `evaluate` takes the style as it is at
    // that moment.
    const clamp = async (route: string, css: string) => {
      await page.goto(route)
      const title = topScreen(page).locator(css).first()
      await expect(title).toBeVisible()
      return title.evaluate((e) => {
        const s = getComputedStyle(e)
        return [s.webkitLineClamp, s.overflow]
      })
    }
    expect(await clamp('/#/pages/product/product', '.card-name')).toEqual(['2', 'hidden'])
    expect(await clamp('/#/pages/news/news', '.news-title')).toEqual(['3', 'hidden'])
  })
})
