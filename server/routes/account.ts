// Sign-in (SMS code, WeChat), the user record and its edits, uploads, articles and share data.
import { createHash } from 'node:crypto'
import {
  fail,
  idNumber,
  isMobile,
  isPictureUrl,
  ok,
  randomDigits,
  randomHex,
  toInt,
  toStr,
  LOGIN_REQUIRED,
  type Ctx,
  type Reply,
  type Route,
  type RouteTable,
  userRoute,
} from '../core.js'
import { grantCoupon, userRecord } from '../domain.js'
import { STARTER_COUPONS } from '../fixtures/catalogue.js'
import { shareInfo } from '../fixtures/home.js'
import { centsOf } from '../money.js'
import type { MallState, SmsRecord, SmsType, User, WechatProfile } from '../state.js'

/**
 * Milliseconds, like all times compared with `ctx.now`: 30 days.
 */
export const TOKEN_TTL = 30 * 86400_000
/**
 * Five minutes, for SMS codes and for the codes of the WeChat authorize page alike.
 */
export const CODE_TTL = 5 * 60_000
/**
 * Wrong tries are counted on each sent code; at five the code is dead even if it has not expired.
 */
const CODE_TRIES = 5
/** One code per number in this time: the send-code button's countdown. */
export const RESEND_GAP = 60_000
/** How long a proven number stays good for the phone change. */
const PHONE_CHANGE_WINDOW = 10 * 60_000
/**
 * Limits the number of files beside their total size, so that many tiny uploads cannot pile up.
 */
const MAX_FILES = 500
/** Bytes of all uploads kept together; the oldest go first. */
export const MAX_FILE_BYTES = 40 * 1024 * 1024
const MAX_IMAGE = 5 * 1024 * 1024
/**
 * The type arrives as free text and is merely cast to `SmsType`, so this list is what really
 * checks it.
 */
const SMS_TYPES: SmsType[] = ['login', 'change_phone_old', 'change_phone_new']
/**
 * Drawn once when the module loads, so all signatures of one server run share it. It goes into the
 * hash only and is not part of the reply.
 */
const JSAPI_TICKET = randomHex(16)

/**
 * Walks through all users and returns the first match. Phone numbers must stay unique for this to
 * be right, so whoever sets one has to look it up here first.
 */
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

/**
 * Does not check whether the number is taken: callers try `userByPhone` first and come here only
 * when it finds nobody.
 */
