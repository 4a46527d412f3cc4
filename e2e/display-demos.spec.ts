/*
 * Exercises the display and layout demos one by one: pinned headers, tabs, the back-to-top button,
 * the lucky draw, countdowns and others. One test walks there from the index through `DEMOS`; the
 * rest go straight to their screen with `open` and work on the locator it returns. Where timing or
 * chance matters, a test takes control of it by installing Playwright's clock, replacing
 * `Math.random` or recording animation frames. The clock and the random source have to be replaced
 * before the screen opens.
 */
import { test, expect, topScreen, onScreen, openScreen, toast, modal } from './fixtures'
import type { Page } from '@playwright/test'

// Cards of the extended-controls index that open the display and layout demos, with their folder.
const DEMOS = [
  ['吸顶容器', 'sticky'],
  ['时间轴', 'timeaxis'],
  ['滚动消息', 'rollingNews'],
  ['倒计时', 'countdown'],
  ['分隔符', 'divider'],
  ['卡片轮播', 'carousel'],
  ['回到顶部', 'goTop'],
  ['Button按钮', 'button'],
  ['复制文本', 'clipboard'],
  ['悬浮按钮', 'fab'],
  ['Tabbar', 'tabbar'],
  ['tabs标签页', 'tabs'],
  ['折叠面板', 'collapse'],
  ['骨架屏', 'skeleton'],
  ['抽奖转盘', 'luckdraw'],
] as const

const open = (page: Page, folder: string) => openScreen(page, `pages/extend-view/${folder}/${folder}`)
/**
 * Screens scroll inside their own `.host-scroller`, so scrolling the window would not move them.
 * The offset is passed as an argument because the callback runs in the browser and cannot see `y`.
 */
const scrollTo = (page: Page, y: number) =>
  topScreen(page)
    .locator('.host-scroller')
    .evaluate((el, top) => el.scrollTo(0, top), y)

test('every display and layout demo opens from the extended-controls index', async ({ page }) => {
  await page.goto('/#/pages/extend/extend')
  for (const [name, folder] of DEMOS) {
    await topScreen(page).getByText(name, { exact: true }).click()
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', `pages/extend-view/${folder}/${folder}`)
    await expect(screen.locator('.container').first()).toBeVisible()
    await screen.getByRole('button', { name: '返回' }).click()
    // The index has to be on top again before the next pass, which looks for its card there.
    await onScreen(page, 'pages/extend/extend')
  }
})

test('sticky headers: the section under the bar has its header pinned there, and hands it over', async ({ page }) => {
  const screen = await open(page, 'sticky')
  const scroller = screen.locator('.host-scroller')
  const headers = screen.locator('.vtq-sticky__header')
  const areaTop = async () => (await scroller.boundingBox())!.y
  const headerTop = async (i: number) => (await headers.nth(i).boundingBox())!.y

  // Nothing pinned at the top of the page: the note stands above the first bar.
  expect(await headerTop(0)).toBeGreaterThan((await areaTop()) + 20)

  const sections = screen.locator('.vtq-sticky')
  const sectionTop = (i: number) => sections.nth(i).evaluate((el) => (el as HTMLElement).offsetTop)
  for (const i of [0, 1, 2]) {
    // Going 150 px past the start of a section puts its bar's natural place above the visible
    // area, so the bar can appear at the edge only by being pinned.
    await scrollTo(page, (await sectionTop(i)) + 150)
    // With precision 0 the two positions may differ by less than half a pixel. The poll gives the
    // bar time to follow the scroll.
    await expect.poll(() => headerTop(i)).toBeCloseTo(await areaTop(), 0)
    await expect(headers.nth(i)).toBeVisible()
    // The rows under the pinned bar keep their place: the bar's room stays in the flow.
    await expect(sections.nth(i).locator('.vtq-sticky__holder')).toHaveCSS('height', '52px')
  }
  await page.screenshot({ path: test.info().outputPath('sticky-pinned.png') })
  // Back at the top, each bar stands in its place again.
  await scrollTo(page, 0)
  await expect.poll(() => headerTop(0)).toBeGreaterThan((await areaTop()) + 20)
  await expect(sections.nth(2).locator('.vtq-sticky__header')).not.toHaveCSS('position', 'fixed')
})

