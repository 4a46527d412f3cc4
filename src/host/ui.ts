// Transient interface elements: toast, loading mask, confirmation dialog, action sheet.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  complete?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/**
 * One entry per `holdLoading` call not yet released; `id` is how the release finds its own entry
 * again.
 */
interface LoadingHold {
  id: number
  title: string
  mask: boolean
}

/**
 * Shared state that the functions below write. `modal` and `sheet` also carry the `resolve` that
 * settles the caller's promise, so a caller waits until it is called.
 */
export const ui = reactive({
  toast: null as null | { id: number; title: string; icon: string; mask: boolean },
  holds: [] as LoadingHold[],
  modal: null as
    | null
    | (Required<Omit<ModalOptions, 'title' | 'content'>> & {
        title: string
        content: string
        resolve: (r: { confirm: boolean; cancel: boolean }) => void
      }),
  sheet: null as null | { itemList: string[]; itemColor: string; resolve: (i: number) => void },
})

/**
 * Toasts and loading holds draw from the same counter, so no two of them share an id.
 */
let seq = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** The platform's toast lasts 1500 ms unless told otherwise. */
export function showToast(opts: ToastOptions): Promise<void> {
  clearTimeout(toastTimer)
  const id = seq++
  ui.toast = { id, title: String(opts?.title ?? ''), icon: opts?.icon ?? 'success', mask: !!opts?.mask }
  // Zero and negative durations also fall back to 1500, so no toast stays up for good.
  const duration = opts?.duration && opts.duration > 0 ? opts.duration : 1500
  toastTimer = setTimeout(() => {
    // A timer removes only the toast it was started for; a newer one has another id and stays.
    if (ui.toast?.id === id) ui.toast = null
  }, duration)
  // Completion runs as soon as the toast is up, so a caller may leave the screen under it.
  try {
    opts?.complete?.()
  } catch (e) {
    console.error(e)
  }
  // Resolves at once, not when the toast goes away.
  return Promise.resolve()
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  ui.toast = null
}

/**
 * Holds a loading indicator until the returned release runs. Holds are counted,
 * so the indicator stays while any holder still waits.
 */
export function holdLoading(opts: { title?: string; mask?: boolean } = {}): () => void {
  // The mask is on unless `mask` is exactly false, whereas a toast has none unless asked.
  const hold = { id: seq++, title: opts.title ?? '', mask: opts.mask !== false }
  ui.holds.push(hold)
  let done = false
  return () => {
    if (done) return
    done = true
    // Compared by id because the reactive array hands out proxies, which are not identical to the
    // plain `hold` object.
    const i = ui.holds.findIndex((h) => h.id === hold.id)
    if (i >= 0) ui.holds.splice(i, 1)
  }
}

/**
 * Release of the one hold owned by `showLoading`. Calling that twice replaces the hold, so a
 * single `hideLoading` ends it, while holds taken directly through `holdLoading` stay.
 */
let manual: (() => void) | null = null

export function showLoading(opts: { title?: string; mask?: boolean } = {}): Promise<void> {
  manual?.()
  manual = holdLoading(opts)
  return Promise.resolve()
}

export function hideLoading(): void {
  manual?.()
  manual = null
}

export function showModal(opts: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    // An open dialog is answered as cancelled before the new one is stored. The order matters: its
    // `resolve` sets `ui.modal` to null and would otherwise wipe out the new dialog.
    ui.modal?.resolve({ confirm: false, cancel: true })
    ui.modal = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel !== false,
      cancelText: opts.cancelText || '取消',
      confirmText: opts.confirmText || '确定',
      cancelColor: opts.cancelColor || '#000000',
      confirmColor: opts.confirmColor || '#5677FC',
      resolve: (r) => {
        ui.modal = null
        resolve(r)
      },
    }
  })
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    // A sheet still open is cancelled first, so its caller gets a rejection; -1 stands for "no
    // item".
    ui.sheet?.resolve(-1)
    ui.sheet = {
      itemList: [...(opts?.itemList ?? [])],
      itemColor: opts?.itemColor || '#000000',
      resolve: (i) => {
        ui.sheet = null
        if (i >= 0) resolve({ tapIndex: i })
        else reject({ errMsg: 'showActionSheet:fail cancel' })
      },
    }
  })
}

export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)
  // Only elements that take text lose focus; a focused button, for instance, keeps it.
  if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur()
}
