/*
 * Checks the panel that slides down from the top and the mask under it. The tests switch `show`
 * and read the inline styles and the `aria-hidden` state, then tap the mask and count the `close`
 * events. Lengths given as numbers in rpx come out as `calc` on the `--rpx` variable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TopDropdown from './TopDropdown.vue'

const panel = (w: ReturnType<typeof mount>) => w.find('.vtq-top-dropdown__panel')

describe('TopDropdown show', () => {
  it('rests translatey below the top while shown and moves out of sight while hidden', async () => {
    const wrapper = mount(TopDropdown, {
      props: { show: false, translatey: 216, paddingbtm: 110 },
      slots: { default: '<ul class="options"></ul>' },
    })
    expect(panel(wrapper).attributes('aria-hidden')).toBe('true')
    // Shifted up by its own full height, whatever that is, and without the `translatey` offset.
    expect((panel(wrapper).element as HTMLElement).style.transform).toBe('translate3d(0, -100%, 0)')
    await wrapper.setProps({ show: true })
    const style = (panel(wrapper).element as HTMLElement).style
    expect(panel(wrapper).attributes('aria-hidden')).toBe('false')
    expect(style.transform).toBe('translate3d(0, calc(216 * var(--rpx)), 0)')
    // No height is passed, so this is the default of 580.
    expect(style.height).toBe('calc(580 * var(--rpx))')
    expect(style.paddingBottom).toBe('calc(110 * var(--rpx))')
    expect(panel(wrapper).find('.options').exists()).toBe(true)
  })

  it('is as high as its content when height is 0', () => {
    const wrapper = mount(TopDropdown, { props: { show: true, height: 0, bgcolor: 'rgba(76, 76, 76, 0.95)' } })
    expect((panel(wrapper).element as HTMLElement).style.height).toBe('auto')
  })
})

describe('TopDropdown mask', () => {
  it('raises close on a mask tap while shown, and not while hidden', async () => {
    const wrapper = mount(TopDropdown, { props: { show: true, translatey: 216 } })
    const mask = wrapper.find('.vtq-top-dropdown__mask')
    // The mask starts where the panel rests, so the 216 above it are left undimmed.
    expect((mask.element as HTMLElement).style.top).toBe('calc(216 * var(--rpx))')
    await mask.trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    // The event is sent straight to the element, so the component itself must ignore it while
    // hidden; the count stays at 1.
    await mask.trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
