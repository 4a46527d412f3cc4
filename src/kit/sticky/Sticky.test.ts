/*
 * Checks the header's three states and the `change` report against a made-up layout. `section`
 * mounts the component, replaces the measured rectangles and has it measure again; the tests then
 * move only `scrollTop`. The rectangles do not follow that offset, so the section keeps its place
 * at 300 px until a test replaces its rectangle.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Sticky from './Sticky.vue'

const rect = (top: number, height: number) =>
  ({ top, height, left: 0, width: 375, right: 375, bottom: top + height, x: 0, y: top }) as DOMRect

/** A section 500 px tall starting 300 px down the page, with a 52 px header. */
async function section(props: Record<string, unknown> = {}) {
  const w = mount(Sticky, {
    props: { stickyHeight: '52px', ...props },
    slots: { header: () => h('div', { class: 'bar' }, '本月'), content: () => h('div', 'rows') },
  })
  ;(w.element as HTMLElement).getBoundingClientRect = () => rect(300, 500)
  ;(w.find('.vtq-sticky__holder').element as HTMLElement).getBoundingClientRect = () => rect(300, 52)
  ;(w.vm as unknown as { measure(): void }).measure()
  // Elements can be given rectangles only once they are mounted, so `measure()` is called by hand
  // after that, and its result is rendered by this tick.
  await nextTick()
  return w
}

/**
 * Gives the state class, or undefined when the root carries none.
 */
const mode = (w: Awaited<ReturnType<typeof section>>) => w.classes().find((c) => c.startsWith('vtq-sticky--'))

describe('Sticky', () => {
  it.each([
    [0, 'vtq-sticky--flow'],
    [300, 'vtq-sticky--flow'],
    [301, 'vtq-sticky--pinned'],
    [747, 'vtq-sticky--pinned'],
    [748, 'vtq-sticky--parked'],
    [800, 'vtq-sticky--flow'],
  ])('at page offset %i the header is %s', async (scrollTop, expected) => {
    // The header is pinned once the offset passes 300. It parks at 748, which is the section's end
    // (300 + 500) less the header's 52, and at 800 the section is wholly past and the header
    // returns to the flow.
    const w = await section()
    await w.setProps({ scrollTop })
    expect(mode(w)).toBe(expected)
  })

  it('a pinned header is held at the top of the page area and keeps its room in the flow', async () => {
    const w = await section()
    await w.setProps({ scrollTop: 400 })
    const header = w.find('.vtq-sticky__header').element as HTMLElement
    expect(header.style.position).toBe('fixed')
    expect(header.style.top).toBe('0px')
    // A fixed header takes no room in the flow, so without this height the rows would jump up by
    // 52 px.
    expect((w.find('.vtq-sticky__holder').element as HTMLElement).style.height).toBe('52px')
  })

  it('reports its index and the offset at which its header reaches its place, once per change', async () => {
    const w = await section({ index: 2, stickyTop: 44 })
    // The section starts at 300 and the header is held 44 px down, so it arrives at 300 - 44 =
    // 256.
    expect(w.emitted('change')).toEqual([[{ index: 2, top: 256 }]])
    await w.setProps({ scrollTop: 100 })
    await w.setProps({ scrollTop: 400 })
    // Scrolling alone leaves that offset unchanged, so nothing more is reported.
    expect(w.emitted('change')).toHaveLength(1)
    // Pictures above loaded: the section moved down.
    ;(w.element as HTMLElement).getBoundingClientRect = () => rect(340, 500)
    // A new offset makes the section notice its move: 340 - 44 = 296.
    await w.setProps({ scrollTop: 401 })
    expect(w.emitted('change')?.[1]).toEqual([{ index: 2, top: 296 }])
  })
})
