/*
 * Drives usePagedList through a load wrapped by requirePage and checks how replies are sorted into
 * pages and failures. A reply whose data is not an array must count as a page that did not come,
 * whatever its status, while an empty array is a real page and ends the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { requirePage, usePagedList } from './pagedList'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('a list whose replies must carry a page', () => {
  it.each([
    ['no data', { status: 200, msg: 'ok' }],
    ['data that is an object', { status: 200, msg: 'ok', data: { list: [] } }],
    ['data that is a text', { status: 500, msg: 'x', data: 'oops' }],
    ['an empty body', {}],
  ])('keeps its rows, its page and its end when a reply has %s', async (_name, bad) => {
    // Each call to load shifts one reply off, so the third call gets the good page 2.
    const replies = [{ status: 200, msg: 'ok', data: rows(1, 20) }, bad, { status: 200, msg: 'ok', data: rows(21, 3) }]
    const load = vi.fn(async (_page: number, _limit: number) => replies.shift())
    const list = usePagedList<{ id: number }>({ load: requirePage(load) })
    await list.next()
    await list.next()
    expect(list.rows.value).toHaveLength(20)
    expect(list.noMore.value).toBe(false)
    expect(list.loading.value).toBe(false)
    await list.next()
    // The page number moves on only when a page is taken, so page 2 is asked for twice. Its 3 rows
    // are fewer than the default limit of 20, which ends the list at 20 + 3 = 23.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(23)
    expect(list.noMore.value).toBe(true)
  })

  it('still takes an empty list as the end', async () => {
    const list = usePagedList({ load: requirePage(async () => ({ status: 200, msg: 'ok', data: [] })) })
    await list.next()
    expect(list.noMore.value).toBe(true)
  })
})
