/*
 * Checks that the alert turns a button tap into `click` and a mask tap into `cancel`, and that its
 * slot and text props reach the drawn elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Alert from './Alert.vue'

describe('Alert', () => {
  it('its button raises click; the mask raises cancel only when allowed', async () => {
    // `maskClosable` keeps its default of false here, so the mask tap must raise nothing while the
    // button still works.
    const locked = mount(Alert, { props: { show: true }, slots: { default: '这是一个alert弹框' } })
    await locked.find('.vtq-popup-mask').trigger('click')
    expect(locked.emitted('cancel')).toBeUndefined()
    await locked.find('button').trigger('click')
    expect(locked.emitted('click')).toHaveLength(1)

    // A second mount with the prop on starts with an empty event record, so the one `cancel` is
    // its own.
    const open = mount(Alert, { props: { show: true, maskClosable: true } })
    await open.find('.vtq-popup-mask').trigger('click')
    expect(open.emitted('cancel')).toHaveLength(1)
  })

  it('shows its message, button text and colours', () => {
    const w = mount(Alert, { props: { show: true, btnText: '点击关闭', btnColor: '#000', color: '#EB0909' }, slots: { default: 'hi' } })
    expect(w.find('.vtq-alert__message').text()).toBe('hi')
    expect(w.find('.vtq-alert__message').attributes('style')).toContain('color: #EB0909')
    expect(w.find('button').text()).toBe('点击关闭')
    expect(w.find('button').attributes('style')).toContain('color: #000')
  })
})
