// Life-cycle handlers of a screen, as composables bound to the screen being set up.
import { nextTick, onBeforeMount, onBeforeUnmount, onMounted, onUnmounted } from 'vue'
import { usePage, type PageEvent, type PageInstance } from './page'
import { currentPage } from './router'
import { scrollOver } from './pageScroll'

/**
 * Has to run during setup, because usePage injects the page there. The handler joins the page's
 * set at mount and leaves just before unmount, so an event emitted before the mount never reaches
 * it. Without a page nothing is registered.
 */
function bind(event: PageEvent, fn: (arg?: any) => any): PageInstance | undefined {
  const page = usePage()
  if (!page) return undefined
  onMounted(() => page.on(event, fn))
  onBeforeUnmount(() => page.off(event, fn))
  return page
}

/**
 * Runs before the first render. The handler gets a copy, so changing it leaves the page's own
 * query alone; without a page it gets an empty object.
 */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const page = usePage()
  onBeforeMount(() => fn({ ...(page?.query ?? {}) }))
}

export function onShow(fn: () => void): void {
  const page = usePage()
  if (!page) return
  onMounted(() => {
    page.on('show', fn)
    // The router activates a new page and emits show before its screen has mounted, so a handler
    // registered here would miss that first one. The active flag makes up for it; a screen mounted
    // while covered waits for the next show.
    if (page.state.active) fn()
  })
  onBeforeUnmount(() => page.off('show', fn))
}

export function onReady(fn: () => void): void {
  onMounted(() => void nextTick(fn))
}

export function onHide(fn: () => void): void {
  bind('hide', fn)
}

export function onUnload(fn: () => void): void {
  onUnmounted(fn)
}

export function onPullDownRefresh(fn: () => void): void {
  bind('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => void): void {
  bind('reachBottom', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  bind('pageScroll', fn)
}

export function onNavigationBarButtonTap(fn: (e: { index: number; text: string }) => void): void {
  bind('navigationBarButtonTap', fn)
}

/** Return true from the handler to keep the screen. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  bind('backPress', fn)
}

export function onShareAppMessage(fn: () => unknown): void {
  bind('shareAppMessage', fn)
}

/* --------------------------------------------------- window of the top screen */

export function stopPullDownRefresh(): void {
  // The target is whichever page is on top at the time of the call, not the page whose code calls.
  const p = currentPage()
  if (p) p.state.refreshing = false
}

export function startPullDownRefresh(): void {
  const p = currentPage()
  if (!p || !p.style.enablePullDownRefresh) return
  // Set before the event, so a handler that calls stopPullDownRefresh straight away has the last
  // word.
  p.state.refreshing = true
  p.emit('pullDownRefresh')
}

export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  const p = currentPage()
  // The browser tab's title follows through the page host.
  if (p) p.state.title = String(opts?.title ?? '')
  return Promise.resolve()
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): Promise<void> {
  const p = currentPage()
  if (p) {
    if (opts.backgroundColor) p.state.barColor = opts.backgroundColor
    // Only three to six f's in either case count as white: "#FFF" and "ffffff" give white,
    // "#000000" or "white" give black.
    if (opts.frontColor) p.state.barTextColor = /^#?f{3,6}$/i.test(opts.frontColor.replace('#', '')) ? 'white' : 'black'
  }
  return Promise.resolve()
}

export function setTitleButtonText(index: number, text: string): void {
  const p = currentPage()
  const b = p?.state.titleButtons[index]
  // Writes to the page's own copy of the button, made in createPage, so the route table keeps its
  // text. An index without a button changes nothing.
  if (b) b.text = text
}

/** Scrolls the top screen to `scrollTop` in an animation of `duration` ms (0 or none: at once). */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): Promise<void> {
  const el = currentPage()?.scroller
  return el ? scrollOver(el, opts.scrollTop, Number(opts.duration) || 0) : Promise.resolve()
}
