// The shop templates' demo lists: local pages of copied rows, whose pull-down puts back a fresh
// first page after a short wait.
import { toRaw, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/host'
import vtq from '@/common/vtq'
import { useTimers } from '@/kit/composables/useTimers'
import { useLocalPages } from '@/components/local-pages/localPages'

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
  const pages = useLocalPages(initial.map(copy), (rows, pageIndex) => options.nextPage(pageIndex, rows).map(copy), options.lastPage)
  const timers = useTimers()

  function reset(first: readonly T[]) {
    pages.reset(first.map(copy))
  }

  function refresh(first: readonly T[]) {
    timers.after(REFRESH_DELAY_MS, () => {
      reset(first)
      stopPullDownRefresh()
      vtq.toast('刷新成功')
    })
  }

  const { rows, pageIndex, loadding, pullUpOn, more } = pages
  return { rows, pageIndex, loadding, pullUpOn, reachBottom: more, reset, refresh }
}

/** Rows are plain records: a copy keeps appended pages from sharing objects. */
function copy<T>(row: T): T {
  return typeof row === 'object' && row !== null ? (structuredClone(toRaw(row)) as T) : row
}

/** Delay before a pull-down refresh puts the first page back. */
export const REFRESH_DELAY_MS = 200
