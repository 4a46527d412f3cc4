/*
 * Checks the option marks, which are changed in place, and the two-step scroll reset.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { clearPicks, togglePick, useListTop } from './optionPanel'
import { toOptions } from './filterOptions'

describe('option marks', () => {
  it('toggles one option, ignores an index outside the list, and clears them all', () => {
    const options = toOptions(['启光', '极电', '飞线'])
    togglePick(options, 1)
    togglePick(options, 2)
    togglePick(options, 2)
    togglePick(options, 5)
    // Option 2 was toggled twice and ends unmarked; index 5 lies past the three options and adds
    // nothing.
    expect(options.map((o) => o.selected)).toEqual([false, true, false])
    togglePick(options, 0)
    clearPicks(options)
    expect(options.some((o) => o.selected)).toBe(false)
  })
})

describe('list back to the top', () => {
  it('changes the position even when the list already stands at 0, and ends at 0', async () => {
    const { scrollTop, toTop } = useListTop()
    const seen: number[] = []
    // The sync flush records each write as it happens. The reset to 0 is queued before the test's
    // own nextTick, so it has run once the await returns.
    watch(scrollTop, (v) => seen.push(v), { flush: 'sync' })
    toTop()
    await nextTick()
    expect(seen).toEqual([1, 0])
    expect(scrollTop.value).toBe(0)
  })
})
