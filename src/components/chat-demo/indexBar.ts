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
