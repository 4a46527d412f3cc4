// Sign-in: SMS codes, the phone sign-in, WeChat sign-in and binding, the proofs of a phone change, and logout.
import { createHash } from 'node:crypto'
import { fail, isMobile, ok, randomHex, toInt, toStr, userRoute, LOGIN_REQUIRED, type Ctx, type Reply, type RouteTable } from '../core.js'
import {
  bindWechat,
  checkCode,
  createUser,
  grantOauthCode,
  issueToken,
  lastCode,
  proveNumber,
  sendCode,
  signOut,
  takeOauthCode,
  userByPhone,
  wechatProfile,
  wechatSignIn,
} from '../domain/account.js'
import type { SmsType, WechatProfile } from '../state.js'

/**
 * Turns phone codes and WeChat identities into session tokens. Handlers clean the loosely typed
 * parameters, refuse bad input with `fail`, and leave state changes to the account functions.
 * `register/verify` issues the codes that `login/mobile` and `wechat/bind` later check as type
 * `login`, while `verifyCode` handles the codes of a phone change. A WeChat profile with no
 * account is answered with `toBind`; `wechat/bind` then takes that profile together with a phone
 * code. The development routes work on the same state.
 */
const SMS_TYPES: SmsType[] = ['login', 'change_phone_old', 'change_phone_new']
/**
 * Drawn once at module load: signatures made by one process share this ticket, and a restart
 * replaces it.
 */
const JSAPI_TICKET = randomHex(16)

/**
 * Gives back either the trimmed pair or a ready refusal. Callers tell them apart with `'status' in
 * input`, so the pair must never gain a `status` key.
 */
function phoneAndCode(ctx: Ctx): { phone: string; code: string } | Reply {
  const phone = toStr(ctx.params.phone).trim()
  const code = toStr(ctx.params.captcha).trim()
  if (!isMobile(phone)) return fail('请输入正确的手机号码')
  if (code === '') return fail('请输入验证码')
  return { phone, code }
}

/** The reply of a WeChat sign-in: a token for a bound identity, else the request to bind a number. */
function wechatReply(ctx: Ctx, profile: WechatProfile, withProfile: boolean): Reply {
  // An unbound identity still gets an `ok` reply, so the client has to look for `toBind` instead
  // of relying on the status.
  const signed = wechatSignIn(ctx.state, profile, ctx.now)
  // After `wechat/auth` the client has only held a code, so it needs the profile for a later bind;
  // a `wechat/login` caller sent the profile itself.
  const extra = withProfile ? { wechatInfo: profile } : {}
  return signed ? ok({ ...signed, ...extra }, '登录成功') : ok({ toBind: 1, ...extra }, '请绑定手机号')
}

