// Metrics and fade of the product screen's own header: transparent over the carousel,
// white once the page has scrolled the fade distance.
import { ref } from 'vue'
import { getSystemInfoSync, onPageScroll } from '@/host'
import { useTimers } from '@/kit/composables/useTimers'

export interface FadingHeaderOptions {
  /** Fade distance as a share of the window width (1 on the product screen). */
  factor?: number
}

export interface Fade {
  opcity: number
  iconOpcity: number
}

/** The header's look after a scroll to `scrollTop`; null when it stays as it is. */
export function fadeAt(opcity: number, scrollTop: number, scrollH: number): Fade | null {
  // Before the metrics are read there is no distance to fade over.
  if (!(scrollH > 0)) return null
  const s = scrollTop > 0 ? scrollTop : 0
  const r = s / scrollH
  if (opcity >= 1 && r >= 1) return null
  return { opcity: r, iconOpcity: 1 - r < 0 ? 0 : 0.5 * (1 - r) }
}

export function useFadingHeader(options: FadingHeaderOptions = {}) {
  const factor = options.factor ?? 1
  /** Header height, px. */
  const height = ref(64)
  /** Distance of the title and icons from the top, px. */
  const top = ref(0)
  /** Fade distance, px; the product screen's carousel is as high. */
  const scrollH = ref(0)
  /** Header opacity; the first scroll past the fade distance may set more than 1. */
  const opcity = ref(0)
  const iconOpcity = ref(0.5)
  const timers = useTimers()

  function measure() {
    const info = getSystemInfoSync()
    height.value = info.statusBarHeight + 44
    top.value = info.statusBarHeight + 6
    scrollH.value = info.windowWidth * factor
  }

  /** Reads the metrics after `ms`, as the product screen does on load; not once the screen has closed. */
  function measureLater(ms = 50) {
    timers.after(ms, measure)
  }

  function onScroll(scrollTop: number) {
    const next = fadeAt(opcity.value, scrollTop, scrollH.value)
    if (!next) return
    opcity.value = next.opcity
    iconOpcity.value = next.iconOpcity
  }

  onPageScroll((e) => onScroll(e.scrollTop))

  return { height, top, scrollH, opcity, iconOpcity, measure, measureLater, onScroll }
}

export type FadingHeaderState = ReturnType<typeof useFadingHeader>
