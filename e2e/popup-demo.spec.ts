/*
 * Drives the pop-up demo page in a browser and checks how its top panel, its drop-down list and
 * its share sheet open, close and forget picks. Each test starts with `open`, which waits until
 * the page is the one shown and hands back its top screen. The openers are looked up inside that
 * screen, while the panel and the sheet are looked up on the whole page. `hitsInside` answers what
 * covers a control, which a plain visibility check cannot tell.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topScreen, onScreen, toast } from './fixtures'

const POPUP = 'pages/extend-view/popup/popup'

async function open(page: Page) {
  await page.goto('/#/' + POPUP)
  await onScreen(page, POPUP)
  return topScreen(page)
}

/** Whether the element a finger would hit at the centre of `target` lies inside `host` (a selector). */
async function hitsInside(page: Page, target: Locator, host: string) {
  // `boundingBox` gives null for an element that is not visible, so the target must be on screen
  // before this is called. A centre outside the viewport makes `elementFromPoint` return null,
  // which ends as false.
  const box = (await target.boundingBox())!
  return page.evaluate(
    ([x, y, sel]) => !!document.elementFromPoint(x as number, y as number)?.closest(sel as string),
    [box.x + box.width / 2, box.y + box.height / 2, host],
  )
}

test.describe('drop-down and share pop-ups', () => {
  test('picks in the top panel last only while it is open: reset keeps it open, confirm and the mask clear them', async ({ page }) => {
    const screen = await open(page)
    const panel = page.getByTestId('popup-panel')
    const brand = screen.getByTestId('popup-group').first()
    const options = panel.getByRole('option')
    // Locators are looked up anew at each use, so this one counts the current marks after every
    // click.
    const marked = panel.locator('[role="option"][aria-selected="true"]')

    await brand.click()
    await expect(brand).toHaveAttribute('aria-expanded', 'true')
    await expect(options).toHaveCount(19)
    await expect(marked).toHaveCount(0)
    await options.nth(0).click()
    await options.nth(2).click()
    await expect(marked).toHaveCount(2)

    await panel.getByRole('button', { name: '重置' }).click()
    await expect(marked).toHaveCount(0)
    await expect(panel).toBeVisible()

    // New picks are made after the reset so that confirm has something to clear; the reopened
    // panel then has to show 0 marks.
    await options.nth(1).click()
    await options.nth(3).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    await expect(brand).toHaveAttribute('aria-expanded', 'false')
    await expect(screen.getByTestId('popup-group')).toHaveText(['品牌', '类型', '适用手机'])

    await brand.click()
    await expect(options).toHaveCount(19)
    await expect(marked).toHaveCount(0)
    await options.nth(4).click()
    await page.locator('.vtq-top-dropdown__mask').click({ position: { x: 180, y: 500 } })
    await expect(panel).toBeHidden()
    await brand.click()
    await expect(marked).toHaveCount(0)
  })

  test('a row of the drop-down list names its index in a toast and closes the list', async ({ page }) => {
    const screen = await open(page)
    const rows = screen.getByTestId('dropdown-row')
    await screen.getByTestId('dropdown-toggle').click()
    await expect(rows.nth(3)).toBeVisible()
    // With no toast up before the tap, the text read afterwards must come from this row.
    await expect(toast(page)).toBeHidden()
    await rows.nth(3).click()
    await expect(toast(page)).toHaveText('index：3')
    await expect(rows.nth(3)).toBeHidden()
  })

  test('every item of the share sheet, its cancel bar and its mask close it without a toast', async ({ page }) => {
    const screen = await open(page)
    const sheet = page.getByTestId('share-sheet')
    const opener = screen.getByRole('button', { name: '底部分享弹窗' })
    // The closing actions are functions, so each click waits for its own round, after the sheet
    // has been opened again.
    for (const close of [
      () => sheet.getByRole('button', { name: 'QQ', exact: true }).click(),
      () => sheet.getByRole('button', { name: '复制链接' }).click(),
      () => sheet.getByRole('button', { name: '取消' }).click(),
      () => page.locator('.vtq-bottom-popup__mask').click({ position: { x: 180, y: 300 } }),
    ]) {
      await opener.click()
      await expect(sheet).toBeVisible()
      await close()
      await expect(sheet).toBeHidden()
    }
    await expect(toast(page)).toBeHidden()
  })

  test('the open share sheet masks the filter header: a tap there closes the sheet and sorts nothing', async ({ page }) => {
    const screen = await open(page)
    const sheet = page.getByTestId('share-sheet')
    await screen.getByRole('button', { name: '底部分享弹窗' }).click()
    await expect(sheet).toBeVisible()
    // Waits until the mask is fully opaque, so the hit tests do not run in the middle of a fade.
    await expect(page.locator('.vtq-bottom-popup__mask')).toHaveCSS('opacity', '1')

    const sort = screen.getByRole('button', { name: '综合' })
    const brand = screen.getByTestId('popup-group').first()
    expect(await hitsInside(page, sort, '.vtq-bottom-popup__mask')).toBe(true)
    expect(await hitsInside(page, brand, '.vtq-bottom-popup__mask')).toBe(true)

    const box = (await sort.boundingBox())!
    // A raw mouse click goes to whatever lies at the point. `sort.click()` would wait for the
    // button to be uncovered and time out under the mask.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(sheet).toBeHidden()
    await expect(toast(page)).toBeHidden()
    await expect(page.getByTestId('popup-panel')).toBeHidden()
  })
})
