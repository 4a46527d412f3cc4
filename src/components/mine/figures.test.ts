// The figures rule: a screen shown after a move fetches the user record once, unless the store
// already holds a record fetched after the move; a record asked for before a move is not taken.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createPage } from '@/host/page'
import { runInScreen } from '@/test-screen'
import { useStore } from '@/state/store'
import { useFreshFigures } from './figures'

const request = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => ({ ...(await original<typeof import('@/common/request')>()), request }))

const settle = () => new Promise((r) => setTimeout(r, 0))
const ok = (data: unknown) => ({ status: 200, msg: '', data })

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

beforeEach(() => {
  setActivePinia(createPinia())
  request.mockReset()
  useStore().login('t')
})

describe('figures after a move', () => {
  it('fetches at the next show after a move, and not again until the next move', async () => {
    const store = useStore()
    store.setUserInfo({ integral: 1000 })
    const { fresh, show } = screen()
    await show()
    expect(request).not.toHaveBeenCalled()

    store.moved()
    request.mockResolvedValue(ok({ integral: 700 }))
    await show()
    await show()
    expect(request).toHaveBeenCalledTimes(1)
    expect(store.userInfo.integral).toBe(700)
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it('takes the store as it is when another screen fetched after the move', async () => {
    const store = useStore()
    const { fresh, show } = screen()
    store.moved({ integral: 400 })
    store.userFetched({ integral: 400 }, store.figuresMoved)
    await show()
    expect(request).not.toHaveBeenCalled()
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it('does not take a record that a move overtook, and asks again at the next show', async () => {
    const store = useStore()
    const { show } = screen()
    store.moved()
    let answer: (v: unknown) => void = () => {}
    request.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const shown = show()
    store.moved({ integral: 400 })
    answer(ok({ integral: 1000 }))
    await shown
    await settle()
    expect(store.userInfo.integral).toBe(400)
    request.mockResolvedValue(ok({ integral: 400 }))
    await show()
    expect(request).toHaveBeenCalledTimes(2)
  })
})
