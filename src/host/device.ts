// Device information and layout units (750 units = the phone column's width).
import { reactive } from 'vue'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

const MAX_COLUMN = 500
const PLATFORM_KEY = 'host:platform'

function detectPlatform(): Platform {
  const forced = readForcedPlatform()
  if (forced) return forced
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

// Tests (and a developer) may pose as a phone: ?platform=android in the page address
// or sessionStorage "host:platform".
function readForcedPlatform(): Platform | null {
  try {
    const m = /[?&]platform=(android|ios|web)\b/.exec(globalThis.location?.search ?? '')
    if (m) {
      sessionStorage.setItem(PLATFORM_KEY, m[1])
      return m[1] as Platform
    }
    const v = sessionStorage.getItem(PLATFORM_KEY)
    return v === 'android' || v === 'ios' || v === 'web' ? v : null
  } catch {
    return null
  }
}

function readInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

export const device = reactive<SystemInfo>({
  platform: 'web',
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 0,
  safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
})

export function measureDevice(): void {
  if (typeof window === 'undefined') return
  const width = Math.min(window.innerWidth || 375, MAX_COLUMN)
  device.platform = detectPlatform()
  device.screenWidth = width
  device.windowWidth = width
  device.screenHeight = window.innerHeight || 812
  device.windowHeight = window.innerHeight || 812
  device.safeAreaInsets.bottom = readInset()
  document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
  document.documentElement.style.setProperty('--column-width', `${width}px`)
  document.documentElement.style.setProperty('--safe-area-bottom', `${device.safeAreaInsets.bottom}px`)
}

export function setPlatform(p: Platform): void {
  device.platform = p
  try {
    sessionStorage.setItem(PLATFORM_KEY, p)
  } catch {
    /* not kept */
  }
}

let weixinPosed = false

/** Poses as WeChat's browser (a development setting of the app, and tests). */
export function setWeixinBrowser(posed: boolean): void {
  weixinPosed = posed
}

/** True inside WeChat's built-in browser. */
export function isWeiXinBrowser(): boolean {
  if (weixinPosed) return true
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent)
}

/** The device as measured, before the top screen's bars are taken off. */
export function deviceInfo(): SystemInfo {
  return { ...device, safeAreaInsets: { ...device.safeAreaInsets } }
}

/** Layout units to pixels at the current column width. */
export function upx2px(units: number): number {
  const n = Number(units) || 0
  return (n * device.windowWidth) / 750
}
