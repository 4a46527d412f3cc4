/*
 * Mounts the news screen on a page made by hand and drives it as the host would, through page
 * events and taps. `open` pushes the page on the host's stack before mounting and returns helpers
 * that read the rows afresh at each call, so they can be used again after a re-render. The stack,
 * the clock and the spies are shared by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPage } from '@/host/page'
import { mountOnPage } from '@/test-screen'
import { host } from '@/host/router'
import * as hostApi from '@/host'
import News from './news.vue'

function open() {
  const page = createPage('pages/extend-view/news/news', {}, '', { enablePullDownRefresh: true, onReachBottomDistance: 50 }, false)
  host.stack.push(page)
  const wrapper = mountOnPage(News, page)
  const rows = () => wrapper.findAll('[data-testid="news-row"]')
  const pinned = () => rows().filter((r) => r.text().includes('置顶')).length
  // Gives the positions, not a count, so a row in the middle that kept the class after more rows
  // were appended would show up.
  const lastLines = () => rows().flatMap((r, i) => (r.classes('vtq-list-cell--last') ? [i] : []))
  return { page, wrapper, rows, pinned, lastLines }
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  host.stack.splice(0)
})

describe('news list', () => {
  it('appends unpinned copies of the first page twice, then shows the end line; only the last row drops its line', async () => {
    const s = open()
    const seen: [number, number, number[]][] = []
    // Two rounds are enough to fill the list; the third and fourth check that further events add
    // nothing.
    for (let i = 0; i < 4; i++) {
      s.page.emit('reachBottom')
      await flushPromises()
      seen.push([s.rows().length, s.pinned(), s.lastLines()])
    }
    // Each entry is rows, pinned rows and positions of the last-row class. After the first event
    // the 10 pinned rows are followed by 10 unpinned copies, so the last position is 19.
    expect(seen).toEqual([
      [20, 10, [19]],
      [30, 10, [29]],
      [30, 10, [29]],
      [30, 10, [29]],
    ])
    expect(s.wrapper.find('.vtq-nomore').exists()).toBe(true)
    expect(s.wrapper.find('.vtq-loadmore').exists()).toBe(false)
  })

  it('a pull-down puts the ten pinned rows back and announces it 300 ms after the indicator stops', async () => {
    // The clock is faked before the screen is mounted, so the delay of the message is counted on
    // it.
    vi.useFakeTimers()
    const s = open()
    s.page.emit('reachBottom')
    s.page.emit('reachBottom')
    s.page.emit('reachBottom')
    // Raised by hand, so that the `false` expected below shows the flag was put down again during
    // the refresh.
    s.page.state.refreshing = true
    s.page.emit('pullDownRefresh')
    await flushPromises()
    expect([s.rows().length, s.pinned(), s.page.state.refreshing]).toEqual([10, 10, false])
    expect(s.wrapper.find('.vtq-nomore').exists()).toBe(false)
    const tips = s.wrapper.find('.vtq-tips')
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(tips.classes()).not.toContain('vtq-tips--show')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(tips.text()).toBe('刷新成功，为你更新了10条数据')
    expect(tips.classes()).toContain('vtq-tips--show')
  })

  it('video rows open the video news, the other rows and the banner the article', async () => {
    // Stubbed so that no tap leaves the screen, and one mounted screen can take all six taps.
    const navigate = vi.spyOn(hostApi, 'navigateTo').mockResolvedValue(undefined as never)
    const s = open()
    s.page.emit('reachBottom')
    await flushPromises()
    // Rows 6 and 9 are videos of the first page, 16 and 19 their copies ten places on; row 0 is an
    // ordinary article. Each click is awaited, so the recorded calls keep this order.
    for (const i of [0, 6, 9, 16, 19]) await s.rows()[i].trigger('click')
    await s.wrapper.find('.news-slide').trigger('click')
    expect(navigate.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.url))).toEqual([
      '../newsDetail/newsDetail',
      '../news-video/news-video',
      '../news-video/news-video',
      '../news-video/news-video',
      '../news-video/news-video',
      '../newsDetail/newsDetail',
    ])
  })

  it('badges: a count of pictures above three, a video its length, a single picture none', () => {
    const s = open()
    const badge = (i: number) => s.rows()[i].find('.news-badge')
    expect([3, 8, 6, 9].map((i) => (badge(i).exists() ? badge(i).text() : ''))).toEqual(['20图', '8图', '00:58', '00:49'])
    expect(badge(0).exists()).toBe(false)
    // Row 3 announces 20 pictures in its badge but draws only three of them.
    expect(s.rows()[3].findAll('img')).toHaveLength(3)
  })
})
