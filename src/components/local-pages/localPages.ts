// Demo lists that grow without a server: reaching the end appends copies of their own rows,
// up to a fixed number of pages; the next arrival after that only ends the list.
import { ref, type Ref } from 'vue'

export interface LocalPages<T> {
  rows: Ref<T[]>
  /** Pages held, from 1. */
  pageIndex: Ref<number>
  /** The load-more line shows while true. */
  loadding: Ref<boolean>
  /** False once paging has ended: the end line shows. */
  pullUpOn: Ref<boolean>
  /** Appends a page, or ends the list when it holds the last page already. */
  more(): void
  /** Starts again at page 1 with the given rows. */
  reset(rows: T[]): void
}

/** A deep copy of plain demo records (reactive proxies included), so a copy never shares a field with its source. */
export function copyRows<T>(rows: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(rows)) as T[]
}

/** `nextPage` gets the rows held and the pages they make, and returns the rows to append. */
export function useLocalPages<T>(first: T[], nextPage: (rows: T[], pageIndex: number) => T[], maxPages = 3): LocalPages<T> {
  const rows = ref(first) as Ref<T[]>
  const pageIndex = ref(1)
  const loadding = ref(false)
  const pullUpOn = ref(true)

  function more() {
    if (!pullUpOn.value) return
    loadding.value = true
    if (pageIndex.value >= maxPages) {
      loadding.value = false
      pullUpOn.value = false
      return
    }
    rows.value = [...rows.value, ...nextPage(rows.value, pageIndex.value)]
    pageIndex.value++
    loadding.value = false
  }

  function reset(next: T[]) {
    rows.value = next
    pageIndex.value = 1
    pullUpOn.value = true
    loadding.value = false
  }

  return { rows, pageIndex, loadding, pullUpOn, more, reset }
}
