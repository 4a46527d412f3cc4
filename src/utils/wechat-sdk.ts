// A thin layer over WeChat's web SDK (the global `wx` of its script), loaded only
// inside WeChat's own browser.
import { config } from '@/config'
import { isWeiXinBrowser } from '@/host'

/** The `data` of "wechat/config". */
export interface WxConfigRecord {
  appId: string
  nonceStr: string
  signature: string
  timestamp: string | number
  [key: string]: unknown
}

export interface WxSignature {
  nonceStr: string
  signature: string
  timestamp: string | number
}

type Callbacks = {
  success?: (res: unknown) => void
  fail?: (res: unknown) => void
  cancel?: (res: unknown) => void
  complete?: (res: unknown) => void
}

/** The plain SDK object: the calls of WeChat's script that this app uses. */
export interface WxApi {
  config(options: Record<string, unknown>): void
  ready(fn: () => void): void
  error(fn: (res: unknown) => void): void
  updateAppMessageShareData(options: Record<string, unknown> & Callbacks): void
  updateTimelineShareData(options: Record<string, unknown> & Callbacks): void
  chooseWXPay(options: Record<string, unknown> & Callbacks): void
  openAddress(options: Callbacks): void
  onMenuShareAppMessage?(options: Record<string, unknown> & Callbacks): void
  onMenuShareTimeline?(options: Record<string, unknown> & Callbacks): void
  [name: string]: unknown
}

const DEFAULT_SDK_URL = 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js'
export const jsApiList = [
  'updateAppMessageShareData',
  'updateTimelineShareData',
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
  'chooseWXPay',
  'openAddress',
]

function sdkUrl(): string {
  const v = (config as { wechatSdkUrl?: string }).wechatSdkUrl
  return typeof v === 'string' && /^https?:\/\//.test(v) ? v : DEFAULT_SDK_URL
}

let loading: Promise<WxApi> | null = null

/** Loads WeChat's script once; refused outside WeChat's browser. */
export function loadWx(): Promise<WxApi> {
  if (!isWeiXinBrowser()) return Promise.reject(new Error('not inside WeChat'))
  const present = (globalThis as { wx?: WxApi }).wx
  if (present && typeof present.config === 'function') return Promise.resolve(present)
  if (loading) return loading
  loading = new Promise<WxApi>((resolve, reject) => {
    const s = document.createElement('script')
    s.src = sdkUrl()
    s.async = true
    s.onload = () => {
      const wx = (globalThis as { wx?: WxApi }).wx
      if (wx && typeof wx.config === 'function') resolve(wx)
      else reject(new Error('WeChat SDK script has no wx'))
    }
    s.onerror = () => reject(new Error('WeChat SDK script failed to load'))
    document.head.appendChild(s)
  }).catch((e) => {
    loading = null
    throw e
  })
  return loading
}

/** One configuration of the SDK: created from the server's record, initialised, re-signed. */
export class WechatSdk {
  private api: WxApi | null = null
  private readyOnce: Promise<WxApi> | null = null

  constructor(private record: WxConfigRecord) {}

  /** Configures the SDK; completes on its ready event, fails on its error event. */
  init(): Promise<WxApi> {
    if (!this.readyOnce) {
      this.readyOnce = loadWx().then((wx) => this.configure(wx, this.record))
      this.readyOnce.catch(() => (this.readyOnce = null))
    }
    return this.readyOnce
  }

  /** The configured SDK object; only after `init` has completed. */
  get wx(): WxApi {
    if (!this.api) throw new Error('WeChat SDK not initialised')
    return this.api
  }

  /** Signs the SDK again for the current address, keeping the app id. */
  resign(sig: WxSignature): Promise<WxApi> {
    this.record = { ...this.record, nonceStr: sig.nonceStr, signature: sig.signature, timestamp: sig.timestamp }
    return loadWx().then((wx) => this.configure(wx, this.record))
  }

  private configure(wx: WxApi, r: WxConfigRecord): Promise<WxApi> {
    return new Promise<WxApi>((resolve, reject) => {
      let settled = false
      wx.error((res) => {
        if (settled) return
        settled = true
        reject(res)
      })
      wx.ready(() => {
        if (settled) return
        settled = true
        this.api = wx
        resolve(wx)
      })
      wx.config({ debug: false, appId: r.appId, timestamp: r.timestamp, nonceStr: r.nonceStr, signature: r.signature, jsApiList })
    })
  }
}
