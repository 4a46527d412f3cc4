// The figures a screen shows (coins, allowance, balance, red packets, coupons, order counts) as the
// server holds them. An action the server accepted that moves one of them counts a move in the
// store (`moved`); a screen that shows a figure and was last fresh before that move fetches the
// user record again when it is next shown.
import { onShow } from '@/host'
import { api, dataOf } from '@/common/api'
import type { User } from '@/common/records'
import { useStore } from '@/state/store'

export function freshFigures() {
  const store = useStore()
  // The count of moves that what this screen shows is as fresh as.
  let seen = store.figuresFetched

  /** Whether a move came after what this screen shows. */
  const stale = () => store.isLogin && seen !== store.figuresMoved

  /**
   * Fetches the user record and commits it to the store. Undefined when it failed, when `still`
   * says the screen no longer wants it, or when a move overtook it (the next show asks again).
   */
  async function fetchUser(still: () => boolean = () => true): Promise<Partial<User> | undefined> {
    const asked = store.figuresMoved
    const data = await dataOf(api.account.user({ auth: true }))
    if (!data || !still() || !store.userFetched({ ...data }, asked)) return undefined
    seen = asked
    return data
  }

  /** Brings the store's figures up to date when they are behind, for a screen that shows them from the store. */
  async function refresh(): Promise<boolean> {
    if (!stale()) return false
    if (store.figuresFetched === store.figuresMoved) {
      // Another screen has fetched since: the store holds the server's figures already.
      seen = store.figuresMoved
      return true
    }
    return (await fetchUser()) !== undefined
  }

  return { stale, fetchUser, refresh }
}

/**
 * For a screen that shows figures from the store: at each show after a move the store is brought
 * up to date; `fresh` then runs, for a screen that keeps a copy of a figure.
 */
export function useFreshFigures(fresh?: () => void) {
  const figures = freshFigures()
  onShow(() => {
    void figures.refresh().then((done) => {
      if (done) fresh?.()
    })
  })
  return figures
}
