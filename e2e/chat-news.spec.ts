/*
 * These tests walk through the template screens for contacts, news, video, chat and the roadmap.
 * Most of them open a screen by its short name, act on whichever screen is on top, and confirm
 * each move with onScreen before going on, since a tap sent too early would land on the previous
 * screen. Scroll results are measured as distances between boxes and polled until they settle. The
 * contacts tests send real touch input because the letter index is worked by a finger, whereas the
 * other tests use ordinary clicks, wheel input and scripted scrolling.
 */
import { test, expect, topScreen, onScreen, openScreen, toast } from './fixtures'
import type { CDPSession, Locator, Page } from '@playwright/test'

/**
 * Folder and file share the name, so chat becomes pages/extend-view/chat/chat.
 */
const route = (name: string) => `pages/extend-view/${name}/${name}`
const open = (page: Page, name: string) => openScreen(page, route(name))
/**
 * Uses the back button drawn by the screen itself, not the browser's history.
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: '返回' }).click()
/**
 * Screens scroll inside this element, so tests set positions on it and not on the window.
 */
const scroller = (page: Page) => topScreen(page).locator('.host-scroller')

/** A finger held on the screen: touch events through the browser's input, so the page sees real touches. */
async function finger(page: Page) {
  // A DevTools protocol session exists only in Chromium-based browsers, so every test that uses
  // this helper depends on one.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, so the coordinates are dropped there and
  // their default of 0 is never sent.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const centre = async (el: Locator) => {
    // The box is in viewport coordinates and nothing is scrolled into view first, so the target
    // must already be visible. For an element without a box the result is null and the next line
    // throws.
    const b = (await el.boundingBox())!
    return [b.x + b.width / 2, b.y + b.height / 2] as const
  }
  // down leaves the finger on the screen until up is called, so a test can check what shows only
  // during the touch. Call move only between the two; tap is both in one go.
  return {
    down: async (el: Locator) => send('touchStart', ...(await centre(el))),
    move: async (el: Locator) => send('touchMove', ...(await centre(el))),
    up: () => send('touchEnd'),
    tap: async (el: Locator) => {
      await send('touchStart', ...(await centre(el)))
      await send('touchEnd')
    },
  }
}

/** Distance from the top of an element to the top of a scroll area, in px. */
async function offsetIn(area: Locator, el: Locator) {
  // Both boxes are relative to the viewport, so their difference does not depend on where the area
  // sits. An area at y 44 and an element at y 144 give 100; 0 means aligned at the top, and a
  // negative value means scrolled past it.
  const [a, b] = [(await area.boundingBox())!, (await el.boundingBox())!]
  return b.y - a.y
}

