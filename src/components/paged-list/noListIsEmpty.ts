// The account centre's and the activities' lists take a successful reply whose `data` is no list
// as an empty page, which ends the list. A refusal, an HTTP error or an unreadable reply is still
// a failed page: the paged list keeps the rows shown and says so.
import type { PagedListOptions } from './pagedList'

export function noListIsEmpty(load: PagedListOptions['load']): PagedListOptions['load'] {
  return async (page, limit) => {
    const reply = await load(page, limit)
    if (!reply || typeof reply !== 'object') return reply
    const r = reply as { status?: unknown; data?: unknown }
    return r.status === 200 && !Array.isArray(r.data) ? { ...r, data: [] } : reply
  }
}
