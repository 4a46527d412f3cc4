import { deviceInfo, type SystemInfo } from './device'
import { currentPage } from './router'

const BAR = 44
const TAB_BAR = 50

/** Device information; the window height is that of the top screen's content area. */
export function getSystemInfoSync(): SystemInfo {
  const info = deviceInfo()
  const p = currentPage()
  if (p) {
    const bar = p.style.customNavigation ? 0 : BAR
    const tab = p.isTab ? TAB_BAR + info.safeAreaInsets.bottom : 0
    info.windowHeight = Math.max(0, info.screenHeight - bar - tab)
  }
  return info
}

/**
 * Starts fetching a picture at high priority before any element shows it (a screen's largest paint,
 * whose address arrives before the screen's code). Only web addresses are fetched.
 */
export function preloadPicture(src: string): void {
  if (typeof document === 'undefined' || !src) return
  let url: URL
  try {
    url = new URL(src, location.href)
  } catch {
    return
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = url.href
  document.head.appendChild(link)
}

// Callbacks asked before the same frame share one frame callback and one timer.
let waiting: (() => void)[] | null = null

/** Runs `fn` once the next frame has been painted: for work that must not delay that frame. */
export function afterPaint(fn: () => void): void {
  if (waiting) {
    waiting.push(fn)
    return
  }
  const list = (waiting = [fn])
  requestAnimationFrame(() => {
    // Asked from here on, a callback waits for the frame after this one.
    waiting = null
    setTimeout(() => {
      for (const f of list) {
        try {
          f()
        } catch (e) {
          console.error(e)
        }
      }
    })
  })
}
