// A long part of a screen drawn a few pieces at a time, one step per task, so that no single task
// creates and lays out the whole of it. Each step is laid out in its own task as well: left to the
// next frame, the layout of all the steps since the last frame would be one long task again.
// Between steps the browser paints when a frame is due, so what is drawn shows top down as it comes.
import { getCurrentInstance, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How many of the `total()` pieces to draw: `first` at once, then `step` more in each following
 * task until all are drawn. Pieces that come later (a page appended) are drawn the same way; when
 * the total shrinks (a list started again), the count follows it down.
 */
export function useReveal(total: () => number, first: number, step: number): Readonly<Ref<number>> {
  const shown = ref(first)
  let pending = false
  let gone = false
  function more() {
    if (pending || gone || shown.value >= total()) return
    pending = true
    setTimeout(() => {
      pending = false
      if (gone) return
      shown.value = Math.min(total(), shown.value + step)
      void nextTick(() => {
        if (gone) return
        // Lays the step out now, in this task.
        void document.documentElement.offsetHeight
        more()
      })
    })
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
