/*
 * Checks the collapse panel alone, then a demo screen that groups several panels. A panel is open
 * when `current` matches its `index`, and a tap only reports that index; the panel does not open
 * itself. The demo cases therefore check the screen's own handling of taps: panels that open
 * independently in group 1, and accordions in groups 3 and 4.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Collapse from './Collapse.vue'
import { screenOf } from '@/test-route'

/**
 * Loaded with a top-level await, so the screen is ready before the cases below are registered.
 */
const CollapseDemo = await screenOf('pages/extend-view/collapse/collapse')

const slots = { title: '标题', content: '内容' }

describe('Collapse', () => {
  // The text '1' must match the number 1, while -1 matches no panel and so leaves index 0 shut.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [-1, 0, false],
    [2, 1, false],
  ])('current %j with index %j is open: %s', (current, index, open) => {
    const w = mount(Collapse, { props: { current, index }, slots })
    // The body stays in the document when shut, so its display style tells the state, not its
    // existence.
    expect((w.find('.vtq-collapse__body').element as HTMLElement).style.display !== 'none').toBe(open)
    expect(w.find('[role="button"]').attributes('aria-expanded')).toBe(String(open))
  })

  it('reports a tap on its title with its index, except while disabled', async () => {
    const w = mount(Collapse, { props: { index: 3 }, slots })
    await w.find('.vtq-collapse__head').trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 3 }]])
    await w.setProps({ disabled: true })
    await w.find('.vtq-collapse__head').trigger('click')
    // Still the single event from before: the tap on the disabled panel added none.
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('a fixed height holds the open content at that height', () => {
    const w = mount(Collapse, { props: { current: 0, index: 0, height: '120rpx' }, slots })
    // The "120rpx" text arrives as a calc on `--rpx`, the form that inline styles need.
    expect((w.find('.vtq-collapse__body').element as HTMLElement).style.height).toBe('calc(120 * var(--rpx))')
  })
})

describe('collapse demo', () => {
  const openTitles = (w: ReturnType<typeof mount>, group: number) =>
    w
      .findAll(`[data-group="${group}"]`)
      .filter((p) => p.classes('vtq-collapse--open'))
      .map((p) => p.find('.vtq-collapse__title').text())
  const tap = (w: ReturnType<typeof mount>, group: number, i: number) =>
    w.findAll(`[data-group="${group}"] .vtq-collapse__head`)[i].trigger('click')

  it('panels of the first group open and close each by itself', async () => {
    const w = mount(CollapseDemo)
    expect(openTitles(w, 1)).toEqual(['杜甫'])
    await tap(w, 1, 1)
    // The second panel opens without shutting the first; titles are listed in screen order, not in
    // order of taps.
    expect(openTitles(w, 1)).toEqual(['杜甫', '李清照'])
    await tap(w, 1, 0)
    expect(openTitles(w, 1)).toEqual(['李清照'])
    // A disabled panel stays shut.
    await tap(w, 1, 2)
    expect(openTitles(w, 1)).toEqual(['李清照'])
  })

  it('the accordions keep at most one panel open, on their own marker', async () => {
    const w = mount(CollapseDemo)
    // Kept to compare after the taps on group 3, which must not move the state of group 1.
    const group1 = openTitles(w, 1)
    expect(openTitles(w, 3)).toEqual(['李清照'])
    await tap(w, 3, 0)
    expect(openTitles(w, 3)).toEqual(['杜甫'])
    // A second tap on the open panel shuts it, so an accordion can also have no panel open.
    await tap(w, 3, 0)
    expect(openTitles(w, 3)).toEqual([])
    expect(openTitles(w, 1)).toEqual(group1)
    expect(openTitles(w, 4)).toHaveLength(1)
    await tap(w, 4, 1)
    expect(openTitles(w, 4)).toEqual(['岳阳楼记（节选）'])
    // No panel of the fixed-height accordion is disabled.
    await tap(w, 4, 2)
    expect(openTitles(w, 4)).toEqual(['陋室铭（节选）'])
  })
})