test('sticky headers: a tap on a row says the detail is not ready', async ({ page }) => {
  const screen = await open(page, 'sticky')
  await screen.locator('.vtq-list-item').nth(5).click()
  await expect(toast(page)).toHaveText('详情功能尚未完善~')
})

test('tabs: one selection in all five strips, each short strip falling back to its first tab', async ({ page }) => {
  const screen = await open(page, 'tabs')
  const selected = (strip: string) => screen.getByTestId(strip).locator('[role="tab"][aria-selected="true"]')
  const expectSelection = async (texts: string[]) => {
    // `entries` pairs each strip with the text at the same position in `texts`, so the expected
    // list must follow the order a to e.
    for (const [i, strip] of ['tabs-a', 'tabs-b', 'tabs-c', 'tabs-d', 'tabs-e'].entries())
      await expect(selected(strip)).toHaveText(texts[i])
  }
  // The strips share one position, not one label. At first it lies beyond the tabs of b and c, so
  // both show their first, '正在疯抢'. After '明日预告' is tapped in c, strip b has no tab at that place
  // and falls back again, while a, d and e show '新品'.
  await expectSelection(['品牌', '正在疯抢', '正在疯抢', '禁用状态', '禁用状态'])
  await screen.getByTestId('tabs-b').getByText('即将开始').click()
  await expectSelection(['全部', '即将开始', '即将开始', '全部', '全部'])
  await screen.getByTestId('tabs-c').getByText('明日预告').click()
  await expectSelection(['新品', '正在疯抢', '明日预告', '新品', '新品'])
})

test('tab bar: a tap selects the item in all bars; an item that needs sign-in only says so', async ({ page }) => {
  const screen = await open(page, 'tabbar')
  const bars = ['tabbar-1', 'tabbar-2', 'tabbar-3'].map((id) => screen.getByTestId(id))
  await bars[0].getByText('extend').click()
  for (const bar of bars) await expect(bar.locator('[role="tab"]').nth(1)).toHaveAttribute('aria-selected', 'true')
  await bars[2].getByText('vinteq').click()
  await expect(toast(page)).toHaveText('您还未登录，请先登录')
  // The refused tap must not move the selection: the second item, chosen through the first bar, is
  // still the selected one here.
  await expect(bars[2].locator('[role="tab"]').nth(1)).toHaveAttribute('aria-selected', 'true')
  await onScreen(page, 'pages/extend-view/tabbar/tabbar')
})

test('back to top: shows over 100 px, a tap takes the page to the top and the button away', async ({ page }) => {
  const screen = await open(page, 'goTop')
  const button = screen.getByRole('button', { name: '回到顶部' })
  await expect(button).toBeHidden()
  // Exactly 100 px is the edge case and still counts as hidden; the button appears only beyond it.
  await scrollTo(page, 100)
  await expect(button).toBeHidden()
  await scrollTo(page, 400)
  await expect(button).toBeVisible()
  await button.click()
  await expect.poll(() => screen.locator('.host-scroller').evaluate((el) => el.scrollTop)).toBe(0)
  await page.waitForTimeout(400)
  await expect(button).toBeHidden()
})

