// Pressed look of tappable blocks: v-hover="'opcity'" or
// v-hover="{ cls: 'hover', start: 150, stay: 150 }" (start: wait before the look shows).
import type { Directive } from 'vue'

type HoverValue = string | { cls: string; start?: number; stay?: number; disabled?: boolean } | null | undefined

interface HoverState {
  cls: string
  start: number
  stay: number
  disabled: boolean
  timer?: ReturnType<typeof setTimeout>
  down: (e: Event) => void
  up: () => void
}

const states = new WeakMap<HTMLElement, HoverState>()

function read(v: HoverValue): { cls: string; start: number; stay: number; disabled: boolean } {
  if (!v) return { cls: '', start: 0, stay: 150, disabled: true }
  if (typeof v === 'string') return { cls: v, start: 0, stay: 150, disabled: false }
  return { cls: v.cls, start: v.start ?? 0, stay: v.stay ?? 150, disabled: !!v.disabled }
}

export const vHover: Directive<HTMLElement, HoverValue> = {
  mounted(el, binding) {
    const s: HoverState = {
      ...read(binding.value),
      down(e) {
        if (s.disabled || !s.cls) return
        // Only the innermost pressed block shows it.
        if ((e as any).__hovered) return
        ;(e as any).__hovered = true
        clearTimeout(s.timer)
        if (s.start > 0) s.timer = setTimeout(() => el.classList.add(s.cls), s.start)
        else el.classList.add(s.cls)
      },
      up() {
        if (!s.cls) return
        clearTimeout(s.timer)
        if (!el.classList.contains(s.cls)) return
        s.timer = setTimeout(() => el.classList.remove(s.cls), s.stay)
      },
    }
    states.set(el, s)
    el.addEventListener('pointerdown', s.down)
    el.addEventListener('pointerup', s.up)
    el.addEventListener('pointercancel', s.up)
    el.addEventListener('pointerleave', s.up)
  },
  updated(el, binding) {
    const s = states.get(el)
    if (!s) return
    const next = read(binding.value)
    if (next.cls !== s.cls) el.classList.remove(s.cls)
    Object.assign(s, next)
  },
  beforeUnmount(el) {
    const s = states.get(el)
    if (!s) return
    clearTimeout(s.timer)
    el.removeEventListener('pointerdown', s.down)
    el.removeEventListener('pointerup', s.up)
    el.removeEventListener('pointercancel', s.up)
    el.removeEventListener('pointerleave', s.up)
    states.delete(el)
  },
}
