/*
 * Checks that the callback runs when a user's `uid` first appears, and once more for the next user
 * after a sign-out. Each wait for `nextTick` lets Vue's queued watchers run before the calls are
 * counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './store'
import { onUserArrived } from './userArrived'

beforeEach(() => setActivePinia(createPinia()))

function watching() {
  const fn = vi.fn()
  // The effect scope gives the watcher an owner, since no component is set up here.
  effectScope().run(() => onUserArrived(fn))
  return fn
}

describe('onUserArrived', () => {
  it('runs when the record comes, not for later changes to it', async () => {
    const fn = watching()
    const store = useStore()
    store.setUserInfo({ nickname: 'A' })
    await nextTick()
    // A nickname without a `uid` is not yet an arrived record.
    expect(fn).not.toHaveBeenCalled()
    store.setUserInfo({ uid: 7 })
    await nextTick()
    expect(fn).toHaveBeenCalledTimes(1)
    store.setUserInfo({ uid: 8, nickname: 'B' })
    await nextTick()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs again for the next user after a sign-out', async () => {
    const fn = watching()
    const store = useStore()
    store.setUserInfo({ uid: 7 })
    await nextTick()
    // Clearing the record makes no call itself, but readies the watcher for `uid` 9.
    store.logout()
    await nextTick()
    expect(fn).toHaveBeenCalledTimes(1)
    store.setUserInfo({ uid: 9 })
    await nextTick()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('does not run for a record already there', async () => {
    const store = useStore()
    store.setUserInfo({ uid: 7 })
    const fn = watching()
    store.setUserInfo({ nickname: 'A' })
    await nextTick()
    expect(fn).not.toHaveBeenCalled()
  })
})
