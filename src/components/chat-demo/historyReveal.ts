// The chat transcript's earlier messages: arriving at the top shows a loading line for a second,
// then the history. Arriving again only shows the loading line again.
import { ref } from 'vue'
import { onPageScroll } from '@/host'
import { useTimers } from '@/kit/composables/useTimers'

export const REVEAL_MS = 1000

export function useHistoryReveal() {
  const loadding = ref(false)
  const show = ref(false)
  const timers = useTimers()
  let top = 0

  /** The transcript stands at its top: any position at or above 0 (a bounce gives negative ones). */
  function arrive() {
    if (loadding.value) return
    loadding.value = true
    timers.after(REVEAL_MS, () => {
      show.value = true
      loadding.value = false
    })
  }

  onPageScroll((e) => {
    top = Number(e?.scrollTop) || 0
    if (top <= 0) arrive()
  })

  /**
   * A pull towards earlier messages while the transcript is at its top. A transcript that fits the
   * window never scrolls, so this is its only way to the history.
   */
  function pullAtTop() {
    if (top <= 0) arrive()
  }

  return { loadding, show, arrive, pullAtTop }
}