test('back to top: the page scrolls up over the 120 ms it is given, neither at once nor later', async ({ page }) => {
  const screen = await open(page, 'goTop')
  await scrollTo(page, 600)
  const button = screen.getByRole('button', { name: '回到顶部' })
  await expect(button).toBeVisible()
  // Each frame notes its time and the offset the frames before it left; the tap's time is noted too.
  await screen.locator('.host-scroller').evaluate((el) => {
    const w = window as unknown as { __frames: [number, number][]; __tap: number }
    w.__frames = []
    // Listening in the capture phase notes the time before the button's own handler can start the
    // scroll. `once` keeps a later click from overwriting it.
    document.addEventListener('click', () => (w.__tap = performance.now()), { capture: true, once: true })
    const note = (t: number) => {
      w.__frames.push([t, el.scrollTop])
      // Sampling stops after 120 frames, about two seconds at 60 frames a second, so the tap and
      // the whole scroll have to fall within that span.
      if (w.__frames.length < 120) requestAnimationFrame(note)
    }
    requestAnimationFrame(note)
  })
  await button.click()
  await expect.poll(() => screen.locator('.host-scroller').evaluate((el) => el.scrollTop)).toBe(0)
  await page.waitForTimeout(300)
  const { frames, tap } = await page.evaluate(() => {
    const w = window as unknown as { __frames: [number, number][]; __tap: number }
    return { frames: w.__frames, tap: w.__tap }
  })
  // Frame times and `performance.now()` count from the same origin, so they can be compared
  // directly. Frames before the tap say nothing about the scroll and are dropped.
  const after = frames.filter(([t]) => t > tap)
  // Up to half the time the page is still on its way; a frame after the full time (a frame of
  // slack) finds it at the top, however far apart a loaded machine draws its frames.
  for (const [t, y] of after) if (t < tap + 60) expect(y, `at ${Math.round(t - tap)} ms`).toBeGreaterThan(0)
  after.forEach(([, y], i) => {
    // A frame's offset is what earlier frames left behind, so the time of the previous frame
    // decides. If that one came 145 ms after the tap, this one must read 0; if it came at 130 ms,
    // nothing is claimed yet.
    const previous = after[i - 1]
    if (previous && previous[0] >= tap + 120 + 20) expect(y, `after ${Math.round(previous[0] - tap)} ms`).toBe(0)
  })
  // Keeps the two loops from passing on nothing: had sampling ended before the tap, `after` would
  // be empty and neither loop would have checked a frame.
  expect(after.some(([t]) => t >= tap + 160)).toBe(true)
})

test('clipboard: the button puts the group number alone on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const screen = await open(page, 'clipboard')
  const button = screen.getByRole('button', { name: /复制QQ群号/ })
  const label = await button.innerText()
  // The expected number is taken from the button's own label, so the test does not repeat it. The
  // digits check that follows fails if the prefix was not fully removed.
  const number = label.replace('复制QQ群号：', '').trim()
  expect(number).toMatch(/^\d+$/)
  await button.click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number)
  await expect(toast(page)).toHaveCount(0)
})

test('floating button: the items fan out, the first opens the about screen; without items the main button says it was tapped', async ({
  page,
}) => {
  const screen = await open(page, 'fab')
  await screen.getByRole('button', { name: '悬浮按钮' }).click()
  await expect(toast(page)).toHaveText('您点击了悬浮按钮')
  await screen.getByRole('button', { name: '关于' }).click()
  await onScreen(page, 'pages/about/about')
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await topScreen(page).getByText('无拓展按钮').click()
  // This toast replaces the earlier text, so the same message expected after the next tap cannot
  // be left over from the first one.
  await expect(toast(page)).toHaveText('切换成功，点击查看效果')
  await topScreen(page).getByRole('button', { name: '悬浮按钮' }).click()
  await expect(toast(page)).toHaveText('您点击了悬浮按钮')
  await expect(topScreen(page).locator('.vtq-fab__item')).toHaveCount(0)
})

test('lucky draw: the walk stops on the drawn cell and the dialog names its prize; confirming frees the start key', async ({ page }) => {
  // Every draw of the random source gives 0.4: a limit of 1444, 37 steps, cell 5.
  await page.addInitScript(() => (Math.random = () => 0.4))
  const screen = await open(page, 'luckdraw')
  const start = screen.getByRole('button', { name: '立即抽奖' })
  // The walk starts from cell 0, so finding the mark on cell 5 later shows that it really moved to
  // the drawn cell.
  await expect(screen.locator('.vtq-awardSelect')).toHaveAttribute('data-index', '0')
  await start.click()
  await expect(start).toHaveClass(/vtq-ative/)
  // The dialog appears only when the walk has ended, so this check is given up to six seconds of
  // its own.
  await expect(modal(page)).toBeVisible({ timeout: 6000 })
  await expect(modal(page)).toContainText('恭喜您')
  await expect(modal(page)).toContainText('获得了奖品【1元云服务器】')
  await expect(screen.locator('.vtq-awardSelect')).toHaveAttribute('data-index', '5')
  await modal(page).getByText('确定').click()
  await expect(start).not.toHaveClass(/vtq-ative/)
})

