import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as { path: string; data: unknown; settle: (ok: boolean, v: unknown) => void }[])
vi.mock('./request', () => ({
  request: (path: string, data: unknown) =>
    new Promise((resolve, reject) => calls.push({ path, data, settle: (ok, v) => (ok ? resolve(v) : reject(v)) })),
}))

import { requestEarly, takeEarly } from './earlyRequest'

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
