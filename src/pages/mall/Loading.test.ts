import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createPage, type PageInstance } from '@/host/page'
import { host } from '@/host/router'
import { mountOnPage } from '@/test-screen'
import Loading from './Loading.vue'

const auth = vi.hoisted(() => vi.fn())
vi.mock('@/components/wechat/wechat', () => ({ auth }))
const moves = vi.hoisted(() => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/host', async (original) => ({ ...(await original<typeof import('@/host')>()), ...moves }))

afterEach(() => {
  host.stack.splice(0)
  vi.clearAllMocks()
})

/** The landing over the home, its sign-in reply held until `answer` is called. */
function landing() {
  setActivePinia(createPinia())
  let answer!: (result: unknown) => void
  auth.mockReturnValue(new Promise((r) => (answer = r)))
  const home = createPage('pages/mall/index/index', {}, '', {}, true)
  const page = createPage('pages/mall/Loading', { url: '/pages/mall/classify/classify' }, '', {}, false)
  host.stack.push(home as PageInstance, page as PageInstance)
  mountOnPage(Loading, page)
  return { answer, home }
}

describe('the WeChat landing', () => {
  it.each([
    ['a known identity', {}, 'reLaunch'],
    ['a new identity', { toBind: 1 }, 'redirectTo'],
  ] as const)('moves on for %s while it is on top', async (_name, result, move) => {
    const { answer } = landing()
    answer(result)
    await flushPromises()
    expect(moves[move]).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a known identity', {}],
    ['a new identity', { toBind: 1 }],
  ])('leaves the screen below on top when the reply for %s comes after going back', async (_name, result) => {
    const { answer } = landing()
    host.stack.pop()
    answer(result)
    await flushPromises()
    expect(moves.reLaunch).not.toHaveBeenCalled()
    expect(moves.redirectTo).not.toHaveBeenCalled()
  })
})
