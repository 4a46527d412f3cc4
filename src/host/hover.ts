// Pressed look of tappable blocks: v-hover="'opcity'" or v-hover="{ cls: 'hover', stay: 150 }".
import type { Directive } from 'vue'

type HoverValue = string | { cls: string; stay?: number; disabled?: boolean } | null | undefined

interface HoverState {
  cls: string
  stay: number
  disabled: boolean
  timer?: ReturnType<typeof setTimeout>
  down: (e: Event) => void
  up: () => void
}

const states = new WeakMap<HTMLElement, HoverState>()

function read(v: HoverValue): { cls: string; stay: number; disabled: boolean } {
  if (!v) return { cls: '', stay: 150, disabled: true }
  if (typeof v === 'string') return { cls: v, stay: 150, disabled: false }
  return { cls: v.cls, stay: v.stay ?? 150, disabled: !!v.disabled }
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
        el.classList.add(s.cls)
      },
      up() {
        if (!s.cls) return
        clearTimeout(s.timer)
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
