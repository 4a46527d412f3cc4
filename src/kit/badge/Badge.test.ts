/*
 * Checks how the badge's props turn into classes on its root element, and when its slot text is
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Badge from './Badge.vue'

describe('Badge', () => {
  it('shows its whole text in the colour of its type', () => {
    const w = mount(Badge, { props: { type: 'danger' }, slots: { default: '9999+' } })
    expect(w.text()).toBe('9999+')
    expect(w.classes()).toContain('vtq-badge-ctl--danger')
  })

  it('is a dot without content when dot is set', () => {
    // Content is passed on purpose: the dot must drop the "7", not merely be empty because nothing
    // was given.
    const w = mount(Badge, { props: { dot: true, type: 'black' }, slots: { default: '7' } })
    expect(w.text()).toBe('')
    expect(w.classes()).toEqual(expect.arrayContaining(['vtq-badge-ctl--dot', 'vtq-badge-ctl--black']))
  })

  it('takes the small size and extra classes', () => {
    const w = mount(Badge, { props: { size: 'small', type: 'red', vtqBadgeClass: 'vtq-menu-badge' } })
    // `arrayContaining` lets the root carry further classes, so only these three are required.
    expect(w.classes()).toEqual(expect.arrayContaining(['vtq-badge-ctl--small', 'vtq-badge-ctl--red', 'vtq-menu-badge']))
  })
})
