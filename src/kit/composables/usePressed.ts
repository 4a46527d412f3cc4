// The pressed look of a kit control, as a ref the control turns into its `--pressed` modifier.
// Same timing as the host's v-hover (createPress): controls use this, plain elements of screens
// use v-hover with a class name.
import { onScopeDispose, ref, type Ref } from 'vue'
import { createPress, type PressTiming } from '@/host/hover'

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

export function usePressed(enabled: () => boolean, timing: PressTiming = {}): Pressed {
  const pressed = ref(false)
  const press = createPress((on) => (pressed.value = on), timing)
  onScopeDispose(press.dispose)
  return {
    pressed,
    listeners: {
      pointerdown: () => {
        if (enabled()) press.down()
      },
      pointerup: press.up,
      pointercancel: press.cancel,
      pointerleave: press.up,
    },
  }
}
