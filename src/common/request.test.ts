/*
 * Drives the client's `request` against a stubbed `fetch`, so the real transport runs and only the
 * network is faked. Each call is recorded in `calls`, where tests read the address, headers and
 * body that were sent, while `reply` decides what comes back. Toasts and loading masks are read
 * from the shared `ui` state, and stored tokens go through the host's storage, so both are reset
 * before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { toast, withId, goods } from './request'
import { client } from './client'
import * as host from '@/host'
import { ui } from '@/host/ui'

// Vitest hoists this above the imports, so the `toLogin` imported below is already the spy.
vi.mock('@/state/loginRedirect', () => ({ toLogin: vi.fn() }))
import { toLogin } from '@/state/loginRedirect'

type Call = { url: string; init: RequestInit }
let calls: Call[]
/**
 * Called once per fetch; a test reassigns it before requesting to choose the response or failure.
 */
let reply: () => Promise<Response>

beforeEach(() => {
  setActivePinia(createPinia())
  calls = []
  // Builds a new Response for each call, because a body can be read only once and some tests send
  // two requests.
  reply = async () => new Response(JSON.stringify({ status: 200, msg: 'ok', data: { a: 1 } }))
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return reply()
  })
  host.removeStorageSync('token')
  host.hideToast()
  vi.mocked(toLogin).mockClear()
})
afterEach(() => vi.unstubAllGlobals())

// The reply-body request as the screens' member `fetch` holds it, on the edge's transport.
const { request } = client

const header = (c: Call, name: string) => (c.init.headers as Record<string, string>)[name]

describe('request building', () => {
  it('sends a GET without data with no query string', async () => {
    await request('index')
    expect(calls[0].url).toBe('/api/index')
    expect(calls[0].init.method).toBe('GET')
    expect(calls[0].init.body).toBeUndefined()
  })

  it('puts GET fields into the query, encoded', async () => {
    await request('products', { keyword: 'a&b=c', page: 1 }, 'get')
    // Unencoded, the "&" in the keyword would end the field and start a second one named "b".
    expect(calls[0].url).toBe('/api/products?keyword=a%26b%3Dc&page=1')
  })

  it.each(['POST', 'post'])('sends "{}" for a %s without data', async (method) => {
    await request('cart/add', undefined, method)
    expect(calls[0].init.method).toBe('POST')
    expect(calls[0].init.body).toBe('{}')
    expect(header(calls[0], 'content-type')).toBe('application/json')
  })

  it('sends the same JSON body for "post" and "POST"', async () => {
    await request('x', { a: 1, b: 'z' }, 'post')
    await request('x', { a: 1, b: 'z' }, 'POST')
    expect(calls[0].init.body).toBe(calls[1].init.body)
  })

  it('sends the stored token raw, or an empty authorization', async () => {
    await request('user')
    expect(header(calls[0], 'authorization')).toBe('')
    host.setStorageSync('token', 'abc.def')
    await request('user')
    expect(header(calls[1], 'authorization')).toBe('abc.def')
  })

  // A line break is illegal in a header value, and so are characters above U+00FF; the last token
  // looks plain but starts with a Cyrillic letter.
  it.each(['abc\r\nx-other: 1', '令牌', 'тoken'])('sends no token when the stored one, %j, cannot be a header value', async (token) => {
    host.setStorageSync('token', token)
    await request('user')
    expect(header(calls[0], 'authorization')).toBe('')
  })

  it('appends identifiers as one encoded segment', () => {
    expect(withId(goods.detail, 15)).toBe('product/detail/15')
    // The slash, "?" and "=" are escaped, so the identifier can neither add a path segment nor
    // start a query.
    expect(withId(goods.detail, '../user?x=1')).toBe('product/detail/..%2Fuser%3Fx%3D1')
  })
})

describe('replies', () => {
  it('leaves a 410001 reply unsettled and sends to sign-in when the check is asked', async () => {
    reply = async () => new Response(JSON.stringify({ status: 410001, msg: 'expired' }))
    const settled = vi.fn()
    // The spy is both handlers, so resolving and rejecting would each count. The promise isn't
    // awaited, since it is expected to stay pending; the short wait gives it time to settle
    // wrongly.
    request('user', {}, 'GET', true).then(settled, settled)
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).not.toHaveBeenCalled()
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('resolves a 410001 reply without the check', async () => {
    reply = async () => new Response(JSON.stringify({ status: 410001, msg: 'expired' }))
    await expect(request('user', {}, 'GET', false)).resolves.toMatchObject({ status: 410001 })
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('resolves an HTTP 500 reply with its body and shows nothing', async () => {
    reply = async () => new Response(JSON.stringify({ status: 500, msg: 'boom' }), { status: 500 })
    await expect(request('index')).resolves.toEqual({ status: 500, msg: 'boom' })
    expect(ui.toast).toBeNull()
  })

  it('takes a malformed body as an empty reply', async () => {
    reply = async () => new Response('<html>oops')
    await expect(request('index')).resolves.toEqual({})
  })

  it('toasts the network failure and rejects on a transport failure', async () => {
    reply = async () => {
      throw new TypeError('Failed to fetch')
    }
    // The last argument asks for the mask, so the empty `holds` below shows that a failure
    // releases it too.
    await expect(request('index', {}, 'GET', false, true)).rejects.toThrow('Failed to fetch')
    expect(ui.toast?.title).toBe('网络不给力，请稍后再试~')
    expect(ui.toast?.icon).toBe('none')
    expect(ui.holds).toHaveLength(0)
  })

  it('keeps the loading mask up until the last masked request has its reply', async () => {
    const pending: ((r: Response) => void)[] = []
    reply = () => new Promise((r) => pending.push(r))
    const a = request('a', {}, 'GET', false, true)
    const b = request('b', {}, 'GET', false, true)
    // Lets both requests reach the stubbed fetch, so `pending` holds their resolvers in sending
    // order.
    await new Promise((r) => setTimeout(r, 0))
    expect(ui.holds.filter((h) => h.mask)).toHaveLength(2)
    pending[0](new Response('{"status":200}'))
    await a
    // Each masked request has its own hold: two at first, one after `a` settles, none after `b`.
    expect(ui.holds.filter((h) => h.mask)).toHaveLength(1)
    pending[1](new Response('{"status":200}'))
    await b
    expect(ui.holds).toHaveLength(0)
  })

  it('never writes the token to the console', async () => {
    host.setStorageSync('token', 'secret-token-value')
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    reply = async () => {
      throw new TypeError('Failed to fetch')
    }
    // The rejection is expected here; swallowing it lets the console checks run.
    await request('user', {}, 'GET', true).catch(() => {})
    for (const s of spies) {
      expect(JSON.stringify(s.mock.calls)).not.toContain('secret-token-value')
      s.mockRestore()
    }
  })
})

describe('toast', () => {
  it.each([
    ['', '出错啦~'],
    [undefined, '出错啦~'],
    ['库存不足', '库存不足'],
  ])('shows %j as %s for 2000 ms without icon', (text, shown) => {
    // Must precede the toast, so that its hide timer is created on the fake clock.
    vi.useFakeTimers()
    toast(text)
    expect(ui.toast).toMatchObject({ title: shown, icon: 'none' })
    vi.advanceTimersByTime(1999)
    expect(ui.toast).not.toBeNull()
    // Reaches exactly 2000 ms, one millisecond after the toast was still showing.
    vi.advanceTimersByTime(1)
    expect(ui.toast).toBeNull()
    vi.useRealTimers()
  })
})