export function createUser(
  state: MallState,
  phone: string,
  now: number,
  extra: { spread?: unknown; nickname?: string; avatar?: string } = {},
): User {
  // The sequence holds the last uid given out, so it is raised before use.
  const uid = ++state.seq.uid
  const avatarName = `avatar-u${uid}`
  // Registers the text for the default picture, the last two digits of the phone, under the name
  // that the default avatar address below uses.
  state.avatarLabels.set(avatarName, { label: phone.slice(-2) })
  // An inviter counts only if that user exists. The new user is not in the map yet when this is
  // tested, so an account cannot name itself as its inviter.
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

/**
 * Each sign-in adds a session of its own and leaves the user's earlier ones alone. The expiry is
 * fixed here, counted from `now`.
 */
export function issueToken(state: MallState, uid: number, now: number): { token: string; expires_time: number } {
  const token = randomHex(24)
  const expires = now + TOKEN_TTL
  state.sessions.set(token, { token, uid, expires })
  return { token, expires_time: expires }
}

function sendCode(ctx: Ctx, phone: string, type: SmsType): Reply {
  const { state, now } = ctx
  // Drops records older than an hour. That is far longer than a code lives or the resend gap
  // lasts, so nothing still needed is lost.
  state.sms = state.sms.filter((r) => r.sentAt > now - 3600_000)
  // The gap is per number and not per purpose: a login code sent just now also delays a
  // phone-change code to the same number.
  const last = state.sms.filter((r) => r.phone === phone).at(-1)
  if (last && now - last.sentAt < RESEND_GAP) {
    // Rounded up so that the user is not told to come back too early: 12.3 seconds after sending,
    // 47.7 remain and the message says 48.
    const wait = Math.ceil((last.sentAt + RESEND_GAP - now) / 1000)
    return fail(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const code = randomDigits(6)
  state.sms.push({ phone, type, code, sentAt: now, expires: now + CODE_TTL, attempts: 0, used: false })
  ctx.log(`SMS code ${code} for ${phone} (${type}), valid for 5 minutes`)
  return ok(undefined, '验证码已发送，5分钟内有效')
}

/** Checks a code sent to the phone for one of the purposes; a matching code is used up. */
function checkCode(state: MallState, phone: string, types: SmsType[], code: string, now: number): SmsRecord | string {
  // The result is the used record on success or the message to show on failure, so callers test
  // for a string. Filtering by purpose keeps a login code from proving a phone change.
  const sent = state.sms.filter((r) => r.phone === phone && types.includes(r.type) && !r.used)
  if (sent.length === 0) return '请先获取验证码'
  const live = sent.filter((r) => r.expires > now && r.attempts < CODE_TRIES)
  if (live.length === 0) return '验证码已失效，请重新获取'
  // Any live code will do, not just the latest, so a message that arrives late still works after a
  // second one was requested.
  const hit = live.find((r) => r.code === code)
  if (hit) {
    hit.used = true
    return hit
  }
  // A wrong entry cannot be matched to one of the codes, so it counts against all that are live.
  for (const r of live) r.attempts++
  return '验证码错误'
}

/**
 * Returns either the cleaned pair or a finished refusal. Callers tell them apart by `status`,
 * which only a reply has.
 */
function phoneAndCode(ctx: Ctx): { phone: string; code: string } | Reply {
  const phone = toStr(ctx.params.phone).trim()
  const code = toStr(ctx.params.captcha).trim()
  if (!isMobile(phone)) return fail('请输入正确的手机号码')
  if (code === '') return fail('请输入验证码')
  return { phone, code }
}

/**
 * Takes any value from a request and yields a profile only if it has at least one of the two ids.
 * Texts are cut to fixed lengths, so an oversized field is shortened and not refused.
 */
function wechatProfile(v: unknown): WechatProfile | undefined {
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

/**
 * The prefix keeps the two kinds of id from colliding. A profile with both is filed under its
 * `unionid` alone.
 */
const wechatKey = (p: WechatProfile) => (p.unionid ? `u:${p.unionid}` : `o:${p.openid}`)

/** A WeChat identity signs in when it is bound to an account; otherwise it asks for a phone number. */
function wechatSignIn(ctx: Ctx, profile: WechatProfile, withProfile: boolean): Reply {
  const { state, now } = ctx
  const key = wechatKey(profile)
  const known = state.wechat.get(key)
  // The newest profile is stored even for an unbound identity, and an existing binding is carried
  // over. A uid of 0 means not bound.
  state.wechat.set(key, { uid: known?.uid ?? 0, profile })
  const extra = withProfile ? { wechatInfo: profile } : {}
  // The binding alone is not enough, the account has to exist as well; otherwise the user is asked
  // to bind a phone.
  if (known && known.uid && state.users.has(known.uid)) return ok({ ...issueToken(state, known.uid, now), ...extra }, '登录成功')
  return ok({ toBind: 1, ...extra }, '请绑定手机号')
}

/**
 * Returns the reason for a refusal, or undefined when both numbers were proven in this session
 * within the last ten minutes.
 */
function phoneChangeProven(ctx: Ctx, phone: string): string | undefined {
  const s = ctx.session
  const user = ctx.user
  if (!s || !user) return '请先登录'
  const fresh = (v?: { phone: string; at: number }) => v && ctx.now - v.at <= PHONE_CHANGE_WINDOW
  // The proof must be for the number the account has now, and the one below for the very number
  // being requested.
  if (!fresh(s.verifiedOld) || s.verifiedOld?.phone !== user.phone) return '请先验证原手机号'
  if (!fresh(s.verifiedNew) || s.verifiedNew?.phone !== phone) return '请先验证新手机号'
  return undefined
}

/**
 * Judges by the first bytes, not by the name or type the client sent. A file too short for a
 * signature just fails to match, since reading past its end gives undefined.
 */
function imageType(b: Uint8Array): { type: string; ext: string } | undefined {
  const starts = (...sig: number[]) => sig.every((x, i) => b[i] === x)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  // RIFF is a container used by other formats too, so bytes 8 to 11 must also spell WEBP.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  return undefined
}

export const accountRoutes: RouteTable = {
  user: userRoute('GET', (ctx) => ok(userRecord(ctx.state, ctx.user, ctx.origin, ctx.now))),

  'user/edit': userRoute('POST', (ctx) => {
    const user = ctx.user
    const p = ctx.params
    // Changes are collected here and applied together at the end, so a refused field leaves the
    // user untouched. Fields missing from the request are not changed.
    const patch: Partial<User> = {}
    if ('phone' in p || 'account' in p) {
      const phone = toStr(p.phone).trim()
      const account = 'account' in p ? toStr(p.account).trim() : phone
      if (!isMobile(phone)) return fail('请输入正确的手机号码')
      if (account !== phone) return fail('账号须与手机号一致')
      const refused = phoneChangeProven(ctx, phone)
      if (refused) return fail(refused)
      // Checked again although the number was free when it was verified: another account may have
      // taken it since.
      const other = userByPhone(ctx.state, phone)
      if (other && other.uid !== user.uid) return fail('该手机号已被其他账号使用')
      patch.phone = phone
      patch.account = phone
    }
    if ('avatar' in p) {
      const avatar = toStr(p.avatar)
      if (!isPictureUrl(avatar)) return fail('头像地址无效')
      patch.avatar = avatar
    }
    if ('nickname' in p) {
      const nickname = toStr(p.nickname).trim()
      if (nickname.length < 1 || nickname.length > 20) return fail('昵称长度应为1到20个字')
      for (const other of ctx.state.users.values()) if (other.uid !== user.uid && other.nickname === nickname) return fail('该昵称已被使用')
      patch.nickname = nickname
    }
    if ('signature' in p) {
      const signature = toStr(p.signature)
      if (signature.length > 60) return fail('签名不能超过60个字')
      patch.signature = signature
    }
    if ('sex' in p) {
      const sex = toInt(p.sex)
      if (sex === undefined || sex < 0 || sex > 2) return fail('性别无效')
      patch.sex = sex
    }
    if ('birthday' in p) {
      const birthday = toInt(p.birthday)
      // Birthdays are in seconds and `ctx.now` in milliseconds, hence the division. Dates before
      // 1970 are negative, and a date in the future is refused.
      if (birthday === undefined || birthday < -2208988800 || birthday > ctx.now / 1000) return fail('生日无效')
      patch.birthday = birthday
    }
    if (Object.keys(patch).length === 0) return fail('没有要修改的内容')
    Object.assign(user, patch)
    // The proofs are spent once the number has changed, so a further change needs both codes
    // again.
    if (patch.phone) {
      ctx.session.verifiedOld = undefined
      ctx.session.verifiedNew = undefined
    }
    return ok(undefined, '修改成功')
  }),

  'upload/image': userRoute('POST', (ctx) => {
    // A plain text field that happens to be called `file` has neither a file name nor a type and
    // is passed over.
    const part = ctx.parts.find((x) => x.name === 'file' && (x.filename !== '' || x.type !== ''))
    if (!part || part.bytes.length === 0) return fail('请选择要上传的图片')
    if (part.bytes.length > MAX_IMAGE) return fail('图片不能超过5MB')
    const kind = imageType(part.bytes)
    if (!kind) return fail('只支持 JPG、PNG、GIF、WEBP 图片')
    // Name and extension are made here, so nothing of the client's file name ends up in the
    // address.
    const name = `${randomHex(12)}.${kind.ext}`
    ctx.files.set(name, { type: kind.type, bytes: part.bytes })
    let kept = 0
    for (const f of ctx.files.values()) kept += f.bytes.length
    // A Map keeps insertion order, so the first key is the oldest upload. With 42 MB kept and an
    // oldest file of 3 MB, one removal gives 39 MB and the loop ends. The new file is last in line
    // and at most 5 MB, so it is not removed itself.
    while (ctx.files.size > MAX_FILES || kept > MAX_FILE_BYTES) {
      const oldest = ctx.files.keys().next().value as string
      kept -= ctx.files.get(oldest)?.bytes.length ?? 0
      ctx.files.delete(oldest)
    }
    return ok({ url: `/api/__files/${name}`, name }, '图片上传成功')
  }),

  login_show: {
    method: 'GET',
    auth: 'none',
    run: (ctx) => ok({ is_show: ctx.state.settings.is_show }),
  },

  'register/verify': {
    method: 'POST',
    auth: 'optional',
    run(ctx) {
      const phone = toStr(ctx.params.phone).trim()
      const type = toStr(ctx.params.type) as SmsType
      if (!isMobile(phone)) return fail('请输入正确的手机号码')
      if (!SMS_TYPES.includes(type)) return fail('验证码类型错误')
      // Sign-in is optional on this route because a login code must be available to someone
      // without an account; the two phone-change codes ask for it here.
      if (type !== 'login') {
        const user = ctx.user
        if (!user) return fail('请先登录', LOGIN_REQUIRED)
        if (type === 'change_phone_old' && phone !== user.phone) return fail('请输入当前账号绑定的手机号')
        if (type === 'change_phone_new') {
          if (phone === user.phone) return fail('新手机号不能与原手机号相同')
          const other = userByPhone(ctx.state, phone)
          if (other && other.uid !== user.uid) return fail('该手机号已被其他账号使用')
        }
      }
      return sendCode(ctx, phone, type)
    },
  },

  'login/mobile': {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const input = phoneAndCode(ctx)
      if ('status' in input) return input
      // The code is checked before the account is looked up, so no account is created for a number
      // that was not proven.
      const checked = checkCode(ctx.state, input.phone, ['login'], input.code, ctx.now)
      if (typeof checked === 'string') return fail(checked)
      // `spread` is used only when the account is created; it does not change the inviter of an
      // existing user.
      const user = userByPhone(ctx.state, input.phone) ?? createUser(ctx.state, input.phone, ctx.now, { spread: ctx.params.spread })
      return ok(issueToken(ctx.state, user.uid, ctx.now), '登录成功')
    },
  },

  verifyCode: userRoute('POST', (ctx) => {
    const input = phoneAndCode(ctx)
    if ('status' in input) return input
    const user = ctx.user
    const session = ctx.session
    // The request does not say which step it is. The account's current number means the first
    // step, any other number the second.
    if (input.phone === user.phone) {
      const checked = checkCode(ctx.state, input.phone, ['change_phone_old'], input.code, ctx.now)
      if (typeof checked === 'string') return fail(checked)
      session.verifiedOld = { phone: input.phone, at: ctx.now }
      // Proving the old number again voids an earlier proof of the new one, so the steps have to
      // be done in order.
      session.verifiedNew = undefined
      return ok(undefined, '验证成功')
    }
    const old = session.verifiedOld
    // This and the next check come before the code is looked at, so a refusal here neither uses it
    // up nor counts as a wrong try.
    if (!old || old.phone !== user.phone || ctx.now - old.at > PHONE_CHANGE_WINDOW) return fail('请先验证原手机号')
    const other = userByPhone(ctx.state, input.phone)
    if (other && other.uid !== user.uid) return fail('该手机号已被其他账号使用')
    const checked = checkCode(ctx.state, input.phone, ['change_phone_new'], input.code, ctx.now)
    if (typeof checked === 'string') return fail(checked)
    session.verifiedNew = { phone: input.phone, at: ctx.now }
    return ok(undefined, '验证成功')
  }),

  'wechat/login': {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      // Here the request body itself is the profile, while `wechat/bind` expects it under
      // `wechatInfo`.
      const profile = wechatProfile(ctx.params)
      if (!profile) return fail('微信授权信息不完整')
      return wechatSignIn(ctx, profile, false)
    },
  },

  'wechat/bind': {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const profile = wechatProfile(ctx.params.wechatInfo)
      if (!profile) return fail('微信授权信息不完整，请重新授权')
      const input = phoneAndCode(ctx)
      if ('status' in input) return input
      const checked = checkCode(ctx.state, input.phone, ['login'], input.code, ctx.now)
      if (typeof checked === 'string') return fail(checked)
      // Nickname and picture from WeChat are used only for an account created now; an existing one
      // keeps its own.
      const user =
        userByPhone(ctx.state, input.phone) ??
        createUser(ctx.state, input.phone, ctx.now, { spread: ctx.params.spread, nickname: profile.nickname, avatar: profile.headimgurl })
      // One WeChat identity per account: a new binding replaces an older one.
      for (const w of ctx.state.wechat.values()) if (w.uid === user.uid) w.uid = 0
      // Set after the loop, which would otherwise clear the new binding too. If the identity
      // belonged to another account, it moves to this one.
      ctx.state.wechat.set(wechatKey(profile), { uid: user.uid, profile })
      return ok(issueToken(ctx.state, user.uid, ctx.now), '绑定成功')
    },
  },

  'wechat/auth': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const code = toStr(ctx.params.code)
      const grant = ctx.state.oauthCodes.get(code)
      if (!grant || grant.expires <= ctx.now) return fail('授权已失效，请重新授权')
      // A code works once: it is removed before the sign-in, whether or not the identity is
      // already bound.
      ctx.state.oauthCodes.delete(code)
      return wechatSignIn(ctx, grant.profile, true)
    },
  },

  'wechat/config': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      // WeChat signs the page address without its fragment, so the part from `#` on is cut off.
      const url = toStr(ctx.params.url).split('#')[0]
      const nonceStr = randomHex(8)
      const timestamp = Math.floor(ctx.now / 1000)
      // The fields must stand in this alphabetical order, as in WeChat's own scheme, and the nonce
      // and timestamp must be the same ones that are returned.
      const signature = createHash('sha1')
        .update(`jsapi_ticket=${JSAPI_TICKET}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`)
        .digest('hex')
      return ok({
        appId: 'wx0000000000mall',
        nonceStr,
        timestamp,
        signature,
        jsApiList: [
          'updateAppMessageShareData',
          'updateTimelineShareData',
          'onMenuShareAppMessage',
          'onMenuShareTimeline',
          'chooseWXPay',
          'openAddress',
        ],
      })
    },
  },

  share: {
    method: 'GET',
    auth: 'none',
    run: () => ok({ data: { ...shareInfo } }),
  },

  'article/details/': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const id = idNumber(ctx.id)
      const article = id === undefined ? undefined : ctx.state.articles.get(id)
      if (!article) return fail('文章不存在')
      // Counted before the copy is made, so the reply includes this visit: a stored 7 is returned
      // as 8.
      article.visit++
      return ok({ ...article })
    },
  },

  logout: {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      // Ends this session only. Without a valid one there is nothing to remove, and the answer is
      // still a success.
      if (ctx.session) ctx.state.sessions.delete(ctx.session.token)
      return ok(undefined, '退出成功')
    },
  },
}

