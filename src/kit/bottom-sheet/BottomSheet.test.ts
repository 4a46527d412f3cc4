/*
 * Checks that the sheet's root element is closed to focus and assistive technology while shut, and
 * that the `slide` prop ends up as a CSS time.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomSheet from './BottomSheet.vue'

describe('BottomSheet', () => {
  it('is out of reach while shut and in reach once shown', async () => {
    const wrapper = mount(BottomSheet, { props: { show: false }, slots: { default: '<button>确定</button>' } })
    expect(wrapper.attributes('aria-hidden')).toBe('true')
    expect(wrapper.attributes('inert')).toBeDefined()
    expect(wrapper.classes()).not.toContain('vtq-bottom-sheet--show')
    await wrapper.setProps({ show: true })
    expect(wrapper.attributes('aria-hidden')).toBe('false')
    expect(wrapper.attributes('inert')).toBeUndefined()
    expect(wrapper.classes()).toContain('vtq-bottom-sheet--show')
  })

  // Leaving `slide` out gives 0.3 s, while an explicit 0 must stay "0s" and not be taken for a
  // missing value.
  it.each([
    [undefined, '0.3s'],
    [0.25, '0.25s'],
    [0, '0s'],
  ])('slides in %o seconds as %s', (slide, time) => {
    const wrapper = mount(BottomSheet, { props: { show: true, slide } })
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--vtq-sheet-slide')).toBe(time)
  })
})
