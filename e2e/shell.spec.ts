/*
 * Drives the app in a browser and checks hash-address navigation, the tab bar, the stack of
 * screens and the jump to sign-in after a refused request. The tests click or change the address,
 * then await the expected route with `onScreen`, while `topScreen` scopes lookups to the screen
 * now in front. Server failures are set up through the `mall` fixture before the screen that meets
 * them is opened.
 */
import { test, expect, topScreen, onScreen, openScreen } from './fixtures'

const TABS = ['首页', '推荐', '分类', '购物车', '我的']

test.describe('app shell', () => {
  test('starts on the home screen with the five tabs, the first selected', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/mall\/index\/index$/)
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(TABS)
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false')
    await expect(tabs.first()).toHaveCSS('color', 'rgb(228, 31, 25)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(102, 102, 102)')
  })

  test('keeps tab screens alive across tab switches', async ({ page }) => {
    await page.goto('/')
    // The mark lives on this one DOM element, so finding it after the round trip shows that the
    // screen was kept and not rendered anew.
    await topScreen(page).evaluate((el) => el.setAttribute('data-mark', 'first'))
    await page.getByRole('tab', { name: '分类' }).click()
    await expect(page).toHaveURL(/classify\/classify$/)
    await onScreen(page, 'pages/mall/classify/classify')
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-mark', 'first')
  })

  test('opens a screen from its address, and its back arrow leads home', async ({ page }) => {
    await openScreen(page, 'pages/mall/set/set')
    await expect(page.getByRole('tab')).toHaveCount(0)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/mall/index/index')
  })

  test('pushes a screen, and the browser back button goes back one screen', async ({ page }) => {
    await page.goto('/')
    // Assigning the hash adds a history entry without reloading the document, so the two `goBack`
    // calls below undo these two pushes one at a time.
    await page.evaluate(() => (location.hash = '#/pages/mall/set/set'))
    await onScreen(page, 'pages/mall/set/set')
    // `%26` must survive in the address: decoded, `from=a%26b` would read as two parameters,
    // `from=a` and `b`.
    await page.evaluate(() => (location.hash = '#/pages/mall/set/aboutus?from=a%26b'))
    await onScreen(page, 'pages/mall/set/aboutus')
    await expect(page).toHaveURL(/aboutus\?from=a%26b$/)
    await page.goBack()
    await onScreen(page, 'pages/mall/set/set')
    await page.goBack()
    await onScreen(page, 'pages/mall/index/index')
    await expect(page.getByRole('tab')).toHaveCount(5)
  })

  test('a covered screen is hidden once the next one has slid in', async ({ page }) => {
    await page.goto('/')
    await topScreen(page).getByTestId('search-ticker').first().click()
    await onScreen(page, 'pages/mall/search/search')
    await expect(page.locator('.host-frame[data-route="pages/mall/index/index"]')).toBeHidden()
  })

  test('ignores an address that names no registered route', async ({ page }) => {
    await page.goto('/#/pages/mall/nowhere/nowhere')
    await onScreen(page, 'pages/mall/index/index')
  })
})

test('a refused sign-in on a checked request opens the sign-in screen', async ({ page, mall }) => {
  await mall.signIn(page, '13800130001')
  await mall.fault('status410001', { path: 'cart/list' })
  await page.goto('/#/pages/mall/shopcart/shopcart')
  await onScreen(page, 'pages/login/login')
  // Polled because the stored token may be cleared slightly after the sign-in screen appears;
  // `getItem` gives null for an absent key.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
