/*
 * Drives both ends of a sign-in against the host's real page stack and storage, and checks what is
 * left in each afterwards. Every case starts from the mall's index screen with no token and no
 * return route, then builds the stack it needs before calling `toLogin` or `loginSuccess`. The
 * outcome is read from the routes on the stack, the stored keys, the store and the last toast.
 * Timers are faked, because a sign-in screen that stands alone is left only after a delay.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { toLogin, loginSuccess } from './loginRedirect'
import { useStore } from './store'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, reLaunch, removeStorageSync, setStorageSync } from '@/host'
import { ui } from '@/host/ui'

const routes = () => getCurrentPages().map((p) => p.route)

// Storage outlives a test, so both keys are cleared by hand; a new Pinia alone would read a
// leftover token and start signed in.
beforeEach(async () => {
  setActivePinia(createPinia())
  removeStorageSync('token')
  removeStorageSync('login_back_url')
  await reLaunch('/pages/mall/index/index')
  // Faked only after the awaited relaunch, so the set-up itself runs on real time.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('toLogin', () => {
  it('signs out, keeps a given return route and pushes the sign-in screen once', () => {
    setStorageSync('token', 'old')
    const store = useStore()
    store.login('old')
    store.setUserInfo({ nickname: 'A' })
    toLogin(1, '/pages/mall/set/set')
    // The sign-in screen is already on top, so this call stops before navigating. It names no
    // return route, so the one from the first call must survive.
    toLogin()
    expect(routes()).toEqual(['pages/mall/index/index', 'pages/login/login'])
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('login_back_url')).toBe('/pages/mall/set/set')
  })

  it('leaves an earlier return route in place when given none', () => {
    setStorageSync('login_back_url', '/pages/mall/coupon/coupon')
    toLogin()
    expect(getStorageSync('login_back_url')).toBe('/pages/mall/coupon/coupon')
  })
})

describe('loginSuccess', () => {
  it('stores the token, signs in, toasts and goes back when sign-in lies on another screen', async () => {
    setStorageSync('login_back_url', '/pages/mall/set/set')
    await navigateTo('/pages/mall/productDetail/productDetail?productId=3')
    await navigateTo('/pages/login/login')
    loginSuccess({ token: 'tok' })
    expect(getStorageSync('token')).toBe('tok')
    expect(useStore().isLogin).toBe(true)
    expect(ui.toast).toMatchObject({ title: '登录成功', icon: 'success' })
    // Of the three screens only the top one is popped; the product detail the user came from is
    // showing again.
    expect(routes()).toEqual(['pages/mall/index/index', 'pages/mall/productDetail/productDetail'])
    // Going back needs no return route, so this path leaves the stored one untouched.
    expect(getStorageSync('login_back_url')).toBe('/pages/mall/set/set')
  })

  // Tab routes and a missing route end in a relaunch on 我的, which leaves one screen. Other routes
  // are pushed above sign-in, which leaves two.
  it.each([
    [null, ['pages/mall/my/my']],
    ['/pages/mall/index/index', ['pages/mall/my/my']],
    ['/pages/mall/classify/classify', ['pages/mall/my/my']],
    ['/pages/mall/shopcart/shopcart', ['pages/mall/my/my']],
    ['/pages/mall/my/my', ['pages/mall/my/my']],
    ['/pages/mall/set/set', ['pages/login/login', 'pages/mall/set/set']],
    ['/pages/mall/productList/productList?searchKey=%E8%8C%B6', ['pages/login/login', 'pages/mall/productList/productList']],
  ])('with sign-in alone and return route %s opens %j after 200 ms', async (back, want) => {
    await reLaunch('/pages/login/login')
    if (back) setStorageSync('login_back_url', back)
    loginSuccess({ token: 'tok' })
    expect(getStorageSync('login_back_url')).toBe('')
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(routes()).toEqual(['pages/login/login'])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(want)
    if (back?.includes('searchKey')) expect(getCurrentPages()[1].query).toEqual({ searchKey: '茶' })
  })

  it.each([
    ['the screen below', ['pages/mall/productDetail/productDetail']],
    ['another screen', ['pages/mall/productDetail/productDetail', 'pages/mall/search/search']],
  ])('signs in but moves no screen when the user left sign-in for %s meanwhile', async (_name, after) => {
    await navigateTo('/pages/mall/productDetail/productDetail?productId=3')
    await navigateTo('/pages/login/login')
    await navigateBack()
    if (after.length > 1) await navigateTo('/pages/mall/search/search')
    // Sign-in is no longer on top, so the token is kept but neither the step back nor the timer
    // may run.
    loginSuccess({ token: 'tok' })
    vi.advanceTimersByTime(300)
    expect(useStore().isLogin).toBe(true)
    expect(routes()).toEqual(['pages/mall/index/index', ...after])
  })

  it.each([[undefined], [{}], [{ token: '' }], [{ token: 42 }], [{ token: 'a\nb' }], [{ token: '令牌' }]])(
    'treats a reply %j without a token text as a failed sign-in',
    async (data) => {
      setStorageSync('login_back_url', '/pages/mall/set/set')
      await reLaunch('/pages/login/login')
      // The cast lets malformed replies past the parameter type. '' and 42 fail as tokens, as do a
      // line break and non-Latin-1 text, which a header cannot carry.
      expect(loginSuccess(data as never)).toBe(false)
      vi.advanceTimersByTime(300)
      expect(getStorageSync('token')).toBe('')
      expect(useStore().isLogin).toBe(false)
      expect(ui.toast).toMatchObject({ title: '登录失败，请稍后再试' })
      expect(routes()).toEqual(['pages/login/login'])
      // A failed attempt must not use up the return route, since the next try still needs it.
      expect(getStorageSync('login_back_url')).toBe('/pages/mall/set/set')
    },
  )
})
