/*
 * Lets the user pick pictures through a hidden file input and shows pictures in a full-screen
 * swipe viewer. Picked files are kept in a module-wide map under blob: paths, so a path handed to
 * a caller can later be turned back into its File. The viewer keeps its own close function in a
 * second module variable, which is how a new preview or an outside call closes the one on screen.
 */
import { el, injectStyle, overlayRoot, OVERLAY_Z } from './dom'
import { fail, ok, type ServiceResult } from './types'

export interface TempFile {
  path: string
  size: number
  file: File
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: string[]
  sourceType?: string[]
}

export interface ChooseImageResult extends ServiceResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

// Chosen files by their blob: path, so that uploadFile can send the File itself.
const registry = new Map<string, File>()

/**
 * Gives undefined for a path that addTempFile did not hand out, an ordinary web address for
 * example.
 */
export function getTempFile(path: string): File | undefined {
  return registry.get(path)
}

/** Registers a File under a fresh temp path (also used by tests and other stand-ins). */
export function addTempFile(file: File): string {
  // The browser makes a new URL per call, so adding the same File twice yields two paths that both
  // lead to it.
  const path = URL.createObjectURL(file)
  registry.set(path, file)
  return path
}

/** Opens the browser's file picker for images; rejects {errMsg: 'chooseImage:fail cancel'} when none is taken. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const api = 'chooseImage'
  // At least one picture can be asked for: 0 becomes 1, 2.7 becomes 2, and a missing count becomes
  // 9.
  const count = Math.max(1, Math.floor(options.count ?? 9))
  return new Promise((resolve, reject) => {
    const input = el('input', {
      attrs: { type: 'file', accept: 'image/*', 'data-testid': 'choose-image-input', 'aria-hidden': 'true' },
    })
    input.multiple = count > 1
    const sources = options.sourceType ?? []
    // Capture is asked for only when the camera is the sole source; with the album listed too, the
    // browser's ordinary choice stays.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    // Shared by both outcomes. Setting settled first makes later change, cancel or focus events do
    // nothing, and the pending timer and window listener go with the input.
    const finish = () => {
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
    }
    const cancel = () => {
      if (settled) return
      finish()
      reject(fail(api, 'cancel'))
    }
    // Browsers without the input's cancel event: the window regains focus and no file came.
    const onFocus = () => {
      // Focus can return before the change event arrives, so an empty input counts as cancelled
      // only after a further second. Another focus restarts that wait.
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) cancel()
      }, 1000)
    }
    input.addEventListener('change', () => {
      if (settled) return
      // The multiple attribute sets no upper limit, so extra files are dropped here: with count 3
      // and five files picked, the first three stay.
      const files = Array.from(input.files ?? []).slice(0, count)
      finish()
      if (!files.length) {
        reject(fail(api, 'cancel'))
        return
      }
      const tempFiles = files.map((file) => ({ path: addTempFile(file), size: file.size, file }))
      resolve({ ...ok(api), tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', cancel)
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus)
    // Clicked last, when the input is in the page and the listeners are in place.
    input.click()
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the position of the first picture shown. */
  current?: string | number
}

/**
 * With touch-action left on, the browser would take a swipe for scrolling and send pointercancel
 * instead of the moves the viewer follows.
 */
const PREVIEW_CSS = `
.qv-preview{position:fixed;inset:0;z-index:${OVERLAY_Z};background:#000;overflow:hidden;touch-action:none;user-select:none}
.qv-preview__track{display:flex;height:100%;will-change:transform}
.qv-preview__slide{flex:0 0 100%;height:100%;display:flex;align-items:center;justify-content:center}
.qv-preview__slide img{max-width:100%;max-height:100%;object-fit:contain;-webkit-user-drag:none}
.qv-preview__count{position:absolute;left:0;right:0;top:calc(16px + env(safe-area-inset-top));text-align:center;color:#fff;font-size:15px}
`

/**
 * Closes the preview on screen; null while there is none.
 */
let closePreview: (() => void) | null = null

