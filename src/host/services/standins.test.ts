import { afterEach, describe, expect, it } from 'vitest'
import { requestPayment } from './payment'
import { getProvider, getUserInfo, login } from './wechat'

/**
 * Gives undefined when no sheet is open, which the unknown provider test relies on.
 */
const sheetTitle = () => document.querySelector('[data-testid=sim-sheet]')?.querySelector('.qv-sim__title')?.textContent
const answer = (which: 'success' | 'cancel' | 'fail') => (document.querySelector(`[data-testid=sim-${which}]`) as HTMLElement).click()

afterEach(() => {
  document.querySelectorAll('[data-testid=sim-sheet]').forEach((n) => n.remove())
  // Forgets the simulated user; otherwise an earlier sign-in would let getUserInfo succeed in the
  // tests that expect no profile.
  sessionStorage.clear()
})

describe('simulated payment', () => {
  it.each([
    ['wxpay', '模拟微信支付'],
    ['alipay', '模拟支付宝支付'],
  ] as const)('resolves when %s is answered 成功', async (provider, title) => {
    // The order has no notify_url, so no merchant notice is sent and the success answer alone
    // settles the payment.
    const paid = requestPayment({ provider, orderInfo: { prepayid: 'x' } })
    expect(sheetTitle()).toBe(title)
    answer('success')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(document.querySelector('[data-testid=sim-sheet]')).toBeNull()
  })

  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail simulated failure'],
  ] as const)('rejects when answered %s', async (which, errMsg) => {
    const paid = requestPayment({ provider: 'wxpay', orderInfo: {} })
    answer(which)
    await expect(paid).rejects.toEqual({ errMsg })
  })

  it('counts a tap on the mask as cancel', async () => {
    const paid = requestPayment({ provider: 'alipay', orderInfo: '' })
    ;(document.querySelector('[data-testid=sim-sheet]') as HTMLElement).click()
    await expect(paid).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') })
  })

  it('rejects an unknown provider without a sheet', async () => {
    // The cast gets a provider outside the type past the compiler to reach the runtime check,
    // which rejects before a sheet is drawn.
    await expect(requestPayment({ provider: 'paypal' as never, orderInfo: {} })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail/),
    })
    expect(sheetTitle()).toBeUndefined()
  })
})

describe('simulated WeChat sign-in', () => {
  it('lists WeChat among the sign-in providers', async () => {
    await expect(getProvider({ service: 'oauth' })).resolves.toMatchObject({ provider: ['weixin'] })
  })

  it('signs in on 成功 and then gives the same user in auth result and profile', async () => {
    const signing = login({ provider: 'weixin' })
    expect(sheetTitle()).toBe('模拟微信登录')
    answer('success')
    const { authResult } = await signing
    // The prefix o is followed by 12 random bytes in hex, two digits each, hence 24.
    expect(authResult.openid).toMatch(/^o[0-9a-f]{24}$/)
    expect(authResult.access_token).toBeTruthy()

    const { userInfo } = await getUserInfo({ provider: 'weixin' })
    expect(userInfo).toMatchObject({ openId: authResult.openid, unionId: authResult.unionid, nickName: '微信用户' })
    expect(userInfo.avatarUrl).toMatch(/^data:image\/svg\+xml/)

    // The same browser session meets the same WeChat user again.
    const again = login({ provider: 'weixin' })
    // The second login opens a new sheet and needs its own answer; the openid then comes from the
    // stored record instead of being drawn again.
    answer('success')
    expect((await again).authResult.openid).toBe(authResult.openid)
  })

  it.each([
    ['cancel', 'login:fail cancel'],
    ['fail', 'login:fail simulated failure'],
  ] as const)('rejects when answered %s and gives no profile', async (which, errMsg) => {
    const signing = login({ provider: 'weixin' })
    answer(which)
    await expect(signing).rejects.toEqual({ errMsg })
    // A refused login stores nothing, so getUserInfo makes a fresh record with signedIn false and
    // rejects.
    await expect(getUserInfo({ provider: 'weixin' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getUserInfo:fail/) })
  })
})
