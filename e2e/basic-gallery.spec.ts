/*
 * Walks through the gallery of basic controls, from the index and its tiles to the single screens
 * for icons, buttons, lists, footer, pictures, colours and documentation. The tests open a screen
 * by its address and need neither a signed-in user nor coins. Much of what they check is measured
 * in the browser itself, such as glyph boxes, computed colours, positions and contrast, because a
 * control can be in the page and still draw nothing readable. Such measurements are taken once, so
 * a retrying check comes first where drawing may lag behind.
 */
import { test, expect, topScreen, onScreen } from './fixtures'

// The index's tiles, in grid order, with the route segment each one opens.
const TILES = [
  ['Color 色彩', 'color'],
  ['Flex 布局', 'flex'],
  ['Icon 图标', 'icon'],
  ['Button 按钮', 'button'],
  ['Tag 标签', 'tag'],
  ['Badge 徽章', 'badge'],
  ['List 列表', 'list'],
  ['Card 卡片', 'card'],
  ['Grid 宫格', 'grid'],
  ['Loading 加载', 'load'],
  ['Footer 页脚', 'footer'],
  ['Other 其它', 'other'],
] as const

test.describe('basic-controls gallery', () => {
  test('opens every tile of the index and comes back to it', async ({ page }) => {
    await page.goto('/#/pages/basic/basic')
    const index = topScreen(page)
    await expect(index).toHaveAttribute('data-route', 'pages/basic/basic')
    // Given an array, `toHaveText` compares the number of labels and their order too, so an extra
    // or moved tile fails here.
    await expect(index.locator('.vtq-grid-label')).toHaveText(TILES.map(([name]) => name))

    for (const [name, url] of TILES) {
      await topScreen(page).locator('.vtq-grid-label', { hasText: name }).click()
      const screen = topScreen(page)
      await expect(screen).toHaveAttribute('data-route', `pages/basic-view/${url}/${url}`)
      // The screen's own content has rendered, not just its frame.
      await expect(screen.locator('.container')).toBeVisible()
      await screen.getByRole('button', { name: '返回' }).click()
      // The next round looks its tile up on the top screen, so the index has to be back before the
      // loop goes on.
      await onScreen(page, 'pages/basic/basic')
    }
  })

  test('draws tile pictures at their own converted size', async ({ page }) => {
    await page.goto('/#/pages/basic/basic')
    const picture = (name: string) => topScreen(page).locator('.host-navigator', { hasText: name }).locator('.picture')
    // 375 px wide: 74 units are 37 px, 48 units 24 px.
    await expect(picture('Loading 加载')).toHaveCSS('width', '37px')
    await expect(picture('Loading 加载')).toHaveCSS('height', '24px')
    await expect(picture('Grid 宫格')).toHaveCSS('width', '24px')
  })

  test('icon gallery draws a glyph for every name', async ({ page }) => {
    await page.goto('/#/pages/basic-view/icon/icon')
    const screen = topScreen(page)
    await expect(screen.locator('.vtq-grid-item')).toHaveCount(183)
    // `toHaveText` trims white space, so the label reads "~~" here, while the icon's own
    // `data-name` below keeps its leading blank, " ~~".
    await expect(screen.locator('.vtq-grid-label').last()).toHaveText('~~')
    // Every icon on the screen draws something; the blank name draws an empty box.
    const shown = await screen.evaluate((root) =>
      [...root.querySelectorAll<SVGSVGElement>('svg.vtq-icon')].map((svg) => {
        // `getBBox` measures the shape that is really drawn, so a path that is present but empty
        // gives a width or height of 0.
        const box = svg.getBBox()
        return { name: svg.dataset.name ?? '', paths: svg.querySelectorAll('path').length, w: box.width, h: box.height }
      }),
    )
    const glyphs = shown.filter((s) => s.name !== ' ~~')
    expect(glyphs).toHaveLength(182)
    // Comparing the failing glyphs with an empty list makes the report name them, where a plain
    // true or false would not.
    expect(glyphs.filter((s) => !(s.paths > 0 && s.w > 0 && s.h > 0))).toEqual([])
    expect(shown.find((s) => s.name === ' ~~')?.paths).toBe(0)
  })

  test('green glyphs are the fourth to sixth cells only', async ({ page }) => {
    await page.goto('/#/pages/basic-view/icon/icon')
    const icons = topScreen(page).locator('svg.vtq-icon')
    // The glyphs are drawn after the screen's first frame: read them once they are there.
    await expect(icons.first()).toBeVisible()
    const colours = await icons.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    // Turns the colours into the positions of the green ones, counted from 0, so cells four to six
    // come out as 3, 4 and 5.
    const green = colours.flatMap((c, i) => (c === 'rgb(25, 190, 107)' ? [i] : []))
    expect(green).toEqual([3, 4, 5])
  })

  test('button gallery: enabled control buttons toast, disabled and class buttons do not', async ({ page }) => {
    await page.goto('/#/pages/basic-view/button/button')
    const screen = topScreen(page)
    const toast = page.getByRole('alert')
    await screen.locator('.vtq-button', { hasText: '页面主操作' }).first().click()
    await expect(toast).toHaveText('只有组件才有的点击事件~')
    // The first toast must be gone before the next taps, or the check for no toast at the end
    // would find this one.
    await expect(toast).toBeHidden({ timeout: 4000 })

    // Playwright normally waits for a button to be enabled before it clicks; `force` skips that,
    // so the tap really lands on the disabled one.
    await screen.locator('.vtq-button', { hasText: '页面主操作 Disabled' }).first().click({ force: true })
    await screen.locator('button.vtq-btn', { hasText: '页面次要操作' }).first().click()
    await page.waitForTimeout(300)
    await expect(toast).toHaveCount(0)
  })

  test('list gallery: a tap on a row, or on a badge inside it, shows the notice', async ({ page }) => {
    await page.goto('/#/pages/basic-view/list/list')
    const screen = topScreen(page)
    await screen.locator('.vtq-list-cell', { hasText: '不带箭头，无点击效果' }).first().click()
    await expect(page.getByRole('alert')).toHaveText('详情功能尚未完善~')
    // Both taps bring the same words, so the first notice has to go before the second can be told
    // from it.
    await expect(page.getByRole('alert')).toBeHidden({ timeout: 4000 })
    await screen.locator('.vtq-msg .vtq-badge', { hasText: '9' }).click()
    await expect(page.getByRole('alert')).toHaveText('详情功能尚未完善~')
  })

  test('footer links open real screens: home switches to the home tab, the personal centre and about are pushed', async ({ page }) => {
    const footer = '/#/pages/basic-view/footer/footer'
    const link = (text: string | RegExp) => topScreen(page).locator('.vtq-footer__link', { hasText: text }).first()
    for (const text of ['Vinteq首页', '返回首页']) {
      await page.goto(footer)
      await link(text).click()
      await onScreen(page, 'pages/mall/index/index')
    }
    await page.goto(footer)
    await link('个人中心').click()
    await onScreen(page, 'pages/my/my')
    await page.goBack()
    await onScreen(page, 'pages/basic-view/footer/footer')
    // Anchored because plain text matches any part of a label: "Vinteq" would also find "Vinteq首页"
    // and lead to the home tab.
    await link(/^Vinteq$/).click()
    await onScreen(page, 'pages/about/about')
  })

  test('other screen: picks, deletes and caps pictures at nine', async ({ page }) => {
    await page.goto('/#/pages/basic-view/other/other')
    const screen = topScreen(page)
    const add = screen.locator('.vtq-upload-add')
    // The add tile carries the same item class as the pictures, so it is left out here to keep the
    // counts right.
    const tiles = screen.locator('.vtq-upload-item:not(.vtq-upload-add)')
    // A 1 × 1 PNG per picture, named so that the order can be followed.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    const pictures = (names: string[]) => names.map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: png }))
    const choose = async (names: string[]) => {
      // The wait is set up before the click and awaited after it; set up afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser')
      await add.click()
      await (await chooser).setFiles(pictures(names))
    }
    const paths = () => tiles.locator('.host-image').evaluateAll((els) => els.map((e) => e.id))

    await expect(tiles).toHaveCount(0)
    await choose(['a', 'b', 'c'])
    await expect(tiles).toHaveCount(3)
    // The middle picture is skipped on purpose. Deleting index 1 must leave the first and third in
    // their order, which the ids show.
    const [a, , c] = await paths()
    await tiles.nth(1).locator('.vtq-upload-del').click()
    expect(await paths()).toEqual([a, c])

    // Seven more are offered; the chooser keeps only what fits, and the add tile goes.
    await choose(['d', 'e', 'f', 'g', 'h', 'i', 'j', 'k'])
    await expect(tiles).toHaveCount(9)
    await expect(add).toHaveCount(0)
    // Removing one from nine makes room again, so the add tile has to come back.
    await tiles.first().locator('.vtq-upload-del').click()
    await expect(tiles).toHaveCount(8)
    await expect(add).toBeVisible()
  })

  test('other screen: a picked picture fills its tile and stays above the next heading', async ({ page }) => {
    await page.goto('/#/pages/basic-view/other/other')
    const screen = topScreen(page)
    const chooser = page.waitForEvent('filechooser')
    await screen.locator('.vtq-upload-add').click()
    // real pictures: a wide banner and a smaller one
    const wide = await (await page.request.get('/api/__img/banner-2.svg')).body()
    const small = await (await page.request.get('/api/__img/act-2.svg')).body()
    await (
      await chooser
    ).setFiles([
      { name: 'wide.jpg', mimeType: 'image/jpeg', buffer: wide },
      { name: 'small.jpg', mimeType: 'image/jpeg', buffer: small },
    ])
    const tiles = screen.locator('.vtq-upload-item:not(.vtq-upload-add)')
    await expect(tiles).toHaveCount(2)
    for (let i = 0; i < 2; i++) {
      const img = tiles.nth(i).locator('img')
      await expect(img).toBeVisible()
      const [tile, pic] = [await tiles.nth(i).boundingBox(), await img.boundingBox()]
      // Compares position and size edge by edge, with 1.5 px allowed for rounding. The second
      // argument of `expect` names the edge that is off.
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(pic![k] - tile![k]), k).toBeLessThan(1.5)
    }
    const next = await screen.locator('.vtq-title', { hasText: '操作条' }).boundingBox()
    const box = await screen.locator('.vtq-upload-box').boundingBox()
    expect(next!.y).toBeGreaterThanOrEqual(box!.y + box!.height)
  })

  test('colour palette: the dark tiles print their name and value readably', async ({ page }) => {
    await page.goto('/#/pages/basic-view/color/color')
    // The anchors keep "black" from also matching "light black", which would make the locator find
    // two tiles.
    const tile = (name: string) => topScreen(page).locator('.item', { has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) })
    for (const name of ['black', 'translucent', 'light black', 'gray']) {
      // Works out the contrast ratio of text to background as WCAG defines it, inside the page
      // where the computed colours are.
      const ratio = await tile(name).evaluate((el) => {
        const rgba = (c: string) => c.match(/[\d.]+/g)!.map(Number)
        // An opaque colour is reported with three numbers and no alpha, so `a` falls back to 1.
        const [r, g, b, a = 1] = rgba(getComputedStyle(el).backgroundColor)
        // a see-through tile is seen over the page
        const under = rgba(getComputedStyle(el.parentElement!.parentElement!).backgroundColor || 'rgb(250,250,250)')
        // Mixes a see-through tile with what lies under it: black at half strength over 250 would
        // give 0 × 0.5 + 250 × 0.5 = 125. If the page behind is fully transparent itself, 250 is
        // used in its place.
        const bg = a < 1 ? [r, g, b].map((v, i) => v * a + (under[3] === 0 ? 250 : under[i]) * (1 - a)) : [r, g, b]
        // Relative luminance: each channel is scaled to 0 to 1, made linear, and then weighted,
        // giving 0 for black and 1 for white.
        const lum = (c: number[]) => {
          const [R, G, B] = c.map((v) => {
            const s = v / 255
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
          })
          return 0.2126 * R + 0.7152 * G + 0.0722 * B
        }
        const fg = rgba(getComputedStyle(el.querySelector('.color')!).color).slice(0, 3)
        // The brighter of the two goes on top, so the ratio is at least 1 whichever is lighter.
        // White on black gives 1.05 / 0.05 = 21.
        const [hi, lo] = [lum(bg), lum(fg)].sort((x, y) => y - x)
        return (hi + 0.05) / (lo + 0.05)
      })
      expect(ratio, name).toBeGreaterThan(3)
    }
  })

  test('documentation screen opens by address and copies an address on a tap', async ({ page, context }) => {
    // Reading the clipboard back needs this permission; it is granted before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/#/pages/basic-view/doc/doc')
    const links = topScreen(page).locator('.vtq-link')
    await expect(links).toHaveCount(5)
    const address = (await links.nth(2).textContent())?.trim()
    await links.nth(2).click()
    // Writing to the clipboard is asynchronous, so it is polled until the tapped address is there.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address)
  })
})
