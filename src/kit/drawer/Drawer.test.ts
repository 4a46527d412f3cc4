/*
 * Checks the drawer's visible state through its panel's classes and `aria-hidden`, and that its
 * mask asks the owner to close it through an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Drawer from './Drawer.vue'

const panel = (w: ReturnType<typeof mount>) => w.find('[role="dialog"]')

describe('Drawer open', () => {
  it.each(['left', 'right'] as const)('slides in from the %s while visible and out again', async (mode) => {
    const w = mount(Drawer, { props: { visible: false, mode }, slots: { default: '<button class="shut">关闭抽屉</button>' } })
    // The side class is there even while hidden, so the panel already rests at the correct edge
    // before it slides.
    expect(panel(w).classes()).toContain(`vtq-drawer__panel--${mode}`)
    expect(panel(w).attributes('aria-hidden')).toBe('true')
    expect(panel(w).classes()).not.toContain('vtq-drawer__panel--show')
    await w.setProps({ visible: true })
    expect(panel(w).attributes('aria-hidden')).toBe('false')
    expect(panel(w).classes()).toContain('vtq-drawer__panel--show')
    expect(panel(w).find('.shut').exists()).toBe(true)
  })
})

describe('Drawer mask', () => {
  it('raises close on a mask tap while visible, and not while hidden', async () => {
    const w = mount(Drawer, { props: { visible: true } })
    await w.find('.vtq-drawer__mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ visible: false })
    await w.find('.vtq-drawer__mask').trigger('click')
    // `emitted` gathers events over the wrapper's whole life, so a count still at 1 means the
    // second tap added none.
    expect(w.emitted('close')).toHaveLength(1)
  })
})
