import { askSimulated } from './simSheet'
import { fail, ok, type ServiceResult } from './types'

export interface ShareOptions {
  provider: string
  /** WeChat chat or timeline; the misspelt timeline name is the one the callers use. */
  scene?: 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneTimeline'
  /** 0 link card, 1 text, 2 image */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface SystemShareOptions {
  summary?: string
  href?: string
}

type Outcome = 'done' | 'cancel' | 'unavailable'

async function webShare(data: ShareData): Promise<Outcome> {
  if (typeof navigator.share !== 'function') return 'unavailable'
  try {
    await navigator.share(data)
    return 'done'
  } catch (e) {
    // NotAllowedError (no user gesture left after an await) and the like: use the stand-in.
    return e instanceof Error && e.name === 'AbortError' ? 'cancel' : 'unavailable'
  }
}

async function answer(api: string, outcome: Outcome, title: string, lines: string[]): Promise<ServiceResult> {
  if (outcome === 'unavailable') {
    const a = await askSimulated(title, lines)
    outcome = a === 'success' ? 'done' : a === 'cancel' ? 'cancel' : 'unavailable'
    if (outcome === 'unavailable') throw fail(api, 'simulated failure')
  }
  if (outcome === 'cancel') throw fail(api, 'cancel')
  return ok(api)
}

/** Share to WeChat. The browser's share sheet stands in for it when present, else a simulated sheet. */
export async function share(options: ShareOptions): Promise<ServiceResult> {
  const api = 'share'
  if (options.provider !== 'weixin') throw fail(api, 'provider not supported')
  const data: ShareData = {}
  if (options.title) data.title = options.title
  if (options.summary) data.text = options.summary
  if (options.href) data.url = options.href
  const title = options.scene === 'WXSceneSession' || !options.scene ? '模拟分享到微信好友' : '模拟分享到朋友圈'
  return answer(api, await webShare(data), title, [options.title ?? '', options.summary ?? '', options.href ?? ''])
}

export async function shareWithSystem(options: SystemShareOptions): Promise<ServiceResult> {
  const api = 'shareWithSystem'
  const data: ShareData = {}
  if (options.summary) data.text = options.summary
  if (options.href) data.url = options.href
  return answer(api, await webShare(data), '模拟系统分享', [options.summary ?? '', options.href ?? ''])
}
