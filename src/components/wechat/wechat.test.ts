/*
 * Tests WeChat sign-in and sharing against a stubbed `fetch`, real cookies and a fake `wx` object.
 * Requests are recorded in `calls` and answered by path from `replies`, so a test fills `replies`
 * before it acts and then checks what was sent and what was stored. Building the authorize link
 * keeps a state in a cookie, and `auth` goes on only when the returned state equals it. Cookies,
 * token, store and SDK set-up outlive a single call, so they are reset before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { getStorageSync, navigateTo, reLaunch, removeStorageSync, setWeixinBrowser } from '@/host'
import { useStore } from '@/state/store'
import {
  auth,
  cookies,
  expirySeconds,
  getAuthUrl,
  landingUrl,
  makeAuthState,
  openShareAll,
  resetWechat,
  setOpenShare,
  wechatEvevt,
} from './wechat'

type Call = { url: string; init: RequestInit }
let calls: Call[]
let replies: Record<string, unknown>

/**
 * `document.cookie` cannot be emptied in one step, so each cookie is removed by name. The name is
 * trimmed because the pairs are joined by "; ", and an empty jar yields one empty name, which is
 * skipped.
 */
function clearCookies() {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (name) cookies.remove(name)
  }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  resetWechat()
  clearCookies()
  removeStorageSync('token')
  calls = []
  replies = {}
  // The query is cut off before the lookup, so `/api/wechat/auth?code=…` finds the key
  // `wechat/auth`. `replies` is read at call time, which lets a test fill it after this set-up.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    const path = url.replace(/^\/api\//, '').split('?')[0]
    // A path without a scripted reply still answers with HTTP 200; its failure is the 404 in the
    // body's `status`.
    return new Response(JSON.stringify(replies[path] ?? { status: 404, msg: 'none' }))
  })
  // Leaves the classify screen as the bottom of the stack, which the return-route test expects to
  // find in the link.
  await reLaunch('/pages/mall/classify/classify')
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Clears the WeChat flag, because the test for running outside WeChat relies on it being off and
  // does not set it.
  setWeixinBrowser(false)
})

/**
 * Splits the raw link without decoding, so the tests see the escaping itself. It works only while
 * `#`, `?`, `&` and `=` inside a field are percent-encoded.
 */
function parts(link: string) {
  const [beforeHash, fragment] = link.split('#')
  const [endpoint, query] = beforeHash.split('?')
  const fields = query.split('&').map((p) => p.split('=') as [string, string])
  return { endpoint, fragment, fields }
}

describe('authorize link', () => {
  it('carries appid, redirect_uri, response_type, scope and state in that order, then #wechat_redirect', () => {
    // The appid contains `&` to show that it is escaped; unescaped, it would appear as an extra
    // field.
    const { endpoint, fragment, fields } = parts(getAuthUrl('wx123&x'))
    expect(endpoint).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect(fragment).toBe('wechat_redirect')
    expect(fields.map(([k]) => k)).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state'])
    const f = Object.fromEntries(fields)
    expect(f.appid).toBe('wx123%26x')
    expect(f.response_type).toBe('code')
    expect(f.scope).toBe('snsapi_userinfo')
    expect(f.state).toMatch(/^\d{16}authorizestate$/)
  })

  it('keeps the new state in wx_authorize_state', () => {
    const f = Object.fromEntries(parts(getAuthUrl('wx1')).fields)
    expect(cookies.get('wx_authorize_state')).toBe(f.state)
  })

  it('returns to the bottom screen of the stack, encoded once in redirect_uri and twice inside it', async () => {
    // A second screen is put on top, so a link built from the current screen instead of the bottom
    // one would fail here.
    await navigateTo('/pages/mall/set/set')
    const f = Object.fromEntries(parts(getAuthUrl('wx1')).fields)
    // One decode removes the layer of `redirect_uri`. The route inside still has two: `/` became
    // `%2F` and then `%252F`.
    const landing = decodeURIComponent(f.redirect_uri)
    expect(landing).toBe(`${location.origin}/h5#/pages/mall/Loading?url=%252Fpages%252Fmall%252Fclassify%252Fclassify`)
  })

  it('takes the return route from the login_back_url cookie and removes the cookie', () => {
    // The route has its own `?` and `&`. Two more decodes must restore it, and until then no bare
    // `&` may show, or the landing page's query would be split there.
    cookies.set('login_back_url', '/pages/mall/productList/productList?searchKey=a&b')
    const f = Object.fromEntries(parts(getAuthUrl('wx1')).fields)
    const landing = decodeURIComponent(f.redirect_uri)
    const url = landing.split('?url=')[1]
    expect(decodeURIComponent(decodeURIComponent(url))).toBe('/pages/mall/productList/productList?searchKey=a&b')
    expect(url).not.toContain('&')
    expect(cookies.has('login_back_url')).toBe(false)
  })

  it('builds the landing address from the origin', () => {
    expect(landingUrl('/pages/mall/my/my', 'https://m.shop.test:8443')).toBe(
      'https://m.shop.test:8443/h5#/pages/mall/Loading?url=%252Fpages%252Fmall%252Fmy%252Fmy',
    )
  })

  it('draws the state from the cryptographic source, fresh each time', () => {
    // The spy still calls the real function, so the two states are random; two calls mean one draw
    // for each state.
    const spy = vi.spyOn(crypto, 'getRandomValues')
    const a = makeAuthState()
    const b = makeAuthState()
    expect(spy).toHaveBeenCalledTimes(2)
    expect(a).not.toBe(b)
    spy.mockRestore()
  })
})

