// The pressed look, one mechanism for the whole app. `createPress` is its timing: on at the touch
// (or `start` ms later, so a scroll that begins at once never flashes), kept `stay` ms after
// release, dropped at once when the touch turns into a scroll. Two ways to use it:
// - plain elements of screens and host elements: v-hover="'opcity'" or
//   v-hover="{ cls: 'hover', start: 150, stay: 150 }" toggles that class; only the innermost
//   pressed block shows it, as a hover class of nested blocks does;
// - kit controls: usePressed() of src/kit/composables gives the state as a ref for a modifier class.
import type { Directive } from 'vue'

export interface PressTiming {
  /** Wait before the look shows, in ms. */
  start?: number
  /** How long the look stays after release, in ms. */
  stay?: number
}

export interface Press {
  down(): void
  up(): void
  /** The touch became a scroll or was taken away: no look, at once. */
  cancel(): void
  /** Clears the pending timer; nothing is reported after it. */
  dispose(): void
  timing: Required<PressTiming>
}

export const PRESS_STAY_MS = 150

export function createPress(onChange: (on: boolean) => void, timing: PressTiming = {}): Press {
  let on = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const set = (next: boolean) => {
    timer = undefined
    if (on === next) return
    on = next
    onChange(next)
  }
  const press: Press = {
    timing: { start: timing.start ?? 0, stay: timing.stay ?? PRESS_STAY_MS },
    down() {
      clear()
      if (press.timing.start > 0) timer = setTimeout(() => set(true), press.timing.start)
      else set(true)
    },
    up() {
      clear()
      if (on) timer = setTimeout(() => set(false), press.timing.stay)
    },
    cancel() {
      clear()
      set(false)
    },
    dispose: clear,
  }
  return press
}

export type HoverValue = string | { cls: string; start?: number; stay?: number; disabled?: boolean } | null | undefined

interface HoverState {
  cls: string
  disabled: boolean
  press: Press
  down: (e: Event) => void
  up: () => void
  cancel: () => void
}

const states = new WeakMap<HTMLElement, HoverState>()

function read(v: HoverValue): { cls: string; disabled: boolean; timing: PressTiming } {
  if (!v) return { cls: '', disabled: true, timing: {} }
  if (typeof v === 'string') return { cls: v, disabled: false, timing: {} }
  return { cls: v.cls, disabled: !!v.disabled, timing: { start: v.start, stay: v.stay } }
}

export const vHover: Directive<HTMLElement, HoverValue> = {
  mounted(el, binding) {
    const first = read(binding.value)
    const s: HoverState = {
      cls: first.cls,
      disabled: first.disabled,
      press: createPress((on) => {
        if (s.cls) el.classList.toggle(s.cls, on)
      }, first.timing),
      down(e) {
        if (s.disabled || !s.cls) return
        if ((e as any).__hovered) return
        ;(e as any).__hovered = true
        s.press.down()
      },
      up: () => s.press.up(),
      cancel: () => s.press.cancel(),
    }
    states.set(el, s)
    el.addEventListener('pointerdown', s.down)
    el.addEventListener('pointerup', s.up)
    el.addEventListener('pointercancel', s.cancel)
    el.addEventListener('pointerleave', s.up)
  },
  updated(el, binding) {
    const s = states.get(el)
    if (!s) return
    const next = read(binding.value)
    if (next.cls !== s.cls) {
      s.press.cancel()
      if (s.cls) el.classList.remove(s.cls)
    }
    s.cls = next.cls
    s.disabled = next.disabled
    s.press.timing = { start: next.timing.start ?? 0, stay: next.timing.stay ?? PRESS_STAY_MS }
  },
  beforeUnmount(el) {
    const s = states.get(el)
    if (!s) return
    s.press.dispose()
    el.removeEventListener('pointerdown', s.down)
    el.removeEventListener('pointerup', s.up)
    el.removeEventListener('pointercancel', s.cancel)
    el.removeEventListener('pointerleave', s.up)
    states.delete(el)
  },
}