export const signinRoutes: RouteTable = {
  login_show: { method: 'GET', auth: 'none', run: (ctx) => ok({ is_show: ctx.state.settings.is_show }) },

  'register/verify': {
    method: 'POST',
    auth: 'optional',
    run(ctx) {
      const phone = toStr(ctx.params.phone).trim()
      // The cast checks nothing at run time; the `includes` test below is what narrows the value.
      const type = toStr(ctx.params.type) as SmsType
      if (!isMobile(phone)) return fail('请输入正确的手机号码')
      if (!SMS_TYPES.includes(type)) return fail('验证码类型错误')
      // The route's auth is optional because login codes go to visitors, so the phone-change types
      // must check for a user here.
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
      // Runs after all the checks, so a request refused above sends no code.
      const refused = sendCode(ctx.state, phone, type, ctx.now, ctx.log)
      return refused ? fail(refused) : ok(undefined, '验证码已发送，5分钟内有效')
    },
  },

  'login/mobile': {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const input = phoneAndCode(ctx)
      if ('status' in input) return input
      // Only `login` is listed as an accepted type, which keeps phone-change codes from signing
      // anyone in.
      const checked = checkCode(ctx.state, input.phone, ['login'], input.code, ctx.now)
      if (typeof checked === 'string') return fail(checked)
      // A first sign-in doubles as registration. The code check has to come before this, since an
      // unknown number gets an account here.
      const user = userByPhone(ctx.state, input.phone) ?? createUser(ctx.state, input.phone, ctx.now, { spread: ctx.params.spread })
      return ok(issueToken(ctx.state, user.uid, ctx.now), '登录成功')
    },
  },

  verifyCode: userRoute('POST', (ctx) => {
    const input = phoneAndCode(ctx)
    if ('status' in input) return input
    // The session is passed along because a phone change is proven per session; `user/edit` hands
    // the same session to `phoneChangeRefusal`.
    const refused = proveNumber(ctx.state, ctx.session, ctx.user, input.phone, input.code, ctx.now)
    return refused ? fail(refused) : ok(undefined, '验证成功')
  }),

  'wechat/login': {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      const profile = wechatProfile(ctx.params)
      if (!profile) return fail('微信授权信息不完整')
      return wechatReply(ctx, profile, false)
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
      // The WeChat nickname and avatar are used here only for a new account; an existing one is
      // taken as it stands.
      const user =
        userByPhone(ctx.state, input.phone) ??
        createUser(ctx.state, input.phone, ctx.now, { spread: ctx.params.spread, nickname: profile.nickname, avatar: profile.headimgurl })
      bindWechat(ctx.state, user, profile)
      return ok(issueToken(ctx.state, user.uid, ctx.now), '绑定成功')
    },
  },

  'wechat/auth': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const profile = takeOauthCode(ctx.state, toStr(ctx.params.code), ctx.now)
      return profile ? wechatReply(ctx, profile, true) : fail('授权已失效，请重新授权')
    },
  },

  'wechat/config': {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      // WeChat signs the page address without its fragment: `/a?x=1#top` is signed as `/a?x=1`.
      const url = toStr(ctx.params.url).split('#')[0]
      const nonceStr = randomHex(8)
      const timestamp = Math.floor(ctx.now / 1000)
      // The four fields must keep this order and lowercase spelling, and the reply must carry the
      // same nonce and timestamp, or the client's signature check fails.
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

  logout: {
    method: 'GET',
    auth: 'optional',
    run(ctx) {
      if (ctx.session) signOut(ctx.state, ctx.session)
      return ok(undefined, '退出成功')
    },
  },
}

export const signinDevRoutes: RouteTable = {
  sms: {
    method: 'GET',
    auth: 'none',
    run(ctx) {
      const phone = toStr(ctx.params.phone).trim()
      const last = lastCode(ctx.state, phone)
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
      const user = userByPhone(ctx.state, phone) ?? createUser(ctx.state, phone, ctx.now)
      return ok({ uid: user.uid, ...issueToken(ctx.state, user.uid, ctx.now) }, '登录成功')
    },
  },

  settings: {
    method: 'POST',
    auth: 'none',
    run(ctx) {
      // Stored as a strict 0 or 1: 5 becomes 1, while zero or an unreadable value becomes 0.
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
        // No base is given, so a relative address throws and is refused.
        target = new URL(redirect)
      } catch {
        return fail('redirect_uri 无效')
      }
      if (target.origin !== ctx.origin) return fail('redirect_uri 只能指向本站')
      const wanted = toStr(ctx.params.openid)
      // A wanted `alice` gives `oalice` and `ualice` each time, so a test can return as the same
      // identity; otherwise a random suffix makes a new one.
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
      const code = grantOauthCode(ctx.state, profile, ctx.now)
      // The query has to go in before the fragment: `/a?x=1#/b` becomes
      // `/a?x=1&code=…&state=…#/b`. Appended at the end, it would be part of the fragment.
      const hashAt = redirect.indexOf('#')
      const head = hashAt === -1 ? redirect : redirect.slice(0, hashAt)
      const hash = hashAt === -1 ? '' : redirect.slice(hashAt)
      const query = `code=${code}&state=${encodeURIComponent(toStr(ctx.params.state))}`
      return { status: 302, msg: 'redirect', data: `${head}${head.includes('?') ? '&' : '?'}${query}${hash}` }
    },
  },
}
