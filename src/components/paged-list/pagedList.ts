// The paged list behind every server list of the mall: page 1 on load, the next page at the
// bottom, page 1 again on pull-down. Its pages come from the edge, which has told the user of a
// page that did not come.
import { ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/host'
import type { Outcome } from '@/common/api'

export interface PullDownOptions {
  /** ms until the pull-down indicator is ended; 0 ends it at once. */
  stopAfter?: number
  /** Runs before the list restarts (a screen that reloads more than its list). */
  before?: () => void
}

export interface PagedListOptions<T = any, D = T[]> {
  /** Asks for one page: `(page, limit) => api.<area>.<list>(…)`. */
  load: (page: number, limit: number) => Promise<Outcome<D>>
  /** The page's rows in the data of a success; the data itself by default. */
  rows?: (data: D) => T[]
  /** Rows per page, sent as `limit`. */
  limit?: number
  /**
   * 'notFull': any other row count than `limit` ends the list.
   * 'short': only fewer rows than `limit` end it (the product list).
   */
  endOn?: 'notFull' | 'short'
  /** Loads the next page when the screen reaches its bottom. */
  reachBottom?: boolean
  /** Restarts from page 1 on the screen's pull-down. */
  pullDown?: boolean | PullDownOptions
  /** Sees the data of each page that is taken (not one dropped by a restart), before its rows join the list. */
  onPage?: (data: D) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** A page of the current run is on its way: the loading line. */
  loading: Ref<boolean>
  /** The server has no further page: the no-more line. */
  noMore: Ref<boolean>
  /** The last page did not come and no row is shown: the failure line, whose tap asks again. */
  failed: Ref<boolean>
  /** Number of the next page to ask for. */
  pageIndex: Ref<number>
  /** Asks for the next page, unless the list has ended or a page is already out. */
  next: () => Promise<void>
  /** Starts again from page 1; the rows shown stay until page 1 replaces them. */
  refresh: () => Promise<void>
  /** Starts again from page 1 with the rows emptied at once. */
  reset: () => Promise<void>
  /**
   * Takes out a row the server has just deleted. The rows shown stay; the next page is read from
   * the first row not shown yet, since the server's later rows have moved up.
   */
  remove: (row: T) => void
}

export const PAGE_SIZE = 20

export function usePagedList<T = any, D = T[]>(options: PagedListOptions<T, D>): PagedList<T> {
  const limit = options.limit ?? PAGE_SIZE
  const endOn = options.endOn ?? 'notFull'
  const rows = ref<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const noMore = ref(false)
  const failed = ref(false)
  const pageIndex = ref(1)

  // Each restart opens a new run; replies of an earlier run are dropped.
  let run = 0
  let outFor = -1
  // Rows deleted on the server since the last page came.
  let dropped = 0

  async function next(): Promise<void> {
    if (noMore.value || outFor === run) return
    const mine = run
    // After deletions the first row not shown sits `dropped` rows earlier on the server.
    const taken = (pageIndex.value - 1) * limit - dropped
    const page = Math.floor(taken / limit) + 1
    const skip = taken % limit
    const droppedAtAsk = dropped
    outFor = mine
    loading.value = true
    failed.value = false
    let outcome: Outcome<D> | undefined
    try {
      outcome = await options.load(page, limit)
    } catch {
      // A load that rejects has said so itself; it is a page that did not come.
    }
    if (mine !== run) return
    outFor = -1
    if (!outcome?.ok) {
      // A failed page is not an empty one: the rows shown stay, the list does not end, and the
      // same page is asked for next time. The edge has told the user.
      loading.value = false
      failed.value = rows.value.length === 0
      return
    }
    options.onPage?.(outcome.data)
    const got = options.rows ? options.rows(outcome.data) : (outcome.data as unknown as T[])
    rows.value = page === 1 && skip === 0 ? [...got] : rows.value.concat(got.slice(skip))
    pageIndex.value = page + 1
    // A row deleted while this page was out was still on it.
    dropped -= droppedAtAsk
    loading.value = false
    if (endOn === 'short' ? got.length < limit : got.length !== limit) noMore.value = true
    // A page read again for its last rows brought only those: the page after it follows at once.
    else if (skip > 0) return next()
  }

  function restart(clear: boolean): Promise<void> {
    run++
    outFor = -1
    pageIndex.value = 1
    noMore.value = false
    loading.value = false
    failed.value = false
    dropped = 0
    if (clear) rows.value = []
    return next()
  }

  if (options.reachBottom) onReachBottom(() => void next())

  if (options.pullDown) {
    const pd: PullDownOptions = options.pullDown === true ? {} : options.pullDown
    const stopAfter = pd.stopAfter ?? 200
    onPullDownRefresh(() => {
      pd.before?.()
      void restart(false)
      if (stopAfter > 0) setTimeout(stopPullDownRefresh, stopAfter)
      else stopPullDownRefresh()
    })
  }

  return {
    rows,
    loading,
    noMore,
    failed,
    pageIndex,
    next,
    refresh: () => restart(false),
    reset: () => restart(true),
    remove(row) {
      const at = rows.value.indexOf(row)
      if (at < 0) return
      rows.value = rows.value.filter((_, i) => i !== at)
      dropped++
    },
  }
}
