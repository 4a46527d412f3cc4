// Geometry of the contact lists' letter index: from 132 units below the page top to 100 units
// above the window's bottom, one slot per group and never fewer than 25.
import type { StripGeometry } from '@/components/letter-strip/letterStrip'

export const MIN_SLOTS = 25

export function indexGeometry(windowHeight: number, groups: number, px: (units: number) => number): StripGeometry {
  const indexBarHeight = windowHeight - px(232)
  return {
    winHeight: windowHeight,
    indexBarHeight,
    // More groups than slots would push the last letters off the bar.
    indexBarItemHeight: indexBarHeight / Math.max(MIN_SLOTS, groups),
    titleHeight: px(132),
  }
}

/**
 * Jumps to the place where a group's header reaches the top. The places are reported by the groups
 * themselves, some time after they are drawn: a jump asked for before its group has reported is
 * made once it does (a newer jump replaces it).
 */
export function stickyJumps(scrollTo: (top: number) => void) {
  const tops = new Map<number, number>()
  let waitingFor = -1
  return {
    report(index: number, top: number) {
      tops.set(index, top)
      if (index === waitingFor) {
        waitingFor = -1
        scrollTo(top)
      }
    },
    jump(index: number) {
      const top = tops.get(index)
      if (top === undefined) waitingFor = index
      else {
        waitingFor = -1
        scrollTo(top)
      }
    },
  }
}
