// The screen stack: push, replace, back, relaunch, tab switch, and the address bar.
import { reactive, shallowReactive } from 'vue'
import { createPage, type PageInstance } from './page'
import { parseQueryText } from './query'
import { isTab, launchRoute, resolveRoute, windowStyle } from './registry'

export interface NavOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

export const host = reactive({
  /** Bottom to top; the first may be a tab screen. */
  stack: [] as PageInstance[],
  /** Tab screens stay alive once created, shown only when on the stack. */
  tabs: shallowReactive(new Map<string, PageInstance>()) as Map<string, PageInstance>,
  tabBarVisible: true,
  /** Animation of the last push, for the frame's entrance. */
  lastAnimation: { type: '', duration: 0 },
})

function top(): PageInstance | undefined {
  return host.stack[host.stack.length - 1]
}

export function currentPage(): PageInstance | undefined {
  return top()
}

export function getCurrentPages(): { route: string; query: Record<string, string>; options: Record<string, string> }[] {
  return host.stack.map((p) => ({ route: p.route, query: { ...p.query }, options: { ...p.query } }))
}

function refuse(url: unknown): Promise<never> {
  console.warn('[router] not a registered route:', url)
  return Promise.reject(new Error(`route not found: ${String(url)}`))
}

function refuseTab(route: string): Promise<never> {
  console.warn(`[router] switchTab: ${route} is not a tab route`)
  return Promise.reject(new Error(`not a tab route: ${route}`))
}

function open(route: string, queryText: string): PageInstance {
  return createPage(route, parseQueryText(queryText), queryText, windowStyle(route), isTab(route))
}

function setActive(next: PageInstance | undefined, prev: PageInstance | undefined): void {
  if (prev && prev !== next && prev.state.active) {
    prev.state.active = false
    prev.emit('hide')
  }
  if (next && !next.state.active) {
    next.state.active = true
    // Before its mount a screen has no handlers yet; its first show comes from the mount.
    next.emit('show')
  }
  syncAddress()
}

function unload(p: PageInstance): void {
  p.state.active = false
}

function tabInstance(route: string): PageInstance {
  let t = host.tabs.get(route)
  if (!t) {
    t = open(route, '')
    host.tabs.set(route, t)
  }
  return t
}

export function navigateTo(opts: NavOptions | string): Promise<void> {
  const o = typeof opts === 'string' ? { url: opts } : opts
  const r = resolveRoute(o?.url, top()?.route)
  if (!r) return refuse(o?.url)
  if (isTab(r.route)) return switchTab({ url: '/' + r.route })
  const prev = top()
  const page = open(r.route, r.queryText)
  host.lastAnimation = { type: o.animationType ?? 'pop-in', duration: o.animationDuration ?? 300 }
  host.stack.push(page)
  history_.push()
  setActive(page, prev)
  return Promise.resolve()
}

export function redirectTo(opts: NavOptions | string): Promise<void> {
  const o = typeof opts === 'string' ? { url: opts } : opts
  const r = resolveRoute(o?.url, top()?.route)
  if (!r) return refuse(o?.url)
  if (isTab(r.route)) return switchTab({ url: '/' + r.route })
  const prev = host.stack.pop()
  if (prev) {
    if (prev.isTab) host.stack.push(prev)
    else unload(prev)
  }
  const page = open(r.route, r.queryText)
  host.lastAnimation = { type: 'none', duration: 0 }
  host.stack.push(page)
  setActive(page, prev)
  return Promise.resolve()
}

export function navigateBack(opts: { delta?: number; from?: 'navigateBack' | 'backbutton' } = {}): Promise<void> {
  const prev = top()
  if (!prev) return Promise.resolve()
  const from = opts.from ?? 'navigateBack'
  if (prev.emit('backPress', { from }).some((r) => r === true)) return Promise.resolve()
  const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
  const n = Math.min(delta, host.stack.length - 1)
  if (n <= 0) {
    // Opened straight from an address: going back leads home.
    if (!prev.isTab) return reLaunch({ url: '/' + launchRoute() })
    return Promise.resolve()
  }
  for (let i = 0; i < n; i++) {
    const p = host.stack.pop()!
    unload(p)
  }
  history_.popped(n, from === 'backbutton')
  setActive(top(), prev)
  return Promise.resolve()
}

