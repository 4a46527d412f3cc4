// What the option panels of the pop-up demo and the shop template's list do alike: marks on their
// options, and bringing their list back to the top.
import { nextTick, ref } from 'vue'
import type { FilterOption } from './filterOptions'

/** Marks an option or takes its mark off; an index outside the list does nothing. */
export function togglePick(options: FilterOption[], index: number): void {
  const o = options[index]
  if (o) o.selected = !o.selected
}

/** Takes every mark off. */
export function clearPicks(options: FilterOption[]): void {
  options.forEach((o) => (o.selected = false))
}

/** The list's scroll position; `toTop` goes through 1 so that the list sees a change even when it stands at 0. */
export function useListTop() {
  const scrollTop = ref(0)
  return {
    scrollTop,
    toTop() {
      scrollTop.value = 1
      void nextTick(() => (scrollTop.value = 0))
    },
  }
}
