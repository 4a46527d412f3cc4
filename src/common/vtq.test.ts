/*
 * Drives the page utility through its real modules, with only the global `fetch` replaced, and
 * reads the results from the host's own state: toasts in `ui.toast`, masks in `ui.holds`. That
 * state and the stored token outlive a test, so they are reset before each one. Stubs and fake
 * timers are undone afterwards, since the refused upload waits on a real `setTimeout`.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import vtq, { uploadImage } from './vtq'
import { ui } from '@/host/ui'
import * as host from '@/host'
import { device } from '@/host/device'

beforeEach(() => {
  setActivePinia(createPinia())
  host.hideToast()
  host.removeStorageSync('token')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('vtq', () => {
  // 0 falls back to 2000 like a missing duration, because `toast` accepts only a duration above 0.
  it.each([
    [undefined, 2000],
    [0, 2000],
    [500, 500],
  ])('toast with duration %j lasts %i ms', (duration, ms) => {
    vi.useFakeTimers()
    vtq.toast('hi', duration)
    vi.advanceTimersByTime(ms - 1)
    expect(ui.toast?.title).toBe('hi')
    vi.advanceTimersByTime(1)
    expect(ui.toast).toBeNull()
  })

  it('shows the success icon only with the flag', () => {
    vtq.toast('a', 0, true)
    expect(ui.toast?.icon).toBe('success')
    vtq.toast('b')
    expect(ui.toast?.icon).toBe('none')
  })

  it('converts layout units at the column width', () => {
    // A 750-unit layout fills the window, so at 375 px a unit is half a pixel and 74 gives 37.
    device.windowWidth = 375
    expect(vtq.px(750)).toBe('375px')
    expect(vtq.px(74)).toBe('37px')
  })

  it('reads the sign-in from storage, not from the store', () => {
    expect(vtq.isLogin()).toBe(false)
    vtq.setToken('t')
    expect(vtq.isLogin()).toBe(true)
    expect(vtq.getToken()).toBe('t')
  })

  it('sends the security header', async () => {
    let headers: Record<string, string> = {}
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => {
      headers = init.headers as Record<string, string>
      return new Response('{"status":200}')
    })
    // The last argument is `quiet`. The whole body comes back, `status` included, since `request`
    // tests nothing.
    await expect(vtq.request('x', {}, 'GET', false, true)).resolves.toEqual({ status: 200 })
    expect(headers.security).toBe('1')
  })
})

describe('uploadFile', () => {
  function replyWith(text: string) {
    vi.stubGlobal('fetch', async () => new Response(text))
  }

  it('resolves with the data of a 200 reply', async () => {
    replyWith('{"status":200,"data":{"url":"/img/1.png"}}')
    await expect(vtq.uploadFile('blob:x')).resolves.toEqual({ url: '/img/1.png' })
    expect(ui.holds).toHaveLength(0)
  })

  it('treats the text "200" as refused: toast, never settles', async () => {
    replyWith('{"status":"200","msg":"格式不支持","data":{"url":"/img/1.png"}}')
    const settled = vi.fn()
    vtq.uploadFile('blob:x').then(settled, settled)
    // A promise that never settles cannot be awaited, so the test gives the reply 30 ms and checks
    // that neither handler ran.
    await new Promise((r) => setTimeout(r, 30))
    expect(settled).not.toHaveBeenCalled()
    expect(ui.toast?.title).toBe('格式不支持')
  })

  // Same refusal, other ending: `uploadImage` yields null where `vtq.uploadFile` stays pending.
  it('settles a refused picture with null for forms that wait on their uploads', async () => {
    replyWith('{"status":400,"msg":"图片过大"}')
    await expect(uploadImage('blob:x')).resolves.toBeNull()
    expect(ui.toast?.title).toBe('图片过大')
  })
})