/** Full-screen preview: swipe between pictures, tap or Escape to close. */
export async function previewImage(options: PreviewImageOptions): Promise<ServiceResult> {
  const api = 'previewImage'
  // Blank and non-text entries are dropped first, so a numeric current counts positions in the
  // filtered list.
  const urls = (options.urls ?? []).filter((x) => typeof x === 'string' && x)
  if (!urls.length) throw fail(api, 'no urls')
  injectStyle('qv-preview-style', PREVIEW_CSS)
  closePreview?.()

  const c = options.current
  // An address that is not in the list gives -1, raised to 0, so the preview starts at the first
  // picture.
  let index = typeof c === 'number' ? c : Math.max(0, urls.indexOf(c ?? ''))
  // Keeps the start inside the list: with three pictures 7 becomes 2, -1 becomes 0, and NaN
  // becomes 0 through the "|| 0".
  index = Math.min(Math.max(0, Math.floor(index) || 0), urls.length - 1)

  const track = el(
    'div',
    { class: 'qv-preview__track' },
    urls.map((src) => el('div', { class: 'qv-preview__slide' }, [el('img', { attrs: { src, alt: '', draggable: 'false' } })])),
  )
  const counter = el('div', { class: 'qv-preview__count', attrs: { 'aria-live': 'polite' } })
  const root = el('div', { class: 'qv-preview', attrs: { role: 'dialog', 'aria-modal': 'true', 'data-testid': 'image-preview' } }, [
    track,
    counter,
  ])

  // Slides are each as wide as the screen, so index 2 with a drag of -40 puts the track at -200% -
  // 40px. Dragging passes animate = false, so the picture stays under the finger.
  const place = (dx = 0, animate = true) => {
    track.style.transition = animate ? 'transform .3s ease-out' : 'none'
    track.style.transform = `translate3d(calc(${-index * 100}% + ${dx}px),0,0)`
    counter.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
  }
  // Past either end the index stays put and place() slides the picture back.
  const go = (to: number) => {
    index = Math.min(Math.max(0, to), urls.length - 1)
    place()
  }

  let startX = 0
  let startY = 0
  let startT = 0
  let dragging = false
  let moved = false
  root.addEventListener('pointerdown', (e) => {
    dragging = true
    moved = false
    startX = e.clientX
    startY = e.clientY
    startT = Date.now()
    // Capture keeps move and up events coming to the root when the pointer leaves it; the optional
    // call covers environments without the method.
    root.setPointerCapture?.(e.pointerId)
  })
  root.addEventListener('pointermove', (e) => {
    if (!dragging) return
    const dx = e.clientX - startX
    // Movement up to 6 px on both axes still counts as a tap, which closes the preview in end().
    if (Math.abs(dx) > 6 || Math.abs(e.clientY - startY) > 6) moved = true
    if (moved) place(dx, false)
  })
  const end = (e: PointerEvent) => {
    if (!dragging) return
    dragging = false
    const dx = e.clientX - startX
    if (!moved) {
      close()
      return
    }
    const width = root.clientWidth || window.innerWidth
    // A flick is over 30 px at more than 0.4 px per ms: 60 px in 100 ms gives 0.6 and turns the
    // page. A slower drag must pass a third of the width, 130 px on a 390 px screen.
    const fast = Math.abs(dx) > 30 && Math.abs(dx) / Math.max(1, Date.now() - startT) > 0.4
    if (dx < 0 && (fast || -dx > width / 3)) go(index + 1)
    else if (dx > 0 && (fast || dx > width / 3)) go(index - 1)
    else place()
  }
  root.addEventListener('pointerup', end)
  root.addEventListener('pointercancel', () => {
    dragging = false
    place()
  })
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close()
    else if (e.key === 'ArrowRight') go(index + 1)
    else if (e.key === 'ArrowLeft') go(index - 1)
  }
  function close() {
    // Only the preview now on screen may clear the shared variable, so a second call of the same
    // close does nothing.
    if (closePreview !== close) return
    closePreview = null
    document.removeEventListener('keydown', onKey)
    root.remove()
  }
  closePreview = close
  document.addEventListener('keydown', onKey)
  // Placed without animation before it is attached, so it opens on the chosen picture instead of
  // sliding there.
  place(0, false)
  overlayRoot().appendChild(root)
  return ok(api)
}

/** Closes an open preview (the host calls it when the screen changes). */
export function closePreviewImage(): void {
  closePreview?.()
}
