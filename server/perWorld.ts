// State a route table keeps beside a world of the mall.
import type { MallState } from './state.js'

/**
 * A lazily made state per world. It is keyed by the world's users map, not by the state object:
 * a reset of the default mall assigns fresh fields into the same state object, and the users map
 * is one of the fields it replaces, so a reset starts the area afresh too.
 */
export function perWorld<T, A extends unknown[] = []>(make: (state: MallState, ...args: A) => T): (state: MallState, ...args: A) => T {
  const worlds = new WeakMap<object, T>()
  return (state, ...args) => {
    let value = worlds.get(state.users)
    if (value === undefined) {
      value = make(state, ...args)
      worlds.set(state.users, value)
    }
    return value
  }
}
