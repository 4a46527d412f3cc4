// What the basic and the extended button do alike: the pressed look and taps only while enabled,
// and a type outside the control's own list drawn in its default scheme.
import { computed } from 'vue'
import { usePressed } from '@/kit/composables/usePressed'

interface ButtonState {
  type: string
  plain: boolean
  disabled: boolean
}

/** `block` is the control's class ("vtq-button", "vtq-ext-button"); its modifiers hang off it. */
export function useButton(
  props: ButtonState,
  emit: (event: 'click', e: MouseEvent) => void,
  block: string,
  types: readonly string[],
  fallback: string,
) {
  const { pressed, listeners } = usePressed(() => !props.disabled)

  const type = computed(() => (types.includes(props.type) ? props.type : fallback))
  /** The fill, or the outline in the scheme's colour. */
  const scheme = computed(() => (props.plain ? `${block}--plain ${block}--plain-${type.value}` : `${block}--${type.value}`))
  const state = computed(() => ({ [`${block}--disabled`]: props.disabled, [`${block}--pressed`]: pressed.value }))

  function onClick(e: MouseEvent) {
    if (!props.disabled) emit('click', e)
  }

  return { type, scheme, state, listeners, onClick }
}
