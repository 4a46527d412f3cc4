/*
 * Checks that a shut dialog box stays in the DOM but is hidden from assistive technology and made
 * inert, and that its opening scale and fade time reach the styles as custom properties.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogBox from './DialogBox.vue'

describe('DialogBox', () => {
  it('is out of reach while shut and in reach once shown', async () => {
    const wrapper = mount(DialogBox, { props: { show: false }, slots: { default: '<button>确定</button>' } })
    expect(wrapper.attributes('aria-hidden')).toBe('true')
    expect(wrapper.attributes('inert')).toBeDefined()
    expect(wrapper.classes()).not.toContain('vtq-dialog-box--show')
    await wrapper.setProps({ show: true })
    expect(wrapper.attributes('aria-hidden')).toBe('false')
    expect(wrapper.attributes('inert')).toBeUndefined()
    expect(wrapper.classes()).toContain('vtq-dialog-box--show')
  })

  // The empty props show the defaults, 0.8 and 0.3 s. `fade` is a plain number of seconds that
  // gains its unit in the property.
  it.each([
    [{}, '0.8', '0.3s'],
    [{ from: 0.6, fade: 0.25 }, '0.6', '0.25s'],
    [{ from: 1 }, '1', '0.3s'],
  ])('opens from %o at scale %s over %s', (props, from, fade) => {
    const style = (mount(DialogBox, { props: { show: true, ...props } }).element as HTMLElement).style
    expect([style.getPropertyValue('--vtq-dialog-from'), style.getPropertyValue('--vtq-dialog-fade')]).toEqual([from, fade])
  })
})
