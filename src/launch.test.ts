/*
 * Runs getUserInfos against a stubbed fetch to check which server replies keep a stored sign-in
 * and which end it. Each test prepares the token and the store through start, sets the shared
 * reply body where a request is expected, awaits the call, then reads the recorded addresses and
 * the store. getUserInfos takes no arguments: it finds the store through the active Pinia, so
 * start has to run before it.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { getUserInfos } from './launch'
import { useStore } from '@/state/store'
import { getCurrentPages, reLaunch, removeStorageSync, setStorageSync } from '@/host'

let calls: string[]
/**
 * Turned into JSON when the stubbed fetch runs, so a test sets it before calling getUserInfos.
 */
let body: unknown

beforeEach(async () => {
  calls = []
  vi.stubGlobal('fetch', async (url: string) => {
    calls.push(url)
    return new Response(JSON.stringify(body))
  })
  await reLaunch('/pages/mall/index/index')
})
afterEach(() => vi.unstubAllGlobals())

function start(token: string | null) {
  if (token) setStorageSync('token', token)
  else removeStorageSync('token')
  // A new Pinia leaves behind the state of the test before; the token is already in storage when
  // the store is created.
  setActivePinia(createPinia())
  return useStore()
}

describe('launch', () => {
  it('sends nothing while signed out', async () => {
    start(null)
    await getUserInfos()
    expect(calls).toEqual([])
  })

  it('keeps a copy of the user record when the server accepts the sign-in', async () => {
    const store = start('t')
    body = { status: 200, data: { uid: 1, nickname: 'N', cart_count: 2 } }
    await getUserInfos()
    expect(calls).toEqual(['/api/user'])
    expect(store.userInfo).toEqual({ uid: 1, nickname: 'N', cart_count: 2 })
    // A partial update has to merge: with cart_count alone passed in, the nickname from the
    // server's record stays.
    store.setUserInfo({ cart_count: 3 })
    expect(store.userInfo.nickname).toBe('N')
  })

  it('signs out without opening sign-in when the server refuses the token', async () => {
    const store = start('stale')
    body = { status: 410001, msg: 'expired' }
    await getUserInfos()
    expect(store.isLogin).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/index/index'])
  })

  // None of these replies is a refusal of the token, so getUserInfos must not reach logout.
  it.each([
    ['a server error', { status: 500, msg: '服务器开小差了' }],
    ['an unreadable reply', '{"status":200,'],
    ['a reply of another shape', [1, 2]],
  ])('keeps the sign-in on %s', async (_name, reply) => {
    const store = start('t')
    body = reply
    await getUserInfos()
    expect(store.isLogin).toBe(true)
  })

  // A line break, a Cyrillic first letter and Chinese characters: none of the three tokens can be
  // sent as an HTTP header value.
  it.each(['a\nb', 'тoken', '令牌'])('starts signed out, sending nothing, with the stored token %j', async (token) => {
    const store = start(token)
    await getUserInfos()
    expect(calls).toEqual([])
    expect(store.isLogin).toBe(false)
  })
})
