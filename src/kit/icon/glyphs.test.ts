/*
 * Replaces both virtual glyph modules with tiny tables to test when an icon's paths arrive: at
 * once, after the later module loads, or from `addGlyphs`. Path strings such as "M2 2" show which
 * source a drawing came from. Glyph state lives at module level, so the tests reset the module
 * registry and import the icon afresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// A build's split: the launch path's glyph at once, the others in a later module.
vi.mock('virtual:vtq-icon-glyphs', () => ({ default: { search: ['M1 1'] }, outlined: 'search close', filled: 'check' }))
/**
 * Read each time the mock factory runs, so a test can switch the later module from failing to
 * loading.
 */
let laterFails = true
const laterLoads = vi.fn(() => {
  if (laterFails) throw new Error('offline')
  return { default: { close: ['M2 2'], check: ['M3 3'] } }
})
// The arrow defers reading `laterLoads` until the module is imported; `vi.mock` itself runs before
// that const is set.
vi.mock('virtual:vtq-icon-glyphs-later', () => laterLoads())

const paths = (w: ReturnType<typeof mount>) => w.findAll('path').map((p) => p.attributes('d'))

describe('glyphs that come later', () => {
  it('draws the launch glyphs at once and the others once they are in, asking again after a failed fetch', async () => {
    const Icon = (await import('./Icon.vue')).default
    expect(paths(mount(Icon, { props: { name: 'search' } }))).toEqual(['M1 1'])

    const offline = mount(Icon, { props: { name: 'close' } })
    await flushPromises()
    expect(paths(offline)).toEqual([])

    laterFails = false
    // Starts glyphs.ts over with just the launch table and no request in progress.
    vi.resetModules()
    const Again = (await import('./Icon.vue')).default
    const close = mount(Again, { props: { name: 'close' } })
    const check = mount(Again, { props: { name: 'check' } })
    // The first render has no paths yet; they appear below without a new mount, through the
    // shallow ref.
    expect(paths(close)).toEqual([])
    await flushPromises()
    expect(paths(close)).toEqual(['M2 2'])
    expect(paths(check)).toEqual(['M3 3'])
    expect(paths(mount(Again, { props: { name: 'search' } }))).toEqual(['M1 1'])
  })
  it('draws the glyphs a screen brought at once, and asks nothing for a name that is no glyph', async () => {
    vi.resetModules()
    // Drops the calls counted in the test before, which the last expectation would otherwise see.
    laterLoads.mockClear()
    // Both imports follow the reset, so the icon and `addGlyphs` share one glyph table.
    const { addGlyphs } = await import('./glyphs')
    const Icon = (await import('./Icon.vue')).default
    addGlyphs({ check: ['M4 4'] })
    const check = mount(Icon, { props: { name: 'check' } })
    expect(paths(check)).toEqual(['M4 4'])
    // The fill comes from the list of filled names, not from the paths that were added.
    expect(check.attributes('fill')).toBe('currentColor')
    expect(paths(mount(Icon, { props: { name: 'nothing' } }))).toEqual([])
    mount(Icon, { props: { name: '' } })
    await flushPromises()
    expect(laterLoads).not.toHaveBeenCalled()
  })
})