export function switchTab(opts: { url: string } | string): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts?.url
  const r = resolveRoute(url, top()?.route)
  if (!r) return refuse(url)
  if (!isTab(r.route)) return refuseTab(r.route)
  const prev = top()
  for (const p of host.stack) if (!p.isTab) unload(p)
  const t = tabInstance(r.route)
  host.lastAnimation = { type: 'none', duration: 0 }
  host.stack.splice(0, host.stack.length, t)
  history_.reset()
  setActive(t, prev)
  return Promise.resolve()
}

export function reLaunch(opts: { url: string } | string): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts?.url
  const r = resolveRoute(url, top()?.route)
  if (!r) return refuse(url)
  const prev = top()
  if (prev?.state.active) {
    prev.state.active = false
    prev.emit('hide')
  }
  for (const p of host.stack) unload(p)
  for (const t of host.tabs.values()) unload(t)
  host.tabs.clear()
  const page = isTab(r.route) ? tabInstance(r.route) : open(r.route, r.queryText)
  host.lastAnimation = { type: 'none', duration: 0 }
  host.stack.splice(0, host.stack.length, page)
  history_.reset()
  setActive(page, undefined)
  return Promise.resolve()
}

export function showTabBar(): Promise<void> {
  host.tabBarVisible = true
  return Promise.resolve()
}

export function hideTabBar(): Promise<void> {
  host.tabBarVisible = false
  return Promise.resolve()
}

/* ---------------------------------------------------------------- address bar */

export function addressOf(p: PageInstance): string {
  return '#/' + p.route + (p.queryText ? '?' + p.queryText : '')
}

// The browser keeps the hash percent-encoded (non-ASCII text, blanks, quotes) while a route's
// query may hold them raw; compare the two as the browser writes them.
function isShown(p: PageInstance): boolean {
  const want = addressOf(p)
  try {
    return location.hash === new URL(want, location.href).hash
  } catch {
    return location.hash === want
  }
}

function syncAddress(): void {
  const p = top()
  if (!p || typeof history === 'undefined') return
  if (!isShown(p)) history.replaceState(history.state, '', addressOf(p))
}

// The browser's back button means navigateBack: while more than one screen is
// open there is one extra history entry, whose pop is taken as a back press.
const history_ = {
  armed: false,
  ignorePops: 0,
  push() {
    if (typeof history === 'undefined') return
    if (!this.armed) {
      history.pushState({ qelvia: 'guard' }, '', addressOf(top()!))
      this.armed = true
    }
  },
  popped(_n: number, byBrowser: boolean) {
    if (typeof history === 'undefined') return
    if (byBrowser) this.armed = false
    if (host.stack.length > 1) {
      if (!this.armed) {
        history.pushState({ qelvia: 'guard' }, '', addressOf(top()!))
        this.armed = true
      }
    } else if (this.armed) {
      this.armed = false
      this.ignorePops++
      history.back()
    }
  },
  reset() {
    if (typeof history === 'undefined') return
    if (this.armed) {
      this.armed = false
      this.ignorePops++
      history.back()
    }
  },
}

function onPopState(e: PopStateEvent): void {
  if (history_.ignorePops > 0) {
    history_.ignorePops--
    syncAddress()
    return
  }
  if (!e.state?.qelvia) {
    // An address typed or set by hand: open that screen.
    openAddress()
    return
  }
  history_.armed = false
  if (host.stack.length > 1) {
    void navigateBack({ delta: 1, from: 'backbutton' })
    // A screen that kept itself on back press still needs its guard.
    if (host.stack.length > 1 && !history_.armed) history_.push()
  }
  syncAddress()
}

function openAddress(): void {
  const p = top()
  if (p && isShown(p)) return
  const target = location.hash.replace(/^#\/?/, '')
  const r = target ? resolveRoute('/' + target) : null
  if (!r) return syncAddress()
  // The typed address's own history entry is the guard of the screen it opens, so a back
  // from that screen pops to the one below instead of to this address again.
  if (!history_.armed && !isTab(r.route)) {
    history.replaceState({ qelvia: 'guard' }, '')
    history_.armed = true
  }
  void navigateTo({ url: '/' + target })
}

/** Opens the screen named by the address ("#/route?query") or the launch screen. */
export function startRouter(): void {
  const target = typeof location === 'undefined' ? '' : location.hash.replace(/^#\/?/, '')
  const r = target ? resolveRoute('/' + target) : null
  if (typeof history !== 'undefined') history.replaceState({ qelvia: 'base' }, '')
  void reLaunch({ url: r ? '/' + target : '/' + launchRoute() })
  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', onPopState)
    window.addEventListener('hashchange', openAddress)
  }
}