test.describe('contacts with a touch letter index', () => {
  test('a letter touch scrolls the list to its group and shows the letter while the finger is down', async ({ page }) => {
    const screen = await open(page, 'friendsList')
    const list = screen.locator('.fl-scroll')
    const bar = screen.getByTestId('index-bar')
    // The anchors make the label match the whole entry, with only surrounding blanks allowed.
    const entry = (label: string) => bar.locator('.fl-index-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
    const f = await finger(page)

    await f.down(entry('S'))
    await expect(screen.getByTestId('letter-bubble')).toHaveText('S')
    // The list moves some time after the touch, hence the poll. Precision 0 accepts a rest of less
    // than half a pixel.
    await expect.poll(() => offsetIn(list, screen.locator('[id="S"]'))).toBeCloseTo(0, 0)
    // Sliding on to the next letter follows the finger.
    await f.move(entry('T'))
    await expect(screen.getByTestId('letter-bubble')).toHaveText('T')
    await expect.poll(() => offsetIn(list, screen.locator('[id="T"]'))).toBeCloseTo(0, 0)
    // The bubble must leave the page once the finger lifts, not stay behind with the last letter.
    await f.up()
    await expect(screen.getByTestId('letter-bubble')).toHaveCount(0)

    // The names without a letter are "#" on the bar, under their stored letter in the list.
    await f.tap(entry('#'))
    await expect(screen.locator('[id="well"]')).toHaveText('well')
  })

  test('touching the letter found last scrolls to it again after the list was scrolled by hand', async ({ page }) => {
    const screen = await open(page, 'friendsList')
    const list = screen.locator('.fl-scroll')
    const h = screen.locator('[id="H"]')
    const f = await finger(page)
    await f.tap(screen.getByTestId('index-bar').locator('.fl-index-item', { hasText: 'H' }))
    await expect.poll(() => offsetIn(list, h)).toBeCloseTo(0, 0)
    // Scrolls behind the index's back: the letter touched last is still H. If the jump depended on
    // that letter changing, the second tap below would do nothing.
    await list.evaluate((el) => (el.scrollTop = 0))
    // Confirms that the list has really moved away; otherwise the final check could pass on the
    // position left by the first tap.
    await expect.poll(() => offsetIn(list, h)).toBeGreaterThan(100)
    await f.tap(screen.getByTestId('index-bar').locator('.fl-index-item', { hasText: 'H' }))
    await expect.poll(() => offsetIn(list, h)).toBeCloseTo(0, 0)
  })

  test('the bar holds every group and the rows open the transcript', async ({ page }) => {
    const screen = await open(page, 'friendsList')
    // Taking the number from the list itself means the bar is compared with the groups actually
    // shown, whatever the data holds.
    const groups = await screen.locator('.fl-letter').count()
    await expect(screen.locator('.fl-index-item')).toHaveCount(groups)
    // The last entry must be at least partly on screen, so the bar may not run out of the window.
    await expect(screen.locator('.fl-index-item').last()).toBeInViewport()
    await screen.getByTestId('contact').nth(3).click()
    await onScreen(page, route('chat'))
  })
})

test.describe('contacts with sticky letter headers', () => {
  test('the pinned header changes while the page scrolls', async ({ page }) => {
    const screen = await open(page, 'friendsList-2')
    const sections = screen.getByTestId('group')
    await expect(sections.first()).toBeVisible()
    const sectionTop = (i: number) =>
      sections.nth(i).evaluate((el) => {
        const s = el.closest('.host-scroller')!
        // Adding scrollTop turns a viewport distance into a position within the content: 300 px
        // below the area's top while scrolled by 200 gives 500. The result is therefore the same
        // wherever the page currently stands.
        return el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop
      })
    // Restricted to the header inside the pinned wrapper, as the other groups' headers are in the
    // page as well.
    const pinned = screen.locator('.vtq-sticky--pinned [data-testid="letter-header"]')

    // The numbers are positions among the existing groups, not in the alphabet: L stands at 9
    // because two earlier letters have no group.
    for (const [i, letter] of [
      [2, 'C'],
      [3, 'D'],
      [9, 'L'],
    ] as const) {
      const top = await sectionTop(i)
      // Going 40 px past the start puts the section's beginning above the edge, so its header has
      // to be held at the top.
      await scroller(page).evaluate((el, y) => el.scrollTo(0, y), top + 40)
      await expect(pinned).toHaveText(letter)
      await expect.poll(async () => offsetIn(scroller(page), pinned)).toBeCloseTo(0, 0)
    }
  })

  test('a letter touch jumps the page to that group, whether or not the page was scrolled, and again after a hand scroll', async ({
    page,
  }) => {
    const screen = await open(page, 'friendsList-2')
    const f = await finger(page)
    const entry = (label: string) =>
      screen.getByTestId('index-bar').locator('.f2-index-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
    // Measures the whole group, not its header. A pinned header reads 0 anywhere within its group,
    // while the group's own top is at 0 only after an exact jump.
    const header = (i: number) => screen.getByTestId('group').nth(i)

    await f.down(entry('M'))
    await expect(screen.getByTestId('letter-bubble')).toHaveText('M')
    await f.up()
    // Checked after the finger has lifted, so the jump must hold once the touch is over. M is the
    // eleventh group, index 10.
    await expect.poll(() => offsetIn(scroller(page), header(10))).toBeCloseTo(0, 0)

    // Scrolled elsewhere by hand, the same letter finds the same group again.
    await scroller(page).evaluate((el) => el.scrollTo(0, 200))
    await f.tap(entry('M'))
    await expect.poll(() => offsetIn(scroller(page), header(10))).toBeCloseTo(0, 0)
    // A jump from M back to B covers the upward direction too.
    await f.tap(entry('B'))
    await expect.poll(() => offsetIn(scroller(page), header(1))).toBeCloseTo(0, 0)
  })
})

test.describe('news', () => {
  test('news list → article → all comments → write a comment → back', async ({ page }) => {
    const screen = await open(page, 'news')
    await expect(screen.getByTestId('news-row')).toHaveCount(10)
    // Row 7 is a video story; row 1 an article.
    await screen.getByTestId('news-row').first().click()
    await onScreen(page, route('newsDetail'))
    const article = topScreen(page)
    await expect(article.getByText('精彩评论（20）')).toBeVisible()
    await expect(article.getByTestId('comment')).toHaveCount(3)

    const like = article.getByTestId('news-like')
    await expect(like).toContainText('123赞')
    // A like raises the count by one; the same 124 is looked for again at the end of the test,
    // after two other screens have covered the article.
    await like.click()
    await expect(like).toContainText('124赞')

    await article.getByRole('button', { name: '全部评论' }).click()
    await onScreen(page, route('news-cmt-list'))
    await expect(topScreen(page).getByText('全部评论（501）')).toBeVisible()
    await topScreen(page).getByText('发表你的评论...').click()
    await onScreen(page, route('news-cmt'))
    const field = topScreen(page).getByRole('textbox', { name: '评论内容' })
    await expect(field).toBeFocused()
    await field.fill('这场比赛太精彩了')
    // exact keeps longer texts that contain 发表, such as the prompt on the screen before, from
    // matching.
    await topScreen(page).getByText('发表', { exact: true }).click()
    // Tapping 发表 neither leaves the form nor clears the text; the way out is the back button.
    await expect(field).toHaveValue('这场比赛太精彩了')
    await expect(topScreen(page).getByText('0/500')).toBeVisible()

    // Unwinds one screen at a time, form to comment list to article to news, checking each stop
    // before the next tap.
    await back(page)
    await onScreen(page, route('news-cmt-list'))
    await back(page)
    await onScreen(page, route('newsDetail'))
    // The article kept its state while covered.
    await expect(topScreen(page).getByTestId('news-like')).toContainText('124赞')
    await back(page)
    await onScreen(page, route('news'))
  })

  test('a comment like toggles, and its copy from paging keeps its own like', async ({ page }) => {
    const screen = await open(page, 'newsDetail')
    const rows = screen.getByTestId('comment')
    const like = (i: number) => rows.nth(i).locator('.cmt-like')
    // As a finger does: through the last stretch of the page down to its very end.
    const toEnd = async () => {
      // Stops 200 px short of the end and waits 50 ms, so the page sees two separate scrolls; set
      // back to back they could merge into one. Heights are read anew on each call because the
      // page grows with every batch.
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
      await page.waitForTimeout(50)
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    await like(0).click()
    await expect(like(0)).toHaveText('124')

    await toEnd()
    // Paging adds three rows to the first three, so row 3 is the copy of row 0. It starts at 124
    // because it was copied after the like was given.
    await expect(rows).toHaveCount(6)
    await expect(like(3)).toHaveText('124')
    await like(3).click()
    // Taking the like off the copy brings it to 123 while row 0 stays at 124. If both rows shared
    // one object, the two numbers would move together.
    await expect(like(3)).toHaveText('123')
    await expect(like(0)).toHaveText('124')
    // No like yet, and none counted: "赞", then 1, then "赞" again.
    await expect(like(2)).toHaveText('赞')
    await like(2).click()
    await expect(like(2)).toHaveText('1')
    await like(2).click()
    await expect(like(2)).toHaveText('赞')
    await toEnd()
    // The rows go 3, 6, 12. The next arrival at the end adds none and shows the closing line
    // instead.
    await expect(rows).toHaveCount(12)
    await toEnd()
    await expect(screen.getByText('没有更多评论')).toBeVisible()
    await expect(rows).toHaveCount(12)
  })

  test('a reply row opens the replies screen, whose own reply taps open the comment form', async ({ page }) => {
    const screen = await open(page, 'newsDetail')
    await screen.getByText('共44条回复').click()
    await onScreen(page, route('news-cmt-reply'))
    // Limited to the answers block, so the tap goes to a reply and not to another list cell on
    // that screen.
    await topScreen(page).locator('.cr-answers .vtq-list-cell').first().click()
    await onScreen(page, route('news-cmt'))
    await back(page)
    await onScreen(page, route('news-cmt-reply'))
    await back(page)
    await onScreen(page, route('newsDetail'))
  })

  test('the favourite toggles and says so only when turned on', async ({ page }) => {
    const screen = await open(page, 'newsDetail')
    const star = screen.getByRole('button', { name: '收藏' })
    await star.click()
    await expect(toast(page)).toHaveText('收藏成功！')
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // The first toast has to be gone before the second tap; otherwise the last check could not
    // tell an old message from a new one.
    await expect(toast(page)).toBeHidden({ timeout: 4000 })
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    // Looked at only after aria-pressed has turned false, so the tap has already been handled when
    // the toast is expected to be absent.
    await expect(toast(page)).toBeHidden()
  })
})

test.describe('video news', () => {
  test('the video plays muted and its flying comments enter at their seconds; the button hides and shows them', async ({ page }) => {
    const screen = await open(page, 'news-video')
    const video = screen.locator('video')
    const words = screen.getByTestId('danmu')
    // Playback starts on its own and may take a while to load, so this polls for up to 10 seconds.
    // Browsers generally let a video start by itself only when it is muted.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted && v.currentTime > 0), { timeout: 10_000 })
      .toBe(true)
    // Guards the empty check below, which makes sense only before second 3. If loading or polling
    // took too long, the test stops here with a clear cause.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(3)
    await expect(words).toHaveCount(0)

    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(3)
    // Both words must be present together and in this order; the colours below are then checked by
    // position, red for the first and magenta for the second.
    await expect(words).toHaveText(['非常棒！！！', '不错哦~~~~'])
    await expect(words.first()).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(words.nth(1)).toHaveCSS('color', 'rgb(255, 0, 255)')

    // Off: the layer goes and the next second's words stay away; on again: later words show.
    const button = screen.getByRole('button', { name: '弹幕' })
    await button.click()
    await expect(screen.locator('.host-video__danmu')).toBeHidden()
    await button.click()
    await expect(screen.locator('.host-video__danmu')).toBeVisible()
    // Seeks forward instead of waiting. The list must then hold exactly these two words, so those
    // shown around second 3 have to be gone.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 7.5))
    await expect(words).toHaveText(['超赞！', '给力'], { timeout: 5000 })
  })
})

test.describe('chat', () => {
  test('the transcript reveals its history after a loading line when scrolled back to the top', async ({ page }) => {
    const screen = await open(page, 'chat')
    const history = screen.getByTestId('history-entry')
    await expect(screen.getByTestId('entry')).toHaveCount(12)
    await expect(history).toHaveCount(0)

    // The page has to leave the top first, so that going back to 0 is a real scroll. The pause
    // lets the position at 300 take effect, and nothing may load there.
    await scroller(page).evaluate((el) => el.scrollTo(0, 300))
    await page.waitForTimeout(100)
    await expect(screen.locator('.vtq-loadmore')).toHaveCount(0)
    await scroller(page).evaluate((el) => el.scrollTo(0, 0))
    await expect(screen.locator('.vtq-loadmore')).toBeVisible()
    // The history must still be absent while the loading line shows. It then has up to 2 seconds
    // to bring its 8 entries, after which the line has to disappear.
    await expect(history).toHaveCount(0)
    await expect(history).toHaveCount(8, { timeout: 2000 })
    await expect(screen.locator('.vtq-loadmore')).toHaveCount(0)
    await expect(history.first()).toHaveText('对方已通过您的好友请求')
  })

  test('a transcript that fits the window reveals its history on a pull towards the top', async ({ page }) => {
    // In a window 2400 px high the whole transcript fits, so there is nothing to scroll and no
    // scroll event can reveal the history. The check after opening confirms this premise.
    await page.setViewportSize({ width: 375, height: 2400 })
    const screen = await open(page, 'chat')
    expect(await scroller(page).evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
    // Wheel input goes to whatever is under the pointer, so the pointer is first placed over the
    // transcript. A negative delta means towards the top.
    await page.mouse.move(180, 600)
    await page.mouse.wheel(0, -200)
    await expect(screen.getByTestId('history-entry')).toHaveCount(8, { timeout: 2000 })
  })
})

test.describe('conversation list and roadmap', () => {
  test('the bottom bar marks the conversation list again when coming back from the contacts', async ({ page }) => {
    const screen = await open(page, 'msgList')
    const tab = (name: string) => screen.getByRole('tab', { name })
    await tab('联系人').click()
    await onScreen(page, route('friendsList'))
    await back(page)
    await onScreen(page, route('msgList'))
    // Tapping 联系人 opens another screen over this one, and its mark must not remain on that tab
    // when the list is uncovered.
    await expect(tab('消息')).toHaveAttribute('aria-selected', 'true')
    await expect(tab('联系人')).toHaveAttribute('aria-selected', 'false')

    await tab('发现').click()
    await expect(toast(page)).toHaveText('功能开发中~')
    // Index 12 is the thirteenth row, so the list needs at least 13 conversations; click scrolls
    // the row into view by itself.
    await screen.getByTestId('conversation').nth(12).click()
    await onScreen(page, route('chat'))
  })

  test('finished entries open their templates, the shop one included; the others say they are in the works', async ({ page }) => {
    const screen = await open(page, 'template')
    // Steps count from 0, and the locator is looked up again at each use, so it still works after
    // returning from a template.
    const step = (i: number) => screen.getByTestId('step').nth(i)
    await step(3).click()
    await onScreen(page, route('productList'))
    await back(page)
    await step(6).click()
    await expect(toast(page)).toHaveText('功能开发中~')
    // An unfinished entry shows only the message; the roadmap must stay on top, ready for the next
    // tap.
    await onScreen(page, route('template'))
    await step(2).click()
    await onScreen(page, route('msgList'))
  })
})
