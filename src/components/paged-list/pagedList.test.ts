import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setActivePinia, createPinia } from 'pinia'
import { createPage, type PageInstance } from '@/host/page'
import { runInScreen } from '@/test-screen'
import { host } from '@/host/router'
import { usePagedList, type PagedListOptions } from './pagedList'
import { api, type Outcome } from '@/common/api'
import { call, list as listShape } from '@/common/api/edge'
import { stubServer } from '@/test-server'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/host', async (original) => {
  const host = await original<typeof import('@/host')>()
  return { ...host, showToast: (o: Parameters<typeof host.showToast>[0]) => (showToast(o.title), host.showToast(o)) }
})

type Row = { id: number }
interface Call {
  page: number
  limit: number
  resolve: (outcome: Outcome<Row[]>) => void
}

/** A server that answers only when the test says so, with the edge's outcomes. */
function manualServer() {
  const calls: Call[] = []
  const load = vi.fn((page: number, limit: number) => new Promise<Outcome<Row[]>>((resolve) => calls.push({ page, limit, resolve })))
  return { calls, load }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (data: Row[]): Outcome<Row[]> => ({ ok: true, kind: 'ok', data, msg: 'ok' })
const unreachable: Outcome<Row[]> = { ok: false, kind: 'unreachable', error: new Error('offline') }
const settle = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => showToast.mock.calls.map(([t]) => t)

/** The mall server's replies through the edge, one per request in turn (an Error is a transport failure). */
function replies(bodies: unknown[]) {
  stubServer(() => bodies.shift())
}
const edgeLoad = vi.fn((page: number, limit: number) => call({ path: 'list', data: { page, limit }, shape: listShape<Row>() }))
const body = (data: unknown) => ({ status: 200, msg: 'ok', data })

/** The composable inside a screen, so that the host's page events reach it. */
function inScreen(options: Omit<PagedListOptions<Row>, 'load'>, load: PagedListOptions<Row>['load']) {
  const page = createPage('pages/mall/hot/hotList', {}, '', { enablePullDownRefresh: true }, true)
  const list = runInScreen(page, () => usePagedList<Row>({ ...options, load })).result
  return { page, list }
}

beforeEach(() => {
  setActivePinia(createPinia())
  showToast.mockClear()
  edgeLoad.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  host.stack.splice(0)
})

describe('paged list pages', () => {
  it('asks page after page with the limit and appends each page in order when full pages come', async () => {
    const s = manualServer()
    const list = usePagedList<Row>({ load: s.load })
    void list.next()
    expect(list.loading.value).toBe(true)
    s.calls[0].resolve(ok(rows(1, 20)))
    await settle()
    void list.next()
    s.calls[1].resolve(ok(rows(21, 20)))
    await settle()
    expect(s.calls.map((c) => [c.page, c.limit])).toEqual([
      [1, 20],
      [2, 20],
    ])
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(1, 40).map((r) => r.id))
    expect(list).toMatchObject({ loading: { value: false }, noMore: { value: false }, pageIndex: { value: 3 } })
  })

  it.each([
    ['notFull', 19, true],
    ['notFull', 0, true],
    ['notFull', 21, true],
    ['notFull', 20, false],
    ['short', 19, true],
    ['short', 21, false],
    ['short', 20, false],
  ] as const)('with endOn %s a page of %i rows ends the list: %s', async (endOn, n, ended) => {
    const s = manualServer()
    const list = usePagedList({ load: s.load, endOn })
    void list.next()
    s.calls[0].resolve(ok(rows(1, n)))
    await settle()
    expect(list.rows.value).toHaveLength(n)
    expect(list.noMore.value).toBe(ended)
  })

  it('asks nothing more when the list has ended', async () => {
    const s = manualServer()
    const list = usePagedList({ load: s.load })
    void list.next()
    s.calls[0].resolve(ok(rows(1, 7)))
    await settle()
    await list.next()
    expect(s.load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed status without rows', { status: 400, msg: '参数错误' }, '参数错误'],
    ['a failed status with rows', { status: 500, msg: '服务器开小差了', data: rows(100, 3) }, '服务器开小差了'],
    ['an empty body', {}, '加载失败，请稍后再试'],
    ['no reply object', null, '加载失败，请稍后再试'],
    ['data that is a text', body('nothing'), '加载失败，请稍后再试'],
    ['data that is an object', body({ list: rows(1, 20) }), '加载失败，请稍后再试'],
    ['no data', { status: 200, msg: 'ok' }, '加载失败，请稍后再试'],
    ['a message that is not a text', { status: 500, msg: { a: 1 } }, '加载失败，请稍后再试'],
    ['a transport failure', new TypeError('Failed to fetch'), '网络不给力，请稍后再试~'],
  ])('keeps the rows shown and says so once when a page comes as %s', async (_name, reply, said) => {
    replies([body(rows(1, 20)), reply, body(rows(1, 3))])
    const list = usePagedList<Row>({ load: edgeLoad })
    await list.next()
    await list.refresh()
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.id))
    expect(list.noMore.value).toBe(false)
    expect(list.loading.value).toBe(false)
    expect(list.failed.value).toBe(false)
    expect(toasts()).toEqual([said])
    await list.next()
    expect(edgeLoad.mock.calls.map((c) => c[0])).toEqual([1, 1, 1])
    expect(list.rows.value).toHaveLength(3)
  })

  it('takes its rows from the data of each page and shows every page it takes to the screen', async () => {
    const s = manualServer()
    const seen: unknown[] = []
    const list = usePagedList<number, Row[]>({ load: s.load, rows: (d) => d.map((r) => r.id * 10), onPage: (d) => seen.push(d.length) })
    void list.next()
    s.calls[0].resolve(ok(rows(1, 20)))
    await settle()
    void list.refresh()
    void list.refresh()
    s.calls[1].resolve(ok(rows(1, 2)))
    s.calls[2].resolve(ok(rows(1, 3)))
    await settle()
    expect(list.rows.value).toEqual([10, 20, 30])
    expect(seen).toEqual([20, 3])
  })
})

