/*
 * Drives the comment thread through a host page, and the article's like and favourite directly,
 * since those need no screen. The thread registers its paging on the page it is set up in, so the
 * tests page by emitting the reach-bottom event there and then read the thread's refs. Navigation
 * and toasts are caught by spies on the host module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPage } from '@/host/page'
import { runInScreen } from '@/test-screen'
import { host } from '@/host/router'
import * as hostApi from '@/host'
import { useCommentThread, type NewsComment } from './thread'
import { useNewsActions } from './newsActions'

function hostScreen() {
  const page = createPage('pages/extend-view/newsDetail/newsDetail', {}, '', { onReachBottomDistance: 0 }, false)
  const thread = runInScreen(page, useCommentThread).result
  const bottom = () => page.emit('reachBottom')
  // The double negation turns the absent flag of the second and third demo rows into false, so
  // rows compare as plain pairs.
  const likes = () => thread.cmtList.value.map((r: NewsComment) => [r.fabulous, !!r.isFabulous])
  return { thread, bottom, likes }
}

afterEach(() => {
  vi.restoreAllMocks()
  host.stack.splice(0)
})

describe('comment thread paging', () => {
  it('grows from 3 to 6 to 12 rows, then only ends the list; later arrivals change nothing', () => {
    const { thread, bottom } = hostScreen()
    const seen: [number, boolean][] = []
    for (let i = 0; i < 4; i++) {
      bottom()
      seen.push([thread.cmtList.value.length, thread.pullUpOn.value])
      // Read straight after the event without waiting, so the flag must be down again by the time
      // the event returns.
      expect(thread.loadding.value).toBe(false)
    }
    expect(seen).toEqual([
      [6, true],
      [12, true],
      [12, false],
      [12, false],
    ])
  })

  it('copies rows in their current like state, and a copy likes apart from its source', () => {
    const { thread, bottom, likes } = hostScreen()
    // Liked before the copy is made: row 0 goes from 123 to 124, and its copy at index 3 starts
    // from there.
    thread.cmtFabulous(0)
    bottom()
    expect(likes().slice(0, 4)).toEqual([
      [124, true],
      [2, false],
      [0, false],
      [124, true],
    ])
    // Taking the like back on the copy gives 123 there; row 0 could not stay at 124 if both
    // indexes shared one record.
    thread.cmtFabulous(3)
    expect(likes()[3]).toEqual([123, false])
    expect(likes()[0]).toEqual([124, true])
  })

  it('likes a row that had no like flag, and takes the like back on a second tap', () => {
    const { thread, likes } = hostScreen()
    thread.cmtFabulous(1)
    thread.cmtFabulous(2)
    expect(likes().slice(1)).toEqual([
      [3, true],
      [1, true],
    ])
    thread.cmtFabulous(2)
    expect(likes()[2]).toEqual([0, false])
  })

  it('back at the first page keeps the first three rows with their likes and lets paging run again', () => {
    const { thread, bottom, likes } = hostScreen()
    thread.cmtFabulous(1)
    bottom()
    bottom()
    bottom()
    thread.firstPage()
    expect([thread.cmtList.value.length, thread.pullUpOn.value, thread.pageIndex.value]).toEqual([3, true, 1])
    expect(likes()[1]).toEqual([3, true])
    // Three more arrivals take the same course as on a new thread: 6 rows, 12 rows, then the end.
    bottom()
    bottom()
    bottom()
    expect([thread.cmtList.value.length, thread.pullUpOn.value]).toEqual([12, false])
  })

  it('every way out opens its screen without a query', async () => {
    const navigate = vi.spyOn(hostApi, 'navigateTo').mockResolvedValue(undefined as never)
    const { thread } = hostScreen()
    thread.cmtReply()
    thread.btnCmt()
    thread.cmtAll()
    // The calls are on record without an await, because openScreen runs up to navigateTo before it
    // first suspends.
    expect(navigate.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.url))).toEqual([
      '../news-cmt-reply/news-cmt-reply',
      '../news-cmt/news-cmt',
      '../news-cmt-list/news-cmt-list',
    ])
  })
})

describe('article like and favourite', () => {
  it('sets the count from the flag: 124 while liked, 123 while not, however often', () => {
    const a = useNewsActions()
    const seen: [number, boolean, string][] = []
    // Three taps are on, off, on; the third tells a count set back to 124 from one that drifts.
    for (let i = 0; i < 3; i++) {
      a.btnFabulous()
      seen.push([a.fabulous.value, a.isFabulous.value, a.iconColor.value])
    }
    expect(seen).toEqual([
      [124, true, '#5677fc'],
      [123, false, '#333'],
      [124, true, '#5677fc'],
    ])
  })

  it('says "收藏成功！" each time the favourite is turned on, never when it is turned off', () => {
    const shown = vi.spyOn(hostApi, 'showToast').mockResolvedValue(undefined as never)
    const a = useNewsActions()
    a.collection()
    a.collection()
    a.collection()
    expect(shown.mock.calls.map(([o]) => o.title)).toEqual(['收藏成功！', '收藏成功！'])
    expect(a.isCollection.value).toBe(true)
  })
})
