// Timers of one control: every timer started here is cleared when the control unmounts,
// so a closed toast or a removed countdown never fires into a gone component.
import { onScopeDispose } from 'vue'

export type TimerId = ReturnType<typeof setTimeout>

export interface Timers {
  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): TimerId
  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): TimerId
  /** Cancels one timer; an id that already ran or is undefined is ignored. */
  cancel(id: TimerId | undefined): void
  /** Cancels every pending timer. */
  clear(): void
  /** How many timers are pending. */
  readonly pending: number
}

export function useTimers(): Timers {
  const once = new Set<TimerId>()
  const repeating = new Set<TimerId>()
  const timers: Timers = {
    after(ms, fn) {
      const id = setTimeout(() => {
        once.delete(id)
        fn()
      }, ms)
      once.add(id)
      return id
    },
    every(ms, fn) {
      const id = setInterval(fn, ms)
      repeating.add(id)
      return id
    },
    cancel(id) {
      if (id === undefined) return
      if (once.delete(id)) clearTimeout(id)
      if (repeating.delete(id)) clearInterval(id)
    },
    clear() {
      once.forEach((id) => clearTimeout(id))
      repeating.forEach((id) => clearInterval(id))
      once.clear()
      repeating.clear()
    },
    get pending() {
      return once.size + repeating.size
    },
  }
  onScopeDispose(timers.clear)
  return timers
}