export const accountDevRoutes: RouteTable = {
  sms: {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const phone = toStr(ctx.params.phone).trim()
      // The latest code is returned whatever its purpose, even when it is used or expired, as long
      // as its record is still kept.
      const last = ctx.state.sms.filter((r) => r.phone === phone).at(-1)
      if (!last) return fail('没有发给该号码的验证码', 404)
      return ok({ phone, code: last.code, type: last.type, expires_time: last.expires })
    },
  },

  login: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const phone = toStr(ctx.params.phone).trim()
      if (!isMobile(phone)) return fail('请输入正确的手机号码')
      // Signs in without a code, but creates a missing account just as `login/mobile` does, with
      // the same starter coupons.
      const user = userByPhone(ctx.state, phone) ?? createUser(ctx.state, phone, ctx.now)
      return ok({ uid: user.uid, ...issueToken(ctx.state, user.uid, ctx.now) }, '登录成功')
    },
  },

  user: devUserRoute((ctx, user) => {
    const p = ctx.params
    if ('now_money' in p) {
      // The amount comes in yuan and is stored in cents: "12.5" becomes 1250. A negative amount or
      // a third decimal is refused.
      const cents = centsOf(p.now_money)
      if (cents === undefined) return fail('now_money 应为不超过两位小数的金额')
      user.now_money = cents
    }
    for (const key of ['integral', 'jintie'] as const) {
      if (key in p) {
        const n = toInt(p[key])
        if (n === undefined || n < 0) return fail(`${key} 应为非负整数`)
        user[key] = n
      }
    }
    if ('coupons' in p) {
      if (!Array.isArray(p.coupons)) return fail('coupons 应为优惠券模板编号的数组')
      const ids = p.coupons.map(toInt)
      // All ids are checked before the list is emptied, so one unknown template leaves the user's
      // coupons as they were.
      if (ids.some((id) => id === undefined || !ctx.state.couponTemplates.some((t) => t.id === id))) return fail('没有该优惠券模板')
      user.coupons = []
      for (const id of ids) grantCoupon(ctx.state, user, id as number, ctx.now)
    }
    return ok(userRecord(ctx.state, user, ctx.origin, ctx.now))
  }),

  settings: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      // Any whole number but 0 turns the setting on; 0 or a value that is no number turns it off.
      if ('is_show' in ctx.params) ctx.state.settings.is_show = toInt(ctx.params.is_show) ? 1 : 0
      return ok({ ...ctx.state.settings })
    },
  },

  // Stands in for WeChat's authorize page: the user agrees at once and is sent back with a code.
  'wechat/connect/oauth2/authorize': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const redirect = toStr(ctx.params.redirect_uri)
      let target: URL
      try {
        // Throws on a relative address, so the caller has to send a full one.
        target = new URL(redirect)
      } catch {
        return fail('redirect_uri 无效')
      }
      if (target.origin !== ctx.origin) return fail('redirect_uri 只能指向本站')
      const wanted = toStr(ctx.params.openid)
      // Passing an `openid` makes the identity repeatable, so a later visit finds the same
      // binding. Without a usable one, each visit is a new WeChat user.
      const suffix = /^[A-Za-z0-9_-]{1,40}$/.test(wanted) ? wanted : randomHex(8)
      const profile: WechatProfile = {
        openid: `o${suffix}`,
        unionid: `u${suffix}`,
        nickname: toStr(ctx.params.nickname).slice(0, 30) || `微信用户${suffix.slice(-4)}`,
        headimgurl: '/api/__img/avatar-wx.svg',
        sex: 0,
        city: '深圳',
        province: '广东',
        county: '',
      }
      const code = randomHex(16)
      ctx.state.oauthCodes.set(code, { profile, expires: ctx.now + CODE_TTL })
      // The query has to go in front of the fragment, or the server and `location.search` would
      // not see it. `/?a=1#/me` becomes `/?a=1&code=…&state=…#/me`.
      const hashAt = redirect.indexOf('#')
      const head = hashAt === -1 ? redirect : redirect.slice(0, hashAt)
      const hash = hashAt === -1 ? '' : redirect.slice(hashAt)
      const query = `code=${code}&state=${encodeURIComponent(toStr(ctx.params.state))}`
      return { status: 302, msg: 'redirect', data: `${head}${head.includes('?') ? '&' : '?'}${query}${hash}` }
    },
  },
}