describe('lists that take a success without a list as an empty page (the account centre, the activities)', () => {
  const notices = (page: number, limit: number) => api.account.notices({ page, limit })

  it.each([
    ['no data', { status: 200, msg: 'ok' }],
    ['data that is an object', body({ list: [] })],
    ['data that is a text', body('none')],
  ])('end, keeping the rows before, on a success with %s, and say nothing', async (_name, reply) => {
    replies([body(rows(1, 20)), reply])
    const list = usePagedList({ load: notices })
    await list.next()
    await list.next()
    expect(list.rows.value).toHaveLength(20)
    expect(list.noMore.value).toBe(true)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['an HTTP error', { status: 500, msg: '服务器开小差了' }, '服务器开小差了'],
    ['a refusal', { status: 400, msg: '参数错误', data: [] }, '参数错误'],
    ['an unreadable body', {}, '加载失败，请稍后再试'],
  ])('stay open for the same page on %s', async (_name, reply, said) => {
    replies([body(rows(1, 20)), reply])
    const list = usePagedList({ load: notices })
    await list.next()
    await list.next()
    expect(list.rows.value).toHaveLength(20)
    expect(list.noMore.value).toBe(false)
    expect(list.pageIndex.value).toBe(2)
    expect(toasts()).toEqual([said])
  })

  it('replace the rows on a refresh only with a real page 1', async () => {
    replies([body(rows(1, 3)), {}, body(null)])
    const list = usePagedList({ load: notices })
    await list.next()
    await list.refresh()
    expect(list.rows.value).toHaveLength(3)
    await list.refresh()
    expect(list.rows.value).toEqual([])
    expect(list.noMore.value).toBe(true)
  })
})

describe('paged list failures', () => {
  it('clears the loading line when a load fails and asks the same page again next time', async () => {
    const s = manualServer()
    const list = usePagedList<Row>({ load: s.load })
    void list.next()
    s.calls[0].resolve(ok(rows(1, 20)))
    await settle()
    void list.next()
    s.calls[1].resolve(unreachable)
    await settle()
    expect(list.loading.value).toBe(false)
    expect(list.rows.value).toHaveLength(20)
    expect(list.pageIndex.value).toBe(2)
    expect(list.noMore.value).toBe(false)
    void list.next()
    expect(s.calls[2].page).toBe(2)
  })
  it('takes a load that rejects as a page that did not come, and says nothing of it', async () => {
    const list = usePagedList<Row>({ load: () => Promise.reject(new Error('offline')) })
    await list.next()
    expect(list).toMatchObject({ loading: { value: false }, failed: { value: true }, noMore: { value: false }, pageIndex: { value: 1 } })
    expect(toasts()).toEqual([])
  })
})

describe('paged list overlapping triggers', () => {
  it('asks for nothing when the next page is wanted while a page is out', async () => {
    const s = manualServer()
    const list = usePagedList({ load: s.load })
    void list.next()
    void list.next()
    void list.next()
    expect(s.load).toHaveBeenCalledTimes(1)
  })

  it('drops a page of the earlier run that arrives after a refresh, so pages never mix', async () => {
    const s = manualServer()
    const list = usePagedList<Row>({ load: s.load })
    void list.next()
    s.calls[0].resolve(ok(rows(1, 20)))
    await settle()
    void list.next() // page 2 out
    void list.refresh() // page 1 out
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(list.rows.value).toHaveLength(20) // kept until page 1 arrives
    s.calls[2].resolve(ok(rows(101, 20)))
    await settle()
    s.calls[1].resolve(ok(rows(21, 20)))
    await settle()
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(101, 20).map((r) => r.id))
    expect(list.pageIndex.value).toBe(2)
  })

  it('keeps the loading line of the new run when a request of the earlier run fails', async () => {
    const s = manualServer()
    const list = usePagedList({ load: s.load })
    void list.next()
    void list.reset()
    s.calls[0].resolve(unreachable)
    await settle()
    expect(list.loading.value).toBe(true)
    void list.next()
    expect(s.load).toHaveBeenCalledTimes(2)
  })

  it('empties the rows at once on reset and starts again from page 1 after the end', async () => {
    const s = manualServer()
    const list = usePagedList({ load: s.load, endOn: 'short' })
    void list.next()
    s.calls[0].resolve(ok(rows(1, 5)))
    await settle()
    expect(list.noMore.value).toBe(true)
    void list.reset()
    expect(list.rows.value).toEqual([])
    expect(list.noMore.value).toBe(false)
    expect(s.calls[1].page).toBe(1)
  })
})

