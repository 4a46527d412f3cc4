/*
 * Mounts the footer and checks which of its lines shows: loading, failure with retry, or the end.
 * For a real paged list the replies are queued in advance, the list is driven through `next()` or
 * a click on the failure line, and the markup is read after Vue has redrawn. The last case gives
 * no list and sets the footer's flags directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import PagedListFooter from './PagedListFooter.vue'
import { usePagedList } from './pagedList'
import { call, list as listShape } from '@/common/api/edge'
import { stubServer } from '@/test-server'
import type { Outcome } from '@/common/api'

const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a load started by a
 * click run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** A list whose replies come from `replies` in turn through the edge (a thrown Error is a transport failure). */
function listOf(replies: unknown[]) {
  // Each request takes the next reply off the array, so `replies` must be in the order of the
  // requests.
  stubServer(() => replies.shift())
  const load = vi.fn((page: number, limit: number) => call({ path: 'list', data: { page, limit }, shape: listShape<{ id: number }>() }))
  return { load, list: usePagedList<{ id: number }>({ load }) }
}

describe('paged list footer', () => {
  it.each([
    ['an HTTP error', { status: 500, msg: '服务器开小差了' }],
    ['an unreadable reply', {}],
    ['a transport failure', new Error('offline')],
  ])('offers a retry that loads the same page when the first page fails with %s', async (_name, bad) => {
    const { load, list } = listOf([bad, ok(rows(3))])
    const w = mount(PagedListFooter, { props: { list } })
    await list.next()
    await w.vm.$nextTick()
    expect(w.find('[data-testid="list-failed"]').text()).toBe('加载失败，点击重试')
    expect(w.find('.vtq-nomore').exists()).toBe(false)
    await w.find('[data-testid="list-failed"]').trigger('click')
    await settle()
    // Page 1 twice: a failed page does not move the list on. The three rows that then come are
    // fewer than the limit of 20 and end it.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(3)
    expect(w.find('[data-testid="list-failed"]').exists()).toBe(false)
    expect(w.find('.vtq-nomore').exists()).toBe(true)
  })

  it('shows no failure line while rows are shown when a later page fails', async () => {
    // Twenty rows fill a page, so the list stays open and the second `next()` really asks and
    // fails.
    const { list } = listOf([ok(rows(20)), { status: 500, msg: 'x' }])
    const w = mount(PagedListFooter, { props: { list } })
    await list.next()
    await list.next()
    await w.vm.$nextTick()
    expect(w.find('[data-testid="list-failed"]').exists()).toBe(false)
  })

  it('hides the failure line while the page is asked again', async () => {
    // The promise constructor below runs its callback at once, so `answer` is the second load's
    // resolver before the list asks for it. Held open, that load keeps the footer loading during
    // the checks.
    let answer: (r: Outcome<unknown[]>) => void = () => {}
    const replies: Promise<Outcome<unknown[]>>[] = [
      Promise.resolve({ ok: false, kind: 'refused', status: null, msg: '' }),
      new Promise((r) => (answer = r)),
    ]
    const list = usePagedList({ load: () => replies.shift()! })
    const w = mount(PagedListFooter, { props: { list, index: 3, type: 'red' } })
    await list.next()
    await w.vm.$nextTick()
    await w.find('[data-testid="list-failed"]').trigger('click')
    expect(w.find('[data-testid="list-failed"]').exists()).toBe(false)
    expect(w.find('.vtq-loadmore').exists()).toBe(true)
    answer({ ok: true, kind: 'ok', data: [], msg: '' })
  })

  it('draws a local list from its own flags, with no failure line', () => {
    const w = mount(PagedListFooter, { props: { loading: false, ended: true, endText: '没有更多评论' } })
    expect(w.find('.vtq-nomore').text()).toBe('没有更多评论')
    expect(w.find('.vtq-loadmore').exists()).toBe(false)
  })
})
