// The touch strip of letters beside a letter-grouped list, and the search over its keywords.
// Shared by the city picker and the contact index.
import { nextTick, ref, type Ref } from 'vue'
import { getSystemInfoSync, upx2px } from '@/host'

export interface LetterGroup<T extends { keyword: string }> {
  letter: string
  data: T[]
}

/** The strip is this many rows tall whatever the number of groups. */
export const STRIP_ROWS = 25

export interface StripGeometry {
  winHeight: number
  indexBarHeight: number
  indexBarItemHeight: number
  titleHeight: number
}

/** Sizes from the window height; `top` is the strip's first row from the page top, in layout units. */
export function stripGeometry(windowHeight: number, top: number, px: (units: number) => number = upx2px): StripGeometry {
  const indexBarHeight = windowHeight - px(204)
  return { winHeight: windowHeight, indexBarHeight, indexBarItemHeight: indexBarHeight / STRIP_ROWS, titleHeight: px(top) }
}

/** The strip row under a page position, or -1 when the strip has no size yet. */
export function rowAt(y: number, g: Pick<StripGeometry, 'titleHeight' | 'indexBarItemHeight'>): number {
  if (!(g.indexBarItemHeight > 0)) return -1
  return Math.floor((y - g.titleHeight) / g.indexBarItemHeight)
}

/** "well" is the group of names that start with no letter. */
export function stripLabel(letter: string): string {
  return letter === 'well' ? '#' : letter
}

/**
 * Every entry whose keyword holds the text, upper-cased, in list order. Empty text finds nothing:
 * every keyword holds it, and a list of the whole data set is no answer.
 */
export function searchGroups<T extends { keyword: string }>(groups: LetterGroup<T>[], text: string): T[] {
  const k = String(text ?? '').toUpperCase()
  if (!k) return []
  return groups.flatMap((g) => g.data.filter((item) => String(item.keyword).toUpperCase().includes(k)))
}

export interface LetterStrip {
  /** The id the scroll area brings into view. */
  scrollViewId: Ref<string>
  touchmove: Ref<boolean>
  touchmoveIndex: Ref<number>
  touchStart(e: TouchEvent): void
  touchMove(e: TouchEvent): void
  touchEnd(): void
}

/**
 * The strip's touch handling over the shown groups: the row under the finger brings its group's
 * heading (by `headingId`) into view; rows outside the groups leave the last target in place.
 * `pageTop` is the top of the screen's content in viewport pixels, which page positions start from.
 */
export function useLetterStrip<T extends { keyword: string }>(
  lists: Ref<LetterGroup<T>[]>,
  geometry: Ref<StripGeometry>,
  headingId: (group: LetterGroup<T>, index: number) => string,
  pageTop: () => number = () => 0,
): LetterStrip {
  const scrollViewId = ref('')
  const touchmove = ref(false)
  const touchmoveIndex = ref(-1)

  function aim(e: TouchEvent, again: boolean) {
    const t = e.touches[0] ?? e.changedTouches[0]
    if (!t) return
    const i = rowAt(t.clientY - pageTop(), geometry.value)
    const g = i >= 0 ? lists.value[i] : undefined
    if (!g) return
    if (i === touchmoveIndex.value && !again) return
    touchmoveIndex.value = i
    const id = headingId(g, i)
    if (scrollViewId.value === id) {
      // The list may have been scrolled by hand since: bring the heading back all the same.
      scrollViewId.value = ''
      void nextTick(() => (scrollViewId.value = id))
    } else scrollViewId.value = id
  }

  return {
    scrollViewId,
    touchmove,
    touchmoveIndex,
    touchStart(e) {
      touchmove.value = true
      aim(e, true)
    },
    touchMove(e) {
      aim(e, false)
    },
    touchEnd() {
      touchmove.value = false
      touchmoveIndex.value = -1
    },
  }
}

/** Window metrics 50 ms after load, as the lists are sized once the window is known. */
export function measureLater(apply: (windowHeight: number) => void): () => void {
  const timer = setTimeout(() => apply(getSystemInfoSync().windowHeight), 50)
  return () => clearTimeout(timer)
}