describe('auth', () => {
  it('sends nothing when the returned state differs from the kept one', async () => {
    cookies.set('wx_authorize_state', '1234authorizestate')
    await expect(auth('code1', '9999authorizestate')).rejects.toThrow()
    expect(calls).toHaveLength(0)
  })

  // The cookies were just cleared, so even a well-formed state is refused before the code leaves
  // the browser.
  it('sends nothing when no state was kept', async () => {
    await expect(auth('code1', '1234authorizestate')).rejects.toThrow()
    expect(calls).toHaveLength(0)
  })

  it('signs in with a token: storage, store and cookies', async () => {
    // The state cookie lets the call through, while `spread` and `loginType` are copied into the
    // query of the request checked below.
    cookies.set('wx_authorize_state', '1234authorizestate')
    cookies.set('spread', '42')
    cookies.set('loginType', 'mp')
    replies['wechat/auth'] = { status: 200, msg: 'ok', data: { token: 'tk1', expires_time: Date.now() + 3_600_000 } }
    const data = await auth('code1', '1234authorizestate')
    expect(data.token).toBe('tk1')
    expect(calls[0].url).toBe('/api/wechat/auth?code=code1&spread=42&loginType=mp')
    expect(getStorageSync('token')).toBe('tk1')
    expect(useStore().isLogin).toBe(true)
    expect(cookies.get('wx_auth')).toBe('code1')
    // The state and `loginType` are used up by a completed sign-in, whereas a reply that asks for
    // binding leaves the state in place, as the next test shows.
    expect(cookies.has('wx_authorize_state')).toBe(false)
    expect(cookies.has('loginType')).toBe(false)
  })

  it('hands back a reply that asks for binding without signing in', async () => {
    cookies.set('wx_authorize_state', '1234authorizestate')
    replies['wechat/auth'] = { status: 200, msg: 'ok', data: { toBind: 1, wechatInfo: { nickname: 'W' } } }
    const data = await auth('code1', '1234authorizestate')
    expect(data.toBind).toBe(1)
    expect(useStore().isLogin).toBe(false)
    expect(cookies.has('wx_authorize_state')).toBe(true)
  })

  it('fails on a reply with neither token nor binding', async () => {
    cookies.set('wx_authorize_state', '1234authorizestate')
    // A refusal becomes a rejection that carries the reply's `msg`.
    replies['wechat/auth'] = { status: 400, msg: 'code used' }
    await expect(auth('code1', '1234authorizestate')).rejects.toThrow('code used')
  })
})