describe('paged list screen events', () => {
  it('ignores the screen bottom and the pull-down unless asked to follow them', async () => {
    const s = manualServer()
    const { page } = inScreen({}, s.load)
    await nextTick()
    page.emit('reachBottom')
    page.emit('pullDownRefresh')
    expect(s.load).not.toHaveBeenCalled()
  })

  it('loads the next page at the screen bottom when asked', async () => {
    const s = manualServer()
    const { page } = inScreen({ reachBottom: true }, s.load)
    page.emit('reachBottom')
    expect(s.calls.map((c) => c.page)).toEqual([1])
  })

  it('restarts on pull-down and ends the indicator 200 ms later, or at once when asked', async () => {
    vi.useFakeTimers()
    for (const [pullDown, stopsAt] of [
      [true, 200],
      [{ stopAfter: 0 }, 0],
    ] as const) {
      const s = manualServer()
      const { page, list } = inScreen({ pullDown }, s.load)
      host.stack.splice(0, host.stack.length, page as PageInstance)
      void list.next()
      s.calls[0].resolve(ok(rows(1, 3)))
      await vi.advanceTimersByTimeAsync(0)
      expect(list.noMore.value).toBe(true)
      page.state.refreshing = true
      page.emit('pullDownRefresh')
      expect(list.noMore.value).toBe(false)
      expect(s.calls.map((c) => c.page)).toEqual([1, 1])
      if (stopsAt) {
        await vi.advanceTimersByTimeAsync(199)
        expect(page.state.refreshing).toBe(true)
        await vi.advanceTimersByTimeAsync(1)
      }
      expect(page.state.refreshing).toBe(false)
    }
  })

  it('runs the screen’s own reload before the list restarts on pull-down', () => {
    const order: string[] = []
    const { page } = inScreen({ pullDown: { stopAfter: 0, before: () => order.push('index') } }, (p) => {
      order.push(`page ${p}`)
      return new Promise(() => {})
    })
    page.emit('pullDownRefresh')
    expect(order).toEqual(['index', 'page 1'])
  })
})

describe('paged list deletions', () => {
  /** A server list of `n` rows that deletes on demand. */
  function serverList(n: number) {
    const data = rows(1, n)
    const load = vi.fn(async (page: number, limit: number) => ok(data.slice((page - 1) * limit, page * limit)))
    const del = (id: number) =>
      data.splice(
        data.findIndex((r) => r.id === id),
        1,
      )
    return { data, load, del }
  }

  it.each([
    ['one row of the first page', [5], 2],
    ['rows of both pages', [3, 22, 40], 2],
    ['a whole page of rows', rows(1, 20).map((r) => r.id), 2],
    ['every row shown', rows(1, 40).map((r) => r.id), 2],
  ])('keeps the rows shown and reads on with no row skipped or doubled after deleting %s', async (_name, ids, pages) => {
    const s = serverList(50)
    const list = usePagedList<Row>({ load: s.load })
    for (let i = 0; i < pages; i++) await list.next()
    for (const id of ids) {
      s.del(id)
      list.remove(list.rows.value.find((r) => r.id === id)!)
    }
    expect(list.rows.value.map((r) => r.id)).toEqual(s.data.slice(0, 40 - ids.length).map((r) => r.id))
    while (!list.noMore.value) await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual(s.data.map((r) => r.id))
  })

  it('brings a whole page of new rows at the next bottom after a deletion', async () => {
    const s = serverList(70)
    const list = usePagedList<Row>({ load: s.load })
    await list.next()
    await list.next()
    s.del(7)
    list.remove(list.rows.value[6])
    await list.next()
    expect(s.load.mock.calls.slice(2)).toEqual([
      [2, 20],
      [3, 20],
    ])
    expect(list.rows.value.map((r) => r.id)).toEqual(s.data.slice(0, 60).map((r) => r.id))
    expect(list.noMore.value).toBe(false)
  })

  it('counts a row deleted while a page was out as still on that page', async () => {
    const s = serverList(50)
    const list = usePagedList<Row>({ load: s.load })
    await list.next()
    const out = list.next() // page 2 is read before the deletion reaches the server
    s.del(1)
    list.remove(list.rows.value[0])
    await out
    while (!list.noMore.value) await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual(s.data.map((r) => r.id))
  })

  it('starts again from page 1 on a refresh after deletions', async () => {
    const s = serverList(30)
    const list = usePagedList<Row>({ load: s.load })
    await list.next()
    s.del(2)
    list.remove(list.rows.value[1])
    await list.refresh()
    expect(s.load.mock.calls.at(-1)).toEqual([1, 20])
    expect(list.rows.value.map((r) => r.id)).toEqual(s.data.slice(0, 20).map((r) => r.id))
  })
})
