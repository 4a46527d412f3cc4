// Demo lists that grow without a server: each reach-bottom appends a page built from the list's
// own rows, up to a last page; a pull-down puts back a fresh first page.
import { onScopeDispose, ref, toRaw, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/host'
import vtq from '@/common/vtq'

export interface LocalPagingOptions<T> {
  /** The page index at which a reach-bottom ends paging instead of appending. */
  lastPage: number
  /** The rows appended when the list holds `pageIndex` pages. */
  nextPage: (pageIndex: number, rows: readonly T[]) => readonly T[]
}

export interface LocalPaging<T> {
  rows: Ref<T[]>
  /** Pages held, from 1. */
  pageIndex: Ref<number>
  /** The load-more line shows while true. */
  loadding: Ref<boolean>
  /** False once paging has ended; the end line shows. */
  pullUpOn: Ref<boolean>
  reachBottom(): void
  /** Back to one page of `first` with paging on. */
  reset(first: readonly T[]): void
  /** The pull-down: after a short wait, `reset(first)`, stop the indicator and say so. */
  refresh(first: readonly T[]): void
}

export function useLocalPaging<T>(initial: readonly T[], options: LocalPagingOptions<T>): LocalPaging<T> {
  const rows = ref(initial.map(copy)) as Ref<T[]>
  const pageIndex = ref(1)
  const loadding = ref(false)
  const pullUpOn = ref(true)

  function reachBottom() {
    if (!pullUpOn.value) return
    loadding.value = true
    if (pageIndex.value === options.lastPage) {
      loadding.value = false
      pullUpOn.value = false
      return
    }
    rows.value = rows.value.concat(options.nextPage(pageIndex.value, rows.value).map(copy))
    pageIndex.value++
    loadding.value = false
  }

  function reset(first: readonly T[]) {
    rows.value = first.map(copy)
    pageIndex.value = 1
    pullUpOn.value = true
    loadding.value = false
  }

  const timers = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => timers.forEach(clearTimeout))

  function refresh(first: readonly T[]) {
    const t = setTimeout(() => {
      timers.delete(t)
      reset(first)
      stopPullDownRefresh()
      vtq.toast('刷新成功')
    }, REFRESH_DELAY_MS)
    timers.add(t)
  }

  return { rows, pageIndex, loadding, pullUpOn, reachBottom, reset, refresh }
}

/** Rows are plain records: a copy keeps appended pages from sharing objects. */
function copy<T>(row: T): T {
  return typeof row === 'object' && row !== null ? (structuredClone(toRaw(row)) as T) : row
}

/** Delay before a pull-down refresh puts the first page back. */
export const REFRESH_DELAY_MS = 200