describe('expirySeconds', () => {
  // Built from local time parts (month 0 is January), so it equals the zoneless string in the
  // table in whatever time zone the tests run.
  const at = new Date(2030, 0, 2, 3, 4, 5).getTime()
  it.each([
    [at, Math.floor(at / 1000)],
    [String(at), Math.floor(at / 1000)],
    ['2030-01-02 03:04:05', Math.floor(at / 1000)],
    ['', undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('%j → %j', (v, want) => expect(expirySeconds(v)).toBe(want))
})

describe('share set-up and the SDK', () => {
  function fakeWx() {
    // Like WeChat's script: ready handlers wait for the signature check, later ones run at once.
    const readyFns: (() => void)[] = []
    // Tells whether the latest signature check is over: before that, `ready` queues its handler;
    // afterwards it runs it at once.
    let isReady = false
    const wx = {
      config: vi.fn((_options: Record<string, unknown>) => {
        // A new `config` call starts a new check, so handlers added after it wait again until the
        // timeout below has run.
        isReady = false
        setTimeout(() => {
          isReady = true
          readyFns.splice(0).forEach((f) => f())
        })
      }),
      ready: vi.fn((f: () => void) => (isReady ? f() : readyFns.push(f))),
      error: vi.fn(),
      updateAppMessageShareData: vi.fn(),
      updateTimelineShareData: vi.fn(),
      chooseWXPay: vi.fn(),
      openAddress: vi.fn((o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'openAddress:fail' })),
    }
    vi.stubGlobal('wx', wx)
    return wx
  }

  it('sends no "share" request outside WeChat', async () => {
    await setOpenShare()
    expect(calls).toHaveLength(0)
  })

  it('inside WeChat sets the chat and Moments cards from the share data, re-signed', async () => {
    setWeixinBrowser(true)
    const wx = fakeWx()
    replies['wechat/config'] = { status: 200, msg: 'ok', data: { appId: 'wx1', nonceStr: 'n', signature: 's', timestamp: 7 } }
    // The card sits one level deeper than in the other replies, under `data.data`.
    replies['share'] = { status: 200, msg: 'ok', data: { data: { synopsis: 'D', title: 'T', img: 'https://img/x.png' } } }
    await setOpenShare()
    // The share data is fetched before the signature. The signature is requested once although
    // `wx.config` runs twice, so the second run reuses the signed options.
    expect(calls.map((c) => c.url.split('?')[0])).toEqual(['/api/share', '/api/wechat/config'])
    expect(calls[1].url).toBe('/api/wechat/config?url=' + encodeURIComponent(location.href))
    expect(wx.config).toHaveBeenCalledTimes(2)
    expect(wx.config.mock.calls[1][0]).toMatchObject({ appId: 'wx1', nonceStr: 'n', signature: 's', timestamp: 7 })
    // The card's `link` and `type` are not in the reply; they are filled with the page address and
    // `link`.
    const card = { desc: 'D', title: 'T', link: location.href, imgUrl: 'https://img/x.png', type: 'link' }
    expect(wx.updateAppMessageShareData).toHaveBeenCalledWith(card)
    expect(wx.updateTimelineShareData).toHaveBeenCalledWith(card)
  })

  it('configures the SDK once per run', async () => {
    setWeixinBrowser(true)
    const wx = fakeWx()
    replies['wechat/config'] = { status: 200, msg: 'ok', data: { appId: 'wx1', nonceStr: 'n', signature: 's', timestamp: 7 } }
    // `resetWechat` in the set-up makes this the first configuration. The second call reuses it,
    // and its own `type` of `music` is passed on unchanged.
    await openShareAll({ title: 'a' })
    await openShareAll({ title: 'b', type: 'music' })
    expect(calls.filter((c) => c.url.startsWith('/api/wechat/config'))).toHaveLength(1)
    expect(wx.updateTimelineShareData).toHaveBeenLastCalledWith({ title: 'b', type: 'music' })
  })

  it('re-signs after a failed call and rejects with the SDK object', async () => {
    setWeixinBrowser(true)
    const wx = fakeWx()
    replies['wechat/config'] = { status: 200, msg: 'ok', data: { appId: 'wx1', nonceStr: 'n', signature: 's', timestamp: 7 } }
    // The fake `openAddress` calls `fail` at once. The rejection value is the `wx` object, not the
    // error passed to `fail`, and the second config request is the new signature after the
    // failure.
    await expect(wechatEvevt('openAddress')).rejects.toBe(wx)
    expect(calls.filter((c) => c.url.startsWith('/api/wechat/config'))).toHaveLength(2)
  })
})
