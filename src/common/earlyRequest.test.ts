import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as { path: string; data: unknown; settle: (ok: boolean, v: unknown) => void }[])
vi.mock('./request', async (original) => ({
  ...(await original<typeof import('./request')>()),
  send: (path: string, data: unknown) =>
    new Promise((resolve, reject) => calls.push({ path, data, settle: (ok, v) => (ok ? resolve(v) : reject(v)) })),
}))

const preloadPicture = vi.hoisted(() => vi.fn())
vi.mock('@/host', async (original) => ({ ...(await original<typeof import('@/host')>()), preloadPicture }))

import { requestEarly, requestEarlyWithPicture, takeEarly } from './earlyRequest'
import { setStorageSync } from '@/host'
import { ui } from '@/host/ui'

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('early requests', () => {
  it('hands a request out once, to the taker asking the same path and data', async () => {
    requestEarly('product/rec', { page: 1, limit: 20 })
    expect(takeEarly('product/rec', { page: 2, limit: 20 })).toBeUndefined()
    const early = takeEarly('product/rec', { page: 1, limit: 20 })
    expect(early?.reply).toBeUndefined()
    calls.at(-1)!.settle(true, { status: 200, data: [1] })
    await expect(early!.promise).resolves.toEqual({ status: 200, data: [1] })
    expect(takeEarly('product/rec', { page: 1, limit: 20 })).toBeUndefined()
  })

  it('keeps a reply that is in, for a taker that comes after it', async () => {
    requestEarly('index')
    calls.at(-1)!.settle(true, { status: 200, data: { banner: [] } })
    await tick()
    expect(takeEarly('index')?.reply).toEqual({ status: 200, data: { banner: [] } })
  })

  it('passes a failure to the taker and leaves no reply', async () => {
    requestEarly('index')
    calls.at(-1)!.settle(false, new Error('offline'))
    await tick()
    const early = takeEarly('index')
    expect(early?.reply).toBeUndefined()
    await expect(early!.promise).rejects.toThrow('offline')
  })
})

describe('an early request with the picture of its reply', () => {
  const firstPic = (data: { pics?: unknown[] } | undefined) => data?.pics?.[0]

  it.each<[string, boolean, unknown, string[]]>([
    ['a 200 reply naming it', true, { status: 200, data: { pics: ['/a.jpg', '/b.jpg'] } }, ['/a.jpg']],
    ['a refusal', true, { status: 400, data: { pics: ['/a.jpg'] } }, []],
    ['a reply whose picture is no address', true, { status: 200, data: { pics: [7] } }, []],
    ['a reply without data', true, { status: 200 }, []],
    ['a transport failure', false, new Error('offline'), []],
  ])('fetches it ahead after %s', async (_name, ok, settled, want) => {
    preloadPicture.mockClear()
    requestEarlyWithPicture('index', null, firstPic)
    calls.at(-1)!.settle(ok, settled)
    await tick()
    expect(preloadPicture.mock.calls.map(([src]) => src)).toEqual(want)
    // The reply is still there for the screen, once.
    expect(takeEarly('index')).toBeDefined()
    expect(takeEarly('index')).toBeUndefined()
  })
})

describe('a request the page sent before the entry ran', () => {
  const ask = (token: string, reply: Promise<unknown>) => (window.__pageAsks = { '/api/product/detail/7': { token, reply } })

  it.each([
    ['a JSON reply', { status: 200, data: { storeInfo: {} } }, { status: 200, data: { storeInfo: {} } }],
    ['a body that is not JSON', '<html>', {}],
  ])('is taken up instead of a second request: %s', async (_name, body, expected) => {
    setStorageSync('token', 'tok')
    ask('tok', Promise.resolve(body))
    const sent = calls.length
    requestEarly('product/detail/7', {})
    await expect(takeEarly('product/detail/7', {})!.promise).resolves.toEqual(expected)
    expect(calls.length).toBe(sent)
    // Taken once: a later ask goes to the mall.
    requestEarly('product/detail/7', {})
    expect(calls.length).toBe(sent + 1)
  })

  it.each([
    ['another token', 'old', 'product/detail/7', {}],
    ['another address', 'tok', 'product/detail/8', {}],
    ['a query', 'tok', 'product/detail/7', { page: 1 }],
  ])('is left for %s, and the request client asks', (_name, token, path, data) => {
    setStorageSync('token', 'tok')
    ask(token, Promise.resolve({ status: 200 }))
    const sent = calls.length
    requestEarly(path, data)
    expect(calls.at(-1)).toMatchObject({ path, data })
    expect(calls.length).toBe(sent + 1)
  })

  it('passes its transport failure to the taker, told to the user as the request client tells it', async () => {
    setStorageSync('token', '')
    ask('', Promise.reject(new Error('offline')))
    requestEarly('product/detail/7', {})
    await expect(takeEarly('product/detail/7', {})!.promise).rejects.toThrow('offline')
    expect(ui.toast).toMatchObject({ title: '网络不给力，请稍后再试~' })
  })
})
