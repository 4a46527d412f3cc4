/*
 * Checks that the bottom popup follows its `show` prop and that its mask raises `close` only while
 * the popup is shown. The popup stays mounted throughout, so its hidden state is read from
 * attributes rather than from the element being absent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomPopup from './BottomPopup.vue'

describe('BottomPopup show', () => {
  it('shows its content while show is set and hides it again', async () => {
    const wrapper = mount(BottomPopup, { props: { show: false }, slots: { default: '<p class="share">分享到</p>' } })
    const sheet = wrapper.find('[role="dialog"]')
    expect(sheet.attributes('aria-hidden')).toBe('true')
    // `inert` is a boolean attribute: its presence counts, not its value, so the test asks only
    // whether it is defined.
    expect(sheet.attributes('inert')).toBeDefined()
    await wrapper.setProps({ show: true })
    expect(sheet.attributes('aria-hidden')).toBe('false')
    expect(sheet.attributes('inert')).toBeUndefined()
    expect(sheet.find('.share').text()).toBe('分享到')
  })
})

describe('BottomPopup mask', () => {
  it('raises close on a mask tap while shown, and not while hidden', async () => {
    const wrapper = mount(BottomPopup, { props: { show: true } })
    await wrapper.find('.vtq-bottom-popup__mask').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    await wrapper.find('.vtq-bottom-popup__mask').trigger('click')
    // The event record adds up over the life of the wrapper; a count still at 1 means the second
    // tap added nothing.
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('draws no mask when mask is off', () => {
    const wrapper = mount(BottomPopup, { props: { show: true, mask: false } })
    expect(wrapper.find('.vtq-bottom-popup__mask').exists()).toBe(false)
  })
})
