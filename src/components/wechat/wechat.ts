// WeChat functions of the web build: OAuth sign-in, SDK set-up and sharing.
// Idle in the phone app, where isWeiXinBrowser is false.
import { getCurrentPages, isWeiXinBrowser, setStorageSync } from '@/host'
import { config } from '@/config'
import { api } from '@/common/api'
import type { WebLoginResult } from '@/common/records'
import { useStore } from '@/state/store'
import { TOKEN_KEY } from '@/state/storageKeys'
import { usableToken } from '@/state/token'
import { parseQuery } from '@/utils/util'
import { WechatSdk, type WxApi, type WxConfigRecord } from '@/utils/wechat-sdk'

/* ------------------------------------------------------------------ cookies */

export const cookies = {
  has(name: string): boolean {
    return cookies.get(name) !== undefined
  },
  get(name: string): string | undefined {
    if (typeof document === 'undefined') return undefined
    for (const part of document.cookie.split(';')) {
      const i = part.indexOf('=')
      const k = (i < 0 ? part : part.slice(0, i)).trim()
      if (k === name) return safeDecode(i < 0 ? '' : part.slice(i + 1).trim())
    }
    return undefined
  },
  /** `expires`: a point in time in ms; without one the cookie lasts the browser session. */
  set(name: string, value: string, expires?: number): void {
    if (typeof document === 'undefined') return
    let text = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Lax`
    if (expires !== undefined && Number.isFinite(expires)) text += `; expires=${new Date(expires).toUTCString()}`
    if (typeof location !== 'undefined' && location.protocol === 'https:') text += '; Secure'
    document.cookie = text
  },
  remove(name: string): void {
    if (typeof document === 'undefined') return
    document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  },
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

const STATE_COOKIE = 'wx_authorize_state'
const AUTH_COOKIE = 'wx_auth'
const BACK_COOKIE = 'login_back_url'
const SPREAD_COOKIE = 'spread'
const TYPE_COOKIE = 'loginType'
const SPREAD_LIFE_MS = 43_200_000

/* -------------------------------------------------------------- the web page */

function currentHref(): string {
  return typeof location === 'undefined' ? '' : location.href
}

function currentOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** Where the browser goes; replaced in tests. */
export const browser = {
  go(url: string): void {
    location.assign(url)
  },
}

/* ----------------------------------------------------------- links and state */

/** Random decimal digits from a cryptographic source, then "authorizestate". */
export function makeAuthState(): string {
  const bytes = new Uint32Array(2)
  crypto.getRandomValues(bytes)
  // 53 random bits give about 16 digits, like the fraction of a random number.
  const n = (bytes[0] & 0x1fffff) * 2 ** 32 + bytes[1]
  return encodeURIComponent(String(n).padStart(16, '0') + 'authorizestate')
}

/** The route the web sign-in comes back to: the kept cookie, else the bottom screen. */
export function returnRoute(): string {
  const kept = cookies.get(BACK_COOKIE)
  if (kept) return kept
  const bottom = getCurrentPages()[0]
  return '/' + (bottom?.route ?? '')
}

/** The landing address; the return route is encoded twice. */
export function landingUrl(route: string, origin: string = currentOrigin()): string {
  return `${origin}/h5#/pages/mall/Loading?url=${encodeURIComponent(encodeURIComponent(route))}`
}

function authorizeEndpoint(): string {
  const base = config.wechatAuthorizeUrl.replace(/\/+$/, '')
  return base.endsWith('/connect/oauth2/authorize') ? base : base + '/connect/oauth2/authorize'
}

/** Builds the authorize link and starts a new OAuth state. */
export function getAuthUrl(appId: string): string {
  const state = makeAuthState()
  const route = returnRoute()
  cookies.set(STATE_COOKIE, state)
  cookies.remove(BACK_COOKIE)
  const q = [
    `appid=${encodeURIComponent(appId)}`,
    `redirect_uri=${encodeURIComponent(landingUrl(route))}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    `state=${state}`,
  ].join('&')
  return `${authorizeEndpoint()}?${q}#wechat_redirect`
}

export function clearAuthStatus(): void {
  cookies.remove(AUTH_COOKIE)
  cookies.remove(STATE_COOKIE)
}

/** `time`: a date text or milliseconds since the epoch. */
export function setSuccessInfo(code: string, time: unknown): void {
  cookies.set(AUTH_COOKIE, code, expiryMs(time))
}

/** The sign-in's end as Unix seconds, or undefined when it cannot be read. */
export function expirySeconds(time: unknown): number | undefined {
  let ms: number
  if (typeof time === 'number') ms = time
  else if (typeof time === 'string' && /^\d+$/.test(time.trim())) ms = Number(time.trim())
  else if (typeof time === 'string' && time.trim())
    ms = Date.parse(
      time
        .trim()
        .replace(/^(\d{4})-(\d{1,2})-(\d{1,2}) /, '$1/$2/$3 ')
        .replace(/-/g, '/'),
    )
  else return undefined
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined
}

function expiryMs(time: unknown): number | undefined {
  const s = expirySeconds(time)
  return s === undefined ? undefined : s * 1000
}

/* ------------------------------------------------------------------ the SDK */

let held: { sdk: WechatSdk; wx: WxApi; initConfig: WxConfigRecord } | null = null
let configuring: Promise<WxApi> | null = null

/** Forgets the configured SDK (tests). */
export function resetWechat(): void {
  held = null
  configuring = null
}

export function initConfig(): WxConfigRecord | undefined {
  return held?.initConfig
}

function fetchConfig(): Promise<WxConfigRecord> {
  return api.account.wechatConfig(currentHref()).then((r) => {
    if (r.kind === 'unreachable') throw r.error
    if (!r.ok || !r.data.appId) throw new Error('no WeChat configuration')
    return r.data as WxConfigRecord
  })
}

/** The configured SDK object, made once per run. */
export function getConfiguredWx(): Promise<WxApi> {
  if (held) return Promise.resolve(held.wx)
  if (configuring) return configuring
  configuring = fetchConfig()
    .then(async (record) => {
      const sdk = new WechatSdk(record)
      const wx = await sdk.init()
      held = { sdk, wx, initConfig: { ...record } }
      return wx
    })
    .finally(() => {
      configuring = null
    })
  return configuring
}

/** The SDK object once its ready event has come. */
export function ready(): Promise<WxApi> {
  return getConfiguredWx().then((wx) => new Promise<WxApi>((resolve) => wx.ready(() => resolve(wx))))
}

export interface ShareCard {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
  type?: string
}

/** Sets the card for sharing to a chat and to Moments. */
export async function openShareAll(card: ShareCard): Promise<void> {
  const data = { ...card, type: card.type || 'link' }
  await getConfiguredWx()
  const h = held!
  const { nonceStr, signature, timestamp } = h.initConfig
  const wx = await h.sdk.resign({ nonceStr, signature, timestamp })
  await new Promise<void>((resolve) =>
    wx.ready(() => {
      wx.updateAppMessageShareData({ ...data })
      wx.updateTimelineShareData({ ...data })
      resolve()
    }),
  )
}

export async function openShareAppMessage(card: ShareCard): Promise<void> {
  const wx = await getConfiguredWx()
  wx.updateAppMessageShareData({ ...card })
  if (typeof wx.onMenuShareAppMessage === 'function') wx.onMenuShareAppMessage({ ...card })
}

export async function openShareTimeline(card: ShareCard): Promise<void> {
  const wx = await getConfiguredWx()
  wx.updateTimelineShareData({ ...card })
  if (typeof wx.onMenuShareTimeline === 'function') wx.onMenuShareTimeline({ ...card })
}

/** Hands the payment parameters to WeChat's web payment. */
export async function pay(params: Record<string, unknown>): Promise<unknown> {
  const wx = await getConfiguredWx()
  return new Promise((resolve, reject) => {
    wx.chooseWXPay({ ...params, success: resolve, fail: reject, cancel: reject })
  })
}

let resigned = false

/**
 * Runs the named SDK calls once the SDK is ready. When a call fails the SDK is
 * signed again (the first time only) and the promise rejects with the SDK object,
 * so the caller can retry.
 */
export async function wechatEvevt(name: string | string[], options: Record<string, unknown> = {}): Promise<unknown> {
  const names = Array.isArray(name) ? name : [name]
  const wx = await ready()
  const results: unknown[] = []
  for (const n of names) {
    const call = wx[n]
    if (typeof call !== 'function') throw new Error(`WeChat SDK has no ${n}`)
    try {
      results.push(
        await new Promise((resolve, reject) =>
          (call as (o: Record<string, unknown>) => void).call(wx, { ...options, success: resolve, fail: reject, cancel: reject }),
        ),
      )
    } catch {
      if (!resigned && held) {
        resigned = true
        const record = await fetchConfig()
        held.initConfig = { ...record }
        await held.sdk.resign(record)
      }
      throw wx
    }
  }
  return Array.isArray(name) ? results : results[0]
}

/** The user's shipping address from WeChat, retried once after a re-sign. */
export function openAddress(): Promise<unknown> {
  return wechatEvevt('openAddress').catch((wx: unknown) => {
    if (!wx || typeof (wx as WxApi).openAddress !== 'function') throw wx
    return new Promise((resolve, reject) => (wx as WxApi).openAddress({ success: resolve, fail: reject, cancel: reject }))
  })
}

/* ------------------------------------------------------------------ sign-in */

/** Configures the SDK, then sends the browser to WeChat's authorize page. */
export async function toAuth(): Promise<void> {
  await getConfiguredWx()
  browser.go(getAuthUrl(held!.initConfig.appId))
}

/** Starts authorisation when needed. */
export function oAuth(): Promise<void> {
  if (cookies.has(AUTH_COOKIE) && useStore().isLogin) return Promise.resolve()
  const q = parseQuery(currentHref())
  if (q.code) return Promise.resolve()
  const spread = q.spread !== undefined ? Number.parseInt(q.spread, 10) : NaN
  if (Number.isFinite(spread)) cookies.set(SPREAD_COOKIE, String(spread), Date.now() + SPREAD_LIFE_MS)
  else cookies.remove(SPREAD_COOKIE)
  return toAuth()
}

/** Completes the web sign-in with the code and state WeChat sent back. */
export async function auth(code: string, state: string): Promise<WebLoginResult> {
  const kept = cookies.get(STATE_COOKIE)
  if (!kept || !state || kept !== state) throw new Error('OAuth state mismatch')
  const params: Record<string, unknown> = { code }
  const spread = cookies.get(SPREAD_COOKIE)
  const loginType = cookies.get(TYPE_COOKIE)
  if (spread !== undefined) params.spread = spread
  if (loginType !== undefined) params.loginType = loginType
  const r = await api.account.wechatAuth(params)
  if (r.kind === 'unreachable') throw r.error
  const data = r.ok ? r.data : undefined
  const token = usableToken(data?.token)
  if (data && token !== '') {
    // Every later request reads the token from storage.
    setStorageSync(TOKEN_KEY, token)
    useStore().login(token)
    setSuccessInfo(code, data.expires_time)
    cookies.remove(STATE_COOKIE)
    if (loginType !== undefined) cookies.remove(TYPE_COOKIE)
    return data
  }
  if (data && Number(data.toBind) === 1) return data
  throw new Error(r.msg || 'WeChat sign-in gave no result')
}

/* ------------------------------------------------------------ share set-up */

/** The web build's share card, set once the app has been built; idle outside WeChat. */
export function setOpenShare(): Promise<void> {
  if (!isWeiXinBrowser()) return Promise.resolve()
  return api.account
    .share()
    .then((r) => {
      if (r.kind === 'unreachable') throw r.error
      // A refused card shares the page without one.
      const d = r.ok ? r.data : {}
      return openShareAll({ desc: str(d.synopsis), title: str(d.title), link: currentHref(), imgUrl: str(d.img) })
    })
    .catch((e) => {
      // A failed set-up leaves sharing unset.
      console.warn('[wechat] share set-up failed', e instanceof Error ? e.message : e)
    })
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export default {
  getConfiguredWx,
  auth,
  openShareAll,
  pay,
  oAuth,
  toAuth,
  getAuthUrl,
  clearAuthStatus,
  setSuccessInfo,
  openShareAppMessage,
  openShareTimeline,
  wechatEvevt,
  openAddress,
  ready,
  setOpenShare,
}
