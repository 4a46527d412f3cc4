// The user record and its edits.
import { fail, isMobile, isPictureUrl, ok, toInt, toStr, userRoute, type RouteTable } from '../core.js'
import { devUserRoute, editUser, nicknameTaken, phoneChangeRefusal, userByPhone, userRecord } from '../domain/account.js'
import { grantCoupon } from '../domain/wallet.js'
import { centsOf } from '../money.js'
import type { User } from '../state.js'

/**
 * Reads and edits the account record. `user/edit` collects accepted values in a patch and calls
 * `editUser` once at the end, so one bad field leaves the account untouched and fields not sent
 * keep their values. The development route instead writes to the user directly, field by field,
 * and replies with the resulting record.
 */
export const userRoutes: RouteTable = {
  user: userRoute('GET', (ctx) => ok(userRecord(ctx.state, ctx.user, ctx.origin, ctx.now))),

  // Every field sent is checked before any is saved.
  'user/edit': userRoute('POST', (ctx) => {
    const user = ctx.user
    const p = ctx.params
    const patch: Partial<User> = {}
    // Either key starts a phone change. `account` falls back to the phone, but sending `account`
    // alone fails the mobile check.
    if ('phone' in p || 'account' in p) {
      const phone = toStr(p.phone).trim()
      const account = 'account' in p ? toStr(p.account).trim() : phone
      if (!isMobile(phone)) return fail('请输入正确的手机号码')
      if (account !== phone) return fail('账号须与手机号一致')
      const refused = phoneChangeRefusal(ctx.session, user, phone, ctx.now)
      if (refused) return fail(refused)
      // `register/verify` made this check when the code was requested, but another account may
      // have taken the number since.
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
      if (nicknameTaken(ctx.state, user.uid, nickname)) return fail('该昵称已被使用')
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
      // Birthdays are in seconds while `ctx.now` is in milliseconds, hence the division. Negative
      // values are dates before 1970.
      if (birthday === undefined || birthday < -2208988800 || birthday > ctx.now / 1000) return fail('生日无效')
      patch.birthday = birthday
    }
    if (Object.keys(patch).length === 0) return fail('没有要修改的内容')
    editUser(user, ctx.session, patch)
    return ok(undefined, '修改成功')
  }),
}

export const userDevRoutes: RouteTable = {
  user: devUserRoute((ctx, user) => {
    const p = ctx.params
    if ('now_money' in p) {
      // Balances are kept in cents, so 12.50 is stored as 1250.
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
      // Every id is checked before the list is cleared, so an unknown template leaves the user's
      // coupons alone. An empty array passes and removes them all.
      if (ids.some((id) => id === undefined || !ctx.state.couponTemplates.some((t) => t.id === id))) return fail('没有该优惠券模板')
      user.coupons = []
      for (const id of ids) grantCoupon(ctx.state, user, id as number, ctx.now)
    }
    return ok(userRecord(ctx.state, user, ctx.origin, ctx.now))
  }),
}
