import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageFrame from './PageFrame.vue'
import { createPage } from './page'
import { host } from './router'

// The screen itself is not under test: an unregistered route draws the empty screen.
/** A shown screen, then covered by a screen that opens with the given animation. */
async function covered(type: string, duration: number) {
  const page = createPage('pages/test/covered', {}, '', {}, false)
  page.state.active = true
  const w = mount(PageFrame, { props: { page, index: 0 } })
  host.lastAnimation = { type, duration }
  page.state.active = false
  await nextTick()
  return { page, w }
}

afterEach(() => {
  vi.useRealTimers()
  host.lastAnimation = { type: '', duration: 0 }
})

describe('a covered screen', () => {
  it('stays drawn under a screen sliding in, shielded from taps, and is hidden once it has slid in', async () => {
    vi.useFakeTimers()
    const { w } = await covered('pop-in', 300)
    expect(w.classes()).toContain('host-frame--shielded')
    expect(w.classes()).not.toContain('host-frame--covered')
    expect(w.attributes('aria-hidden')).toBe('true')
    vi.advanceTimersByTime(330)
    await nextTick()
    expect(w.classes()).toContain('host-frame--covered')
    expect(w.classes()).not.toContain('host-frame--shielded')
  })

  it('is hidden at once when nothing slides in (tab switch, redirect)', async () => {
    const { w } = await covered('none', 0)
    expect(w.classes()).toContain('host-frame--covered')
  })

  it('shows again at once when it is back on top, even before it was hidden', async () => {
    vi.useFakeTimers()
    const { page, w } = await covered('pop-in', 300)
    page.state.active = true
    await nextTick()
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(w.classes()).not.toContain('host-frame--covered')
    expect(w.classes()).not.toContain('host-frame--shielded')
  })
})
