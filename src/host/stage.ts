// Drawing a screen in steps: what the first frame needs comes at once, the rest in later frames.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { afterPaint } from './window'

export interface Stage {
  /** True once the stage is drawn; it never turns false again. */
  readonly shown: Readonly<Ref<boolean>>
  /**
   * Draws the stage once the next frame has been painted, and no sooner than `delayMs` from now.
   * Asked again, the earlier of the two times holds.
   */
  show(delayMs?: number): void
}

/** A later step of a screen's drawing; `now` asks for it right away (it comes after the first frame). */
export function useStage(now = false): Stage {
  const shown = ref(false)
  let due = Infinity
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function show(delayMs = 0) {
    if (shown.value || gone) return
    const at = Date.now() + Math.max(0, delayMs)
    if (at >= due) return
    due = at
    clearTimeout(timer)
    const draw = () =>
      afterPaint(() => {
        if (!gone) shown.value = true
      })
    // Without a delay the next painted frame is the one meant, not one after a timer's turn.
    if (delayMs > 0) timer = setTimeout(draw, delayMs)
    else draw()
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      gone = true
      clearTimeout(timer)
    })
  }
  if (now) show()
  return { shown: readonly(shown), show }
}
