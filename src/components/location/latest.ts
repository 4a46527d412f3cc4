// Lookups that may answer out of order: only the answer to the newest request counts, and a
// loading indicator stays while a request that may still count is out.
import { holdLoading } from '@/host'

export interface Lookup {
  /** True while no newer request has started. */
  current(): boolean
  /** The answer (or failure) is in. */
  done(): void
}

export function latestLookups(loadingTitle?: string) {
  let seq = 0
  const holds = new Map<number, () => void>()
  return {
    start(): Lookup {
      const mine = ++seq
      if (loadingTitle !== undefined) holds.set(mine, holdLoading({ title: loadingTitle }))
      return {
        current: () => mine === seq,
        done() {
          // Older requests no longer count once a newer one has answered.
          for (const [id, release] of holds) {
            if (id <= mine) {
              release()
              holds.delete(id)
            }
          }
        },
      }
    },
    /** Drops every indicator (the screen is closing). */
    stop() {
      seq++
      for (const release of holds.values()) release()
      holds.clear()
    },
  }
}
