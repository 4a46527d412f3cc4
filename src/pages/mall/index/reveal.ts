// A long part of a screen drawn a few pieces at a time, so that no single task creates and lays out
// the whole of it. Each step is laid out in its own task: left to the next frame, the layout of all
// the steps since the last frame would be one long task again.
import { getCurrentInstance, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/host'

/**
 * How many of the `total()` pieces to draw: `first` at once, then `step` more in each following
 * task until all are drawn, or with `perFrame` one step per painted frame (tasks in a row that no
 * frame parts make one long frame). Pieces that come later (a page appended) are drawn the same
 * way; when the total shrinks (a list started again), the count follows it down.
 */
export function useReveal(total: () => number, first: number, step: number, perFrame = false): Readonly<Ref<number>> {
  const shown = ref(first)
  let pending = false
  let gone = false
  function run() {
    pending = false
    if (gone) return
    shown.value = Math.min(total(), shown.value + step)
    void nextTick(() => {
      if (gone) return
      // Lays the step out now, in this task.
      void document.documentElement.offsetHeight
      more()
    })
  }
  function more() {
    if (pending || gone || shown.value >= total()) return
    pending = true
    if (perFrame) afterPaint(run)
    else setTimeout(run)
  }
  watch(
    total,
    (n) => {
      if (n < shown.value) shown.value = Math.max(first, n)
      more()
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => (gone = true))
  return shown
}
