// The two ends of every sign-in.
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, reLaunch, removeStorageSync, setStorageSync, showToast } from '@/host'
import { useStore } from './store'
import { LOGIN_BACK_URL_KEY, TOKEN_KEY } from './storageKeys'
import type { LoginResult } from '@/common/records'
import { usableToken } from './token'

export const LOGIN_ROUTE = 'pages/login/login'
const SIGN_IN_ROUTES = [LOGIN_ROUTE, 'pages/mall/set/bindphone']
const MY = '/pages/mall/my/my'
const RELAUNCH_ON_MINE = ['/pages/mall/index/index', '/pages/mall/classify/classify', '/pages/mall/shopcart/shopcart', '/pages/mall/my/my']

/** The token of a sign-in reply's data; '' when it holds none that could be sent back. */
export function tokenOf(result: LoginResult | null | undefined): string {
  return usableToken(result?.token)
}

export function toLogin(_kind?: unknown, backUrl?: string): void {
  useStore().logout()
  if (typeof backUrl === 'string' && backUrl !== '') setStorageSync(LOGIN_BACK_URL_KEY, backUrl)
  const pages = getCurrentPages()
  // Several refused requests at once must not stack sign-in screens.
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  void navigateTo({ url: '/' + LOGIN_ROUTE, animationType: 'pop-in', animationDuration: 200 }).catch(() => {})
}

/** Stores the token and leaves the sign-in screen; a reply without a token is a failed sign-in. */
export function loginSuccess(result: LoginResult | null | undefined): boolean {
  const token = tokenOf(result)
  if (!token) {
    void showToast({ title: '登录失败，请稍后再试', icon: 'none', duration: 2000 })
    return false
  }
  setStorageSync(TOKEN_KEY, token)
  useStore().login(token)
  void showToast({ title: '登录成功', icon: 'success', duration: 2000 })
  const pages = getCurrentPages()
  // The user went back while the reply was on its way: the screens in place stay.
  if (!SIGN_IN_ROUTES.includes(pages[pages.length - 1]?.route ?? '')) return true
  if (pages.length > 1) {
    void navigateBack({ delta: 1 })
    return true
  }
  const back = getStorageSync(LOGIN_BACK_URL_KEY) || MY
  removeStorageSync(LOGIN_BACK_URL_KEY)
  setTimeout(() => {
    if (RELAUNCH_ON_MINE.includes(back)) void reLaunch({ url: MY })
    else void navigateTo({ url: back }).catch(() => reLaunch({ url: MY }))
  }, 200)
  return true
}
