// The rules of accounts: users and their record, tokens, SMS codes, WeChat identities and the
// proofs a phone change needs.
import { fail, formatTime, isPictureUrl, randomDigits, randomHex, toInt, toStr, type Ctx, type Reply, type Route } from '../core.js'
import { STARTER_COUPONS } from '../fixtures/catalogue.js'
import { yuan } from '../money.js'
import type { MallState, Session, SmsRecord, SmsType, User, WechatProfile } from '../state.js'
import { cartCount } from './checkout.js'
import { ORDER_TYPES } from './orders.js'
import { grantCoupon } from './wallet.js'

export const TOKEN_TTL = 30 * 86400_000
export const CODE_TTL = 5 * 60_000
const CODE_TRIES = 5
/** One code per number in this time: the send-code button's countdown. */
export const RESEND_GAP = 60_000
/** How long a proven number stays good for the phone change. */
const PHONE_CHANGE_WINDOW = 10 * 60_000

/* ------------------------------------------------------------------ users */

export function userByPhone(state: MallState, phone: string): User | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u
  return undefined
}

/** A development route about the user whose number the body's `phone` names; others are refused before it runs. */
export function devUserRoute(run: (ctx: Ctx, user: User) => Reply): Route {
  return {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const user = userByPhone(ctx.state, toStr(ctx.params.phone).trim())
      return user ? run(ctx, user) : fail('没有该手机号的用户', 404)
    },
  }
}

/** A new account, with the starter coupons; `spread` names the referrer when that user exists. */
export function createUser(
  state: MallState,
  phone: string,
  now: number,
  extra: { spread?: unknown; nickname?: string; avatar?: string } = {},
): User {
  const uid = ++state.seq.uid
  const avatarName = `avatar-u${uid}`
  state.avatarLabels.set(avatarName, { label: phone.slice(-2) })
  const spread = toInt(extra.spread) ?? 0
  const user: User = {
    uid,
    phone,
    account: phone,
    nickname: extra.nickname || `用户${phone.slice(-4)}`,
    avatar: extra.avatar && isPictureUrl(extra.avatar) ? extra.avatar : `/api/__img/${avatarName}.svg`,
    signature: '',
    sex: 2,
    birthday: 0,
    level: 1,
    now_money: 0,
    brokerage: 0,
    integral: 0,
    jintie: 0,
    spread_uid: spread > 0 && state.users.has(spread) ? spread : 0,
    add_time: now,
    coupons: [],
    collects: [],
    history: [],
  }
  state.users.set(uid, user)
  for (const t of STARTER_COUPONS) grantCoupon(state, user, t, now)
  return user
}

export function issueToken(state: MallState, uid: number, now: number): { token: string; expires_time: number } {
  const token = randomHex(24)
  const expires = now + TOKEN_TTL
  state.sessions.set(token, { token, uid, expires })
  return { token, expires_time: expires }
}

/** Ends the session of one token; the user's other tokens stay. */
export function signOut(state: MallState, session: Session): void {
  state.sessions.delete(session.token)
}

export function nicknameTaken(state: MallState, uid: number, nickname: string): boolean {
  for (const other of state.users.values()) if (other.uid !== uid && other.nickname === nickname) return true
  return false
}

/** Saves checked fields of the user; a new number ends the proofs that allowed it. */
export function editUser(user: User, session: Session, patch: Partial<User>): void {
  Object.assign(user, patch)
  if (patch.phone) {
    session.verifiedOld = undefined
    session.verifiedNew = undefined
  }
}

export function userRecord(state: MallState, u: User, origin: string, now: number) {
  const orders = state.orders.filter((o) => o.uid === u.uid)
  const count = (type: string) => orders.filter(ORDER_TYPES[type]).length
  return {
    uid: u.uid,
    nickname: u.nickname,
    avatar: u.avatar,
    phone: u.phone,
    account: u.account,
    signature: u.signature,
    sex: u.sex,
    birthday: u.birthday,
    level: u.level,
    signUrl: `${origin}/h5/#/pages/login/login?spread=${u.uid}`,
    vip: u.level > 0 ? 1 : 0,
    vip_icon: u.level > 0 ? '/api/__img/avatar-vip.svg' : '',
    vip_name: u.level > 0 ? `V${u.level} 会员` : '',
    integral: u.integral,
    jintie: u.jintie,
    now_money: yuan(u.now_money),
    brokerage_price: yuan(u.brokerage),
    cart_count: cartCount(state, u.uid),
    like: u.collects.length,
    couponCount: u.coupons.filter((c) => c.status === 0 && c.end_time > now).length,
    liulan: u.history.length,
    spread_count: [...state.users.values()].filter((x) => x.spread_uid === u.uid).length,
    // The merchant-recruitment page; its own query shows that the address arrives whole.
    xianxia: `${origin}/api/__dev/chat?topic=merchants&from=app`,
    add_time: formatTime(u.add_time),
    orderStatusNum: {
      unpaid_count: count('0'),
      unshipped_count: count('1'),
      received_count: count('2'),
      evaluated_count: count('3'),
      refund_count: count('-3'),
    },
  }
}

/* ------------------------------------------------------------------ SMS codes */

