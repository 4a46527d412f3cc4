// The figures rule: a screen shown after a move fetches the user record once, unless the store
// already holds a record fetched after the move; a record asked for before a move is not taken.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createPage } from '@/host/page'
import { runInScreen } from '@/test-screen'
import { useStore } from '@/state/store'
import { stubServer } from '@/test-server'
import { useFreshFigures } from './figures'

/**
 * The show handler starts its refresh without handing back a promise, so the tests wait on a timer
 * for the request and its follow-up to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))
const ok = (data: unknown) => ({ status: 200, msg: '', data })
let server: ReturnType<typeof stubServer>
/**
 * Looked up again at each request, so a test can change the reply between two shows.
 */
let answer: (asked: unknown) => unknown
const fetches = () => server.asked.filter((a) => a.path === 'user').length

/**
 * The composable runs inside a created page so that its `onShow` belongs to that page; `show` then
 * plays the screen coming to the front.
 */
function screen() {
  const fresh = vi.fn()
  const page = createPage('pages/mall/coin/coin', {}, '', {}, false)
  runInScreen(page, () => useFreshFigures(fresh))
  const show = async () => {
    page.emit('show')
    await settle()
  }
  return { fresh, show }
}

afterEach(() => vi.unstubAllGlobals())

beforeEach(() => {
  setActivePinia(createPinia())
  answer = () => ok({})
  server = stubServer((asked) => answer(asked))
  // A signed-out user is never stale, so without this no show would fetch at all.
  useStore().login('t')
})

describe('figures after a move', () => {
  it('fetches at the next show after a move, and not again until the next move', async () => {
    const store = useStore()
    store.setUserInfo({ integral: 1000 })
    const { fresh, show } = screen()
    await show()
    expect(fetches()).toBe(0)

    store.moved()
    answer = () => ok({ integral: 700 })
    await show()
    // After the first show `seen` equals the count of moves, so this one sends no request.
    await show()
    expect(fetches()).toBe(1)
    expect(store.userInfo.integral).toBe(700)
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it('takes the store as it is when another screen fetched after the move', async () => {
    const store = useStore()
    // Placed before the move, so the screen's own mark is behind; created after the fetch below it
    // would not be stale and `fresh` would not run.
    const { fresh, show } = screen()
    store.moved({ integral: 400 })
    store.userFetched({ integral: 400 }, store.figuresMoved)
    await show()
    expect(fetches()).toBe(0)
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it('does not take a record that a move overtook, and asks again at the next show', async () => {
    const store = useStore()
    const { show } = screen()
    store.moved()
    let release: (v: unknown) => void = () => {}
    answer = () => new Promise((r) => (release = r))
    const shown = show()
    // The record was asked for under the earlier count of moves, so `userFetched` turns it down
    // when it arrives: 400 stays, `seen` stays behind, and the next show sends the second request.
    store.moved({ integral: 400 })
    release(ok({ integral: 1000 }))
    await shown
    await settle()
    expect(store.userInfo.integral).toBe(400)
    answer = () => ok({ integral: 400 })
    await show()
    expect(fetches()).toBe(2)
  })
})
