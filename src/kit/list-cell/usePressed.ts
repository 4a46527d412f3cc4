// The pressed look of a tappable control: on while a finger (or mouse button) is down,
// kept `stay` ms after release, dropped when the touch turns into a scroll.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export interface Pressed {
  pressed: Ref<boolean>
  /** For `v-on="listeners"`. */
  listeners: {
    pointerdown: () => void
    pointerup: () => void
    pointercancel: () => void
    pointerleave: () => void
  }
}

export function usePressed(enabled: () => boolean, stay = 150): Pressed {
  const pressed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const down = () => {
    if (!enabled()) return
    clear()
    pressed.value = true
  }
  const up = () => {
    if (!pressed.value) return
    clear()
    timer = setTimeout(() => {
      timer = undefined
      pressed.value = false
    }, stay)
  }
  const cancel = () => {
    clear()
    pressed.value = false
  }

  onBeforeUnmount(clear)

  return { pressed, listeners: { pointerdown: down, pointerup: up, pointercancel: cancel, pointerleave: up } }
}
