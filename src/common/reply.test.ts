import { describe, expect, it, vi, beforeEach } from 'vitest'

const toast = vi.fn()
vi.mock('./request', async (original) => ({ ...(await original<typeof import('./request')>()), toast: (t: string) => toast(t) }))

import { listData, objectData, okList, okObject, replyOk, textOf } from './reply'

beforeEach(() => toast.mockReset())

describe('textOf', () => {
  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    [NaN, ''],
    [{ a: 1 }, ''],
    [null, ''],
    [undefined, ''],
    [['x'], ''],
  ])('%j shows as %j', (value, shown) => expect(textOf(value)).toBe(shown))
})

describe('replyOk', () => {
  it('is true for status 200 and toasts nothing', () => {
    expect(replyOk({ status: 200, msg: 'ok' })).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [{ status: 400, msg: '库存不足' }, '库存不足'],
    [{ status: 400 }, '操作失败，请稍后再试'],
    [{ status: 400, msg: { nested: 1 } }, '操作失败，请稍后再试'],
    [{ status: 400, msg: '' }, '操作失败，请稍后再试'],
    [undefined, '操作失败，请稍后再试'],
  ])('a failed reply %j toasts %j', (reply, text) => {
    expect(replyOk(reply as never)).toBe(false)
    expect(toast).toHaveBeenCalledWith(text)
  })
})

describe('objectData and listData', () => {
  it('read data only in the expected shape', () => {
    expect(objectData({ status: 200, data: { a: 1 } })).toEqual({ a: 1 })
    expect(objectData({ status: 200, data: [1] })).toBeUndefined()
    expect(objectData({ status: 200, data: 'x' })).toBeUndefined()
    expect(listData({ status: 200, data: [1, 2] })).toEqual([1, 2])
    expect(listData({ status: 200, data: { a: 1 } })).toBeUndefined()
    expect(listData(undefined)).toBeUndefined()
  })
})

describe('okObject and okList', () => {
  it.each([
    [{ status: 200, data: { a: 1 } }, { a: 1 }, undefined],
    [{ status: 200, data: [1, 2] }, undefined, [1, 2]],
    [{ status: 400, data: { a: 1 } }, undefined, undefined],
    [{ status: 400, data: [1, 2] }, undefined, undefined],
    [{ status: 200, data: null }, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives the object %j and the list %j', (reply, object, list) => {
    expect(okObject(reply as never)).toEqual(object)
    expect(okList(reply as never)).toEqual(list)
  })
})
