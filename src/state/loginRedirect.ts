// The two ends of every sign-in.
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, reLaunch, removeStorageSync, setStorageSync, showToast } from '@/host'
import { useStore } from './store'
import { LOGIN_BACK_URL_KEY, TOKEN_KEY } from './storageKeys'

export const LOGIN_ROUTE = 'pages/login/login'
const MY = '/pages/mall/my/my'
const RELAUNCH_ON_MINE = ['/pages/mall/index/index', '/pages/mall/classify/classify', '/pages/mall/shopcart/shopcart', '/pages/mall/my/my']

export interface LoginResult {
  token: string
  [key: string]: unknown
}

export function toLogin(_kind?: unknown, backUrl?: string): void {
  useStore().logout()
  if (typeof backUrl === 'string' && backUrl !== '') setStorageSync(LOGIN_BACK_URL_KEY, backUrl)
  const pages = getCurrentPages()
  // Several refused requests at once must not stack sign-in screens.
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  void navigateTo({ url: '/' + LOGIN_ROUTE, animationType: 'pop-in', animationDuration: 200 }).catch(() => {})
}

export function loginSuccess(result: LoginResult): void {
  const token = String(result?.token ?? '')
  setStorageSync(TOKEN_KEY, token)
  useStore().login(token)
  void showToast({ title: '登录成功', icon: 'success', duration: 2000 })
  if (getCurrentPages().length > 1) {
    void navigateBack({ delta: 1 })
    return
  }
  const back = getStorageSync(LOGIN_BACK_URL_KEY) || MY
  removeStorageSync(LOGIN_BACK_URL_KEY)
  setTimeout(() => {
    if (RELAUNCH_ON_MINE.includes(back)) void reLaunch({ url: MY })
    else void navigateTo({ url: back }).catch(() => reLaunch({ url: MY }))
  }, 200)
}
