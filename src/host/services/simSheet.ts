/*
 * Draws a bottom sheet with cancel, fail and success buttons and turns the user's choice into a
 * promise. Buttons, mask and Escape all end in one closing function, which takes the sheet down
 * and resolves. That function is also kept in module state, so a later call can cancel a sheet
 * still open. The promise never rejects on an answer: cancel and fail arrive as values, and
 * callers turn them into errors.
 */
import { el, injectStyle, overlayRoot, u, OVERLAY_Z } from './dom'

export type SimAnswer = 'success' | 'cancel' | 'fail'

const CSS = `
.qv-sim{position:fixed;inset:0;z-index:${OVERLAY_Z};background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center}
.qv-sim__sheet{width:100%;max-width:500px;background:#fff;border-radius:${u(24)} ${u(24)} 0 0;padding:${u(36)} ${u(32)} calc(${u(32)} + env(safe-area-inset-bottom));box-sizing:border-box;font-family:inherit}
.qv-sim__title{font-size:${u(32)};font-weight:600;color:#333;text-align:center}
.qv-sim__line{margin-top:${u(12)};font-size:${u(26)};color:#666;text-align:center;word-break:break-all}
.qv-sim__bar{display:flex;gap:${u(20)};margin-top:${u(40)}}
.qv-sim__btn{flex:1;height:${u(84)};border:0;border-radius:${u(12)};font-size:${u(30)};color:#fff;background:#07c160}
.qv-sim__btn:active{opacity:.7}
.qv-sim__btn--cancel{background:#f2f2f2;color:#333}
.qv-sim__btn--fail{background:#ed3f14}
`

/**
 * Closing function of the sheet on screen, or null when none is open. It also serves as the mark
 * of which sheet may still answer.
 */
let closeOpen: ((a: SimAnswer) => void) | null = null

/**
 * Shows the stand-in sheet of a service the browser lacks and waits for the
 * user's answer. A tap on the mask or Escape answers cancel; a second sheet
 * cancels the first.
 */
export function askSimulated(title: string, lines: string[] = []): Promise<SimAnswer> {
  injectStyle('qv-sim-style', CSS)
  // Runs before the new sheet is built, so the earlier caller gets cancel and two sheets never
  // share the title id or the keyboard.
  closeOpen?.('cancel')
  return new Promise((resolve) => {
    const button = (answer: SimAnswer, text: string, mod: string) => {
      const b = el('button', {
        class: `qv-sim__btn ${mod}`,
        text,
        attrs: { type: 'button', 'data-testid': `sim-${answer}` },
      })
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        done(answer)
      })
      return b
    }
    const titleEl = el('div', { class: 'qv-sim__title', text: title, attrs: { id: 'qv-sim-title' } })
    // Empty lines are dropped, so a caller may pass '' for a missing value: ['Shoe', '', ''] draws
    // one line.
    const sheet = el('div', { class: 'qv-sim__sheet' }, [
      titleEl,
      ...lines.filter(Boolean).map((t) => el('div', { class: 'qv-sim__line', text: t })),
      el('div', { class: 'qv-sim__bar' }, [
        button('cancel', '取消', 'qv-sim__btn--cancel'),
        button('fail', '失败', 'qv-sim__btn--fail'),
        button('success', '成功', ''),
      ]),
    ])
    // Without this a tap on the sheet's blank area would bubble to the mask and count as cancel.
    sheet.addEventListener('click', (e) => e.stopPropagation())
    const mask = el(
      'div',
      {
        class: 'qv-sim',
        attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'qv-sim-title', 'data-testid': 'sim-sheet' },
      },
      [sheet],
    )
    mask.addEventListener('click', () => done('cancel'))
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') done('cancel')
    }
    function done(answer: SimAnswer) {
      // A sheet answers once. After the first answer closeOpen is null or belongs to a newer
      // sheet, so a late call changes nothing.
      if (closeOpen !== done) return
      closeOpen = null
      // The listener sits on document and would outlive the removed mask.
      document.removeEventListener('keydown', onKey)
      mask.remove()
      resolve(answer)
    }
    closeOpen = done
    document.addEventListener('keydown', onKey)
    overlayRoot().appendChild(mask)
  })
}