/** Sends a new code to the number, one per number per RESEND_GAP: a refusal, or undefined once sent. */
export function sendCode(state: MallState, phone: string, type: SmsType, now: number, log: (line: string) => void): string | undefined {
  state.sms = state.sms.filter((r) => r.sentAt > now - 3600_000)
  const last = state.sms.filter((r) => r.phone === phone).at(-1)
  if (last && now - last.sentAt < RESEND_GAP) {
    const wait = Math.ceil((last.sentAt + RESEND_GAP - now) / 1000)
    return `验证码发送过于频繁，请${wait}秒后再试`
  }
  const code = randomDigits(6)
  state.sms.push({ phone, type, code, sentAt: now, expires: now + CODE_TTL, attempts: 0, used: false })
  log(`SMS code ${code} for ${phone} (${type}), valid for 5 minutes`)
  return undefined
}

/** Checks a code sent to the phone for one of the purposes; a matching code is used up. */
export function checkCode(state: MallState, phone: string, types: SmsType[], code: string, now: number): SmsRecord | string {
  const sent = state.sms.filter((r) => r.phone === phone && types.includes(r.type) && !r.used)
  if (sent.length === 0) return '请先获取验证码'
  const live = sent.filter((r) => r.expires > now && r.attempts < CODE_TRIES)
  if (live.length === 0) return '验证码已失效，请重新获取'
  const hit = live.find((r) => r.code === code)
  if (hit) {
    hit.used = true
    return hit
  }
  for (const r of live) r.attempts++
  return '验证码错误'
}

/** The last code sent to a number, for the development route. */
export function lastCode(state: MallState, phone: string): SmsRecord | undefined {
  return state.sms.filter((r) => r.phone === phone).at(-1)
}

/* ------------------------------------------------------------------ phone change */

const fresh = (now: number, v?: { phone: string; at: number }) => v !== undefined && now - v.at <= PHONE_CHANGE_WINDOW

/** Why the user may not take this number yet, or undefined when both numbers were proven with this token. */
export function phoneChangeRefusal(session: Session, user: User, phone: string, now: number): string | undefined {
  if (!fresh(now, session.verifiedOld) || session.verifiedOld?.phone !== user.phone) return '请先验证原手机号'
  if (!fresh(now, session.verifiedNew) || session.verifiedNew?.phone !== phone) return '请先验证新手机号'
  return undefined
}

/**
 * Proves a number for the phone change with its code: the account's own number proves the old one;
 * another proves the new one, only after the old was proven with the same token. A refusal, or undefined.
 */
export function proveNumber(state: MallState, session: Session, user: User, phone: string, code: string, now: number): string | undefined {
  if (phone === user.phone) {
    const checked = checkCode(state, phone, ['change_phone_old'], code, now)
    if (typeof checked === 'string') return checked
    session.verifiedOld = { phone, at: now }
    session.verifiedNew = undefined
    return undefined
  }
  const old = session.verifiedOld
  if (!old || old.phone !== user.phone || now - old.at > PHONE_CHANGE_WINDOW) return '请先验证原手机号'
  const other = userByPhone(state, phone)
  if (other && other.uid !== user.uid) return '该手机号已被其他账号使用'
  const checked = checkCode(state, phone, ['change_phone_new'], code, now)
  if (typeof checked === 'string') return checked
  session.verifiedNew = { phone, at: now }
  return undefined
}

/* ------------------------------------------------------------------ WeChat */

/** The WeChat identity a record carries, cut to size; undefined without an id. */
export function wechatProfile(v: unknown): WechatProfile | undefined {
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  const openid = toStr(r.openid).slice(0, 64)
  const unionid = toStr(r.unionid).slice(0, 64)
  if (!openid && !unionid) return undefined
  return {
    openid,
    unionid,
    nickname: toStr(r.nickname).slice(0, 30),
    headimgurl: toStr(r.headimgurl).slice(0, 500),
    sex: toInt(r.sex) ?? 0,
    city: toStr(r.city).slice(0, 30),
    province: toStr(r.province).slice(0, 30),
    county: toStr(r.county).slice(0, 30),
  }
}

const wechatKey = (p: WechatProfile) => (p.unionid ? `u:${p.unionid}` : `o:${p.openid}`)

/** A WeChat identity signs in when it is bound to an account: its token, or undefined when it must bind a number. */
export function wechatSignIn(state: MallState, profile: WechatProfile, now: number): { token: string; expires_time: number } | undefined {
  const key = wechatKey(profile)
  const known = state.wechat.get(key)
  state.wechat.set(key, { uid: known?.uid ?? 0, profile })
  return known && known.uid && state.users.has(known.uid) ? issueToken(state, known.uid, now) : undefined
}

/** Binds the identity to the account: one WeChat identity per account, a new binding replaces an older one. */
export function bindWechat(state: MallState, user: User, profile: WechatProfile): void {
  for (const w of state.wechat.values()) if (w.uid === user.uid) w.uid = 0
  state.wechat.set(wechatKey(profile), { uid: user.uid, profile })
}

/** A one-time code of the simulated authorize page, for "wechat/auth". */
export function grantOauthCode(state: MallState, profile: WechatProfile, now: number): string {
  const code = randomHex(16)
  state.oauthCodes.set(code, { profile, expires: now + CODE_TTL })
  return code
}

/** Takes a one-time code of the authorize page: its identity, or undefined when unknown or lapsed. */
export function takeOauthCode(state: MallState, code: string, now: number): WechatProfile | undefined {
  const grant = state.oauthCodes.get(code)
  if (!grant || grant.expires <= now) return undefined
  state.oauthCodes.delete(code)
  return grant.profile
}
