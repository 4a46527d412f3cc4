// The account centre's lists take a reply's rows without testing its status; a reply whose
// `data` is no list is an empty page.
import type { PagedListOptions } from '@/components/paged-list/pagedList'

export function rowsOrEmpty(load: PagedListOptions['load']): PagedListOptions['load'] {
  return async (page, limit) => {
    const reply = await load(page, limit)
    const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
    return { ...r, status: 200, data: Array.isArray(r.data) ? r.data : [] }
  }
}
