/*
 * Puts a scripted loader behind `noListIsEmpty` and a real paged list, to tell an empty page from
 * a failed one. The wrapper puts `[]` in `data` only when the status is 200 and no array came;
 * other replies pass through unchanged. The outcome is read from the rows, the end flag and the
 * page number.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './pagedList'
import { noListIsEmpty } from './noListIsEmpty'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list showing one full page, whose second page is `second`. */
async function afterSecondPage(second: unknown) {
  // Twenty rows make a full page, which does not end the list, so the second `next()` goes on to
  // ask for `second`.
  const replies = [{ status: 200, msg: 'ok', data: rows(1, 20) }, second]
  const load = vi.fn(async (_page: number, _limit: number) => replies.shift())
  const list = usePagedList<{ id: number }>({ load: noListIsEmpty(load) })
  await list.next()
  await list.next()
  return list
}

describe('lists that read a reply without a list as an empty page', () => {
  it.each([
    ['no data', { status: 200, msg: 'ok' }],
    ['data that is an object', { status: 200, msg: 'ok', data: { list: [] } }],
    ['data that is a text', { status: 200, msg: 'ok', data: 'none' }],
  ])('end, keeping the rows before, on a successful reply with %s', async (_name, reply) => {
    const list = await afterSecondPage(reply)
    expect(list.rows.value).toHaveLength(20)
    expect(list.noMore.value).toBe(true)
  })

  // The refusal carries a real array, so it is the status that must keep it from ending the list.
  it.each([
    ['an HTTP error', { status: 500, msg: '服务器开小差了' }],
    ['a refusal', { status: 400, msg: '参数错误', data: [] }],
    ['an unreadable body', {}],
  ])('stay open for the same page on %s', async (_name, reply) => {
    const list = await afterSecondPage(reply)
    expect(list.rows.value).toHaveLength(20)
    expect(list.noMore.value).toBe(false)
    expect(list.pageIndex.value).toBe(2)
  })

  it('replace the rows on a refresh only with a real page 1', async () => {
    // `{}` lacks the status 200 and must leave the three rows; `data: null` with 200 becomes `[]`
    // and replaces them.
    const replies: unknown[] = [{ status: 200, msg: 'ok', data: rows(1, 3) }, {}, { status: 200, msg: 'ok', data: null }]
    const list = usePagedList<{ id: number }>({ load: noListIsEmpty(async () => replies.shift()) })
    await list.next()
    await list.refresh()
    expect(list.rows.value).toHaveLength(3)
    await list.refresh()
    expect(list.rows.value).toEqual([])
    expect(list.noMore.value).toBe(true)
  })
})
