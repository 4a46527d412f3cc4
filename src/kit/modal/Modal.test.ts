/*
 * Mounts the modal and checks it from outside: the buttons it renders, the `click` and `cancel`
 * events it emits, and its inline width. Buttons are told apart only by the index in the `click`
 * payload, so the tests pair the order of labels in the DOM with the index reported. Each test
 * mounts its own wrapper, so no emitted event carries over into another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Modal from './Modal.vue'

/**
 * The second entry leaves out `type`, so the list also covers a button with no colour of its own.
 */
const payButtons = [
  { text: '微信', type: 'green', plain: true },
  { text: '支付宝', plain: true },
  { text: '银行卡', type: 'red', plain: true },
]

describe('Modal buttons', () => {
  it('reports the default pair as 0 (cancel) and 1 (confirm)', async () => {
    const wrapper = mount(Modal, { props: { show: true, title: '提示', content: '确定退出登录吗？' } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确定'])
    // Confirm is tapped before cancel, so the payloads must follow the button and not the order of
    // the taps.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ index: 1 }], [{ index: 0 }]])
  })

  it('reports three given buttons as 0, 1, 2 top to bottom', async () => {
    const wrapper = mount(Modal, { props: { show: true, content: '请选择支付方式', button: payButtons } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['微信', '支付宝', '银行卡'])
    expect(wrapper.find('.vtq-modal__buttons--stacked').exists()).toBe(true)
    await buttons[2].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ index: 2 }]])
  })

  it('takes a new button list given in the same step as it opens', async () => {
    const wrapper = mount(Modal, { props: { show: false } })
    // Both props change in one update; a modal that copied its list at mount would still show 取消
    // and 确定.
    await wrapper.setProps({ show: true, button: [{ text: '确定', type: 'red' }] })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['确定'])
    expect(wrapper.find('[role="dialog"]').attributes('aria-hidden')).toBe('false')
  })

  it('shows the slot in place of title, content and buttons when custom', () => {
    const wrapper = mount(Modal, {
      props: { show: true, custom: true, title: '提示' },
      slots: { default: '<p class="own">我是自定内容</p>' },
    })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('.vtq-modal__title').exists()).toBe(false)
    // No `button` is passed, so the default pair would turn up here if `custom` did not hold it
    // back.
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})

describe('Modal mask', () => {
  it.each([
    { maskClosable: true, cancels: 1 },
    { maskClosable: false, cancels: 0 },
  ])('emits cancel $cancels time(s) on a mask tap when maskClosable is $maskClosable', async ({ maskClosable, cancels }) => {
    const wrapper = mount(Modal, { props: { show: true, maskClosable } })
    await wrapper.find('.vtq-modal__mask').trigger('click')
    // `emitted('cancel')` is undefined when the event never fired, so an empty array stands for
    // zero times.
    expect(wrapper.emitted('cancel') ?? []).toHaveLength(cancels)
    // A mask tap is not a tap on the cancel button: it must not arrive as a `click` with index 0.
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})

describe('Modal units', () => {
  it('converts rpx in a width prop for the inline style', () => {
    const percent = mount(Modal, { props: { show: true, width: '84%' } })
    expect((percent.find('[role="dialog"]').element as HTMLElement).style.width).toBe('84%')
    const units = mount(Modal, { props: { show: true, width: '600rpx' } })
    expect((units.find('[role="dialog"]').element as HTMLElement).style.width).toBe('calc(600 * var(--rpx))')
  })
})
