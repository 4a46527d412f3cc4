/*
 * Checks the header fade in two parts: the pure calculation in `fadeAt`, and the delayed reading
 * of the metrics it depends on. The second part needs a mounted component, because the composable
 * ties its timer to the life of the screen that called it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { getSystemInfoSync } from '@/host'
import { fadeAt, useFadingHeader } from './useFadingHeader'

describe('header fade over a 375 px carousel', () => {
  it.each([
    [0, -20, { opcity: 0, iconOpcity: 0.5 }],
    [0, 187.5, { opcity: 0.5, iconOpcity: 0.25 }],
    // the first event past the distance may go above 1
    [0.9, 450, { opcity: 1.2, iconOpcity: 0 }],
    // back above the distance the header turns translucent again
    [1.2, 300, { opcity: 0.8, iconOpcity: 0.5 * (1 - 0.8) }],
  ])('from %s at scrollTop %s', (from, top, want) => {
    // At 187.5 of 375 px the ratio is 0.5, so the icons get 0.5 × (1 − 0.5) = 0.25. Results are
    // compared as close values because the ratios are floating-point.
    const got = fadeAt(from, top, 375)
    expect(got?.opcity).toBeCloseTo(want.opcity)
    expect(got?.iconOpcity).toBeCloseTo(want.iconOpcity)
  })

  it('stays opaque while the page scrolls on past the distance', () => {
    // Both the current opacity and the new ratio, 900 / 375 = 2.4, are at least 1, so no update is
    // due.
    expect(fadeAt(1.2, 900, 375)).toBeNull()
  })

  it('does nothing before the distance is measured', () => {
    expect(fadeAt(0, 100, 0)).toBeNull()
  })
})

describe('reading the header metrics later', () => {
  const screen = () => {
    // Assigned inside `setup`, which `mount` runs synchronously, so it is set before `screen`
    // returns.
    let header!: ReturnType<typeof useFadingHeader>
    const w = mount(
      defineComponent({
        setup() {
          header = useFadingHeader()
          header.measureLater(50)
          return () => null
        },
      }),
    )
    return { w, header }
  }

  it('reads them once the delay has passed', () => {
    vi.useFakeTimers()
    try {
      const { header } = screen()
      vi.advanceTimersByTime(49)
      expect(header.scrollH.value).toBe(0)
      vi.advanceTimersByTime(1)
      expect(header.scrollH.value).toBe(getSystemInfoSync().windowWidth)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reads nothing once the screen has closed', () => {
    vi.useFakeTimers()
    try {
      const { w, header } = screen()
      w.unmount()
      // An empty timer queue proves that unmounting cancels the reading, rather than letting it
      // fire unseen.
      expect(vi.getTimerCount()).toBe(0)
      vi.advanceTimersByTime(50)
      expect(header.scrollH.value).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
