import { el, injectStyle, overlayRoot, OVERLAY_Z } from './dom'

/** Leaves the app: closes the window when the browser lets a script do so, else blanks it. */
export function exitApp(): void {
  try {
    window.close()
  } catch {
    // ignored: the fallback below covers it
  }
  setTimeout(() => {
    if (window.closed || document.querySelector('.qv-exited')) return
    injectStyle(
      'qv-exited-style',
      `.qv-exited{position:fixed;inset:0;z-index:${OVERLAY_Z + 1};background:#fff;display:flex;align-items:center;justify-content:center;color:#999;font-size:15px}`,
    )
    overlayRoot().appendChild(el('div', { class: 'qv-exited', text: '已退出', attrs: { 'data-testid': 'app-exited' } }))
  }, 100)
}
