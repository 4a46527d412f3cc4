/*
 * Simulates WeChat sign-in for one made-up user. login asks through the simulated sheet and, on
 * success, marks the stored identity as signed in; getUserInfo reads the same record and refuses
 * until that mark is set. Both go through identity(), which creates the record on first need, so
 * ids agree between the two results. Failures reject with an errMsg object.
 */
import { askSimulated } from './simSheet'
import { sessionGet, sessionSet } from './session'
import { fail, ok, type ServiceResult } from './types'

export interface GetProviderResult extends ServiceResult {
  service: string
  provider: string[]
}

/**
 * Spells the ids openid and unionid, while WechatUserInfo uses openId and unionId for the same
 * values.
 */
export interface WechatAuthResult {
  openid: string
  unionid: string
  access_token: string
}

export interface LoginResult extends ServiceResult {
  authResult: WechatAuthResult
}

export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female */
  gender: number
  city: string
  province: string
  country: string
}

export interface GetUserInfoResult extends ServiceResult {
  userInfo: WechatUserInfo
}

const PROVIDERS: Record<string, string[]> = {
  oauth: ['weixin'],
  payment: ['wxpay', 'alipay'],
  share: ['weixin'],
}

/**
 * Hands out a copy, so a caller changing the list cannot alter PROVIDERS. A service not in the
 * table, such as 'push', resolves with an empty list.
 */
export async function getProvider(options: { service: string }): Promise<GetProviderResult> {
  return { ...ok('getProvider'), service: options.service, provider: [...(PROVIDERS[options.service] ?? [])] }
}

const IDENTITY_KEY = 'qv.simWechat'

/**
 * Stored as JSON under IDENTITY_KEY; token is handed out as access_token.
 */
interface Identity {
  openid: string
  unionid: string
  token: string
  signedIn: boolean
}

/**
 * Padding keeps two digits per byte: 5 becomes '05', so 12 bytes always give 24 hex digits after
 * the prefix.
 */
function randomId(prefix: string): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

// One simulated WeChat user per browser tab, so repeated sign-ins meet the same account.
function identity(): Identity {
  const kept = sessionGet(IDENTITY_KEY)
  if (kept) {
    try {
      const parsed = JSON.parse(kept) as Identity
      // A record without both ids is replaced, just like one that does not parse.
      if (parsed.openid && parsed.unionid) return parsed
    } catch {
      // fall through and make a new one
    }
  }
  const made: Identity = { openid: randomId('o'), unionid: randomId('u'), token: randomId('t'), signedIn: false }
  // Saved at once, so the next call finds the same ids even if no sign-in has happened yet.
  sessionSet(IDENTITY_KEY, JSON.stringify(made))
  return made
}

/**
 * Encoding is needed because a bare # in the colours would start a URL fragment and cut the image
 * short.
 */
const AVATAR =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#07c160"/>' +
      '<circle cx="48" cy="38" r="18" fill="#fff"/><path d="M16 88c4-18 18-28 32-28s28 10 32 28z" fill="#fff"/></svg>',
  )

/** WeChat app sign-in through a simulated sheet; a native bridge replaces this module. */
export async function login(options: { provider: string }): Promise<LoginResult> {
  const api = 'login'
  if (options.provider !== 'weixin') throw fail(api, 'provider not supported')
  const answer = await askSimulated('模拟微信登录')
  if (answer !== 'success') throw fail(api, answer === 'cancel' ? 'cancel' : 'simulated failure')
  const id = identity()
  // Rewrites the whole record with its ids unchanged; only the flag turns true.
  sessionSet(IDENTITY_KEY, JSON.stringify({ ...id, signedIn: true }))
  return { ...ok(api), authResult: { openid: id.openid, unionid: id.unionid, access_token: id.token } }
}

/** The profile of the simulated user; only after a successful login in this tab. */
export async function getUserInfo(options: { provider: string }): Promise<GetUserInfoResult> {
  const api = 'getUserInfo'
  if (options.provider !== 'weixin') throw fail(api, 'provider not supported')
  // May create the record for a user who never signed in; a later login then takes over those ids.
  const id = identity()
  if (!id.signedIn) throw fail(api, 'not logged in')
  return {
    ...ok(api),
    userInfo: {
      openId: id.openid,
      unionId: id.unionid,
      nickName: '微信用户',
      avatarUrl: AVATAR,
      gender: 0,
      city: '深圳',
      province: '广东',
      country: '中国',
    },
  }
}