test('countdown: the 19 s row tells of its end at 19 s while the other rows run on', async ({ page }) => {
  // The clock is installed before the screen opens so that the countdowns are started on timers
  // the test can run forward.
  await page.clock.install()
  const screen = await open(page, 'countdown')
  const timers = screen.getByRole('timer')
  await expect(timers).toHaveCount(11)
  await expect(timers.nth(6)).toHaveAttribute('data-left', '19')
  await page.clock.runFor(18_000)
  await expect(timers.nth(6)).toHaveAttribute('data-left', '1')
  await expect(toast(page)).toHaveCount(0)
  // After 18 s one second is left and no message may be showing; this last second brings the row
  // to 0 and the toast with it.
  await page.clock.runFor(1_000)
  await expect(toast(page)).toHaveText('倒计时结束，事件执行')
  await expect(timers.nth(6)).toHaveAttribute('data-left', '0')
  // Rows of the same length stay in step; the day rows show a day box.
  await expect(timers.nth(0)).toHaveAttribute('data-left', '981')
  await expect(timers.nth(3)).toHaveAttribute('data-left', '981')
  await expect(timers.nth(9).locator('.vtq-countdown-box__item--d')).toHaveText('02')
  await expect(timers.nth(10).locator('.vtq-countdown-box__item--s')).toHaveCount(0)
})

test('carousel: a category opens the demo product list with its name, a product row the demo product', async ({ page }) => {
  const screen = await open(page, 'carousel')
  const slides = screen.locator('.vtq-banner-item')
  await expect(slides.nth(0)).not.toHaveClass(/vtq-banner-scale/)
  // The slides other than the current one carry the scale class, so its absence on the first marks
  // where the carousel starts.
  for (const i of [1, 2, 3, 4]) await expect(slides.nth(i)).toHaveClass(/vtq-banner-scale/)
  await screen.locator('.vtq-classify-item', { hasText: '冰洗' }).click()
  await onScreen(page, 'pages/extend-view/productList/productList')
  await expect(topScreen(page).getByText('冰洗', { exact: true })).toBeVisible()
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  // The row is looked up through `topScreen` again, after the return from the product list has put
  // the carousel back on top.
  await topScreen(page).locator('.vtq-pro-item').first().click()
  await onScreen(page, 'pages/extend-view/productDetail/productDetail')
})

test('tabs: the top-tabs page opens from the header and the selection is kept on return', async ({ page }) => {
  const screen = await open(page, 'tabs')
  await screen.getByTestId('tabs-d').getByText('新品').click()
  await screen.getByText('参考这里').click()
  await onScreen(page, 'pages/navbar-1/navbar-1')
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  // The tab was tapped in strip d but is checked in strip a, so this covers both the shared
  // selection and its survival while another page was on top.
  await expect(topScreen(page).getByTestId('tabs-a').locator('[aria-selected="true"]')).toHaveText('新品')
})

test('rolling news: the notice comes in after 600 ms and every line only says the detail is not ready', async ({ page }) => {
  await page.clock.install()
  const screen = await open(page, 'rollingNews')
  const notice = screen.locator('.vtq-notice')
  // The class must be absent before the clock is run on; otherwise its presence after 600 ms would
  // say nothing about the delay.
  await expect(notice).not.toHaveClass(/vtq-animation/)
  await page.clock.runFor(600)
  await expect(notice).toHaveClass(/vtq-animation/)
  await screen.getByText('夏季穿搭').click()
  await expect(toast(page)).toHaveText('详情功能尚未完善~')
  await onScreen(page, 'pages/extend-view/rollingNews/rollingNews')
})
