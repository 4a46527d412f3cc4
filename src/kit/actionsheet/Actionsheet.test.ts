/*
 * Mounts the action sheet with different props, taps its rows and mask, and checks what it draws
 * and emits. Item taps must come out as `click` with a position, while the mask and the "取消" row
 * must come out as `cancel`; the cases also make sure one kind of tap does not raise the other's
 * event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Actionsheet from './Actionsheet.vue'

const social = ['点赞', '评论', '收藏', '分享'].map((text) => ({ text, color: '#1a1a1a' }))

describe('Actionsheet items', () => {
  it('reports each item by its position from 0', async () => {
    const wrapper = mount(Actionsheet, { props: { show: true, itemList: social } })
    const items = wrapper.findAll('[role="menuitem"]')
    expect(items.map((b) => b.text())).toEqual(['点赞', '评论', '收藏', '分享'])
    // The last item is tapped before the first, so the indexes 3 and 0 can only come from the
    // items' places, not from the order of taps.
    await items[3].trigger('click')
    await items[0].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ index: 3 }], [{ index: 0 }]])
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('offers one "确定" at index 0 when given no items', async () => {
    // `itemList` is left out, so the prop's default factory supplies the single item.
    const wrapper = mount(Actionsheet, { props: { show: true, tips: '确认清空搜索历史吗？' } })
    const items = wrapper.findAll('[role="menuitem"]')
    expect(items.map((b) => b.text())).toEqual(['确定'])
    await items[0].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ index: 0 }]])
  })

  it('opens with the preset given in the same step, with no tips line for empty tips', async () => {
    const wrapper = mount(Actionsheet, { props: { show: false, tips: '确认清空搜索历史吗？' } })
    // The sheet is already mounted with tips, the default item and a cancel row; all of these must
    // be replaced in the same update that opens it.
    await wrapper.setProps({ show: true, tips: '', itemList: social, isCancel: false })
    expect(wrapper.find('.vtq-actionsheet__tips').exists()).toBe(false)
    expect(wrapper.findAll('[role="menuitem"]')).toHaveLength(4)
    expect(wrapper.find('.vtq-actionsheet__cancel').exists()).toBe(false)
    expect(wrapper.find('[role="dialog"]').attributes('aria-hidden')).toBe('false')
  })
})

describe('Actionsheet cancel', () => {
  it.each([
    { maskClosable: true, cancels: 1 },
    { maskClosable: false, cancels: 0 },
  ])('mask tap emits cancel $cancels time(s) when maskClosable is $maskClosable', async ({ maskClosable, cancels }) => {
    const wrapper = mount(Actionsheet, { props: { show: true, maskClosable } })
    await wrapper.find('.vtq-actionsheet__mask').trigger('click')
    // `emitted` gives undefined for an event never raised, so the empty array makes that count as
    // 0.
    expect(wrapper.emitted('cancel') ?? []).toHaveLength(cancels)
  })

  it('the "取消" row cancels even when the mask does not', async () => {
    const wrapper = mount(Actionsheet, { props: { show: true, maskClosable: false } })
    const cancel = wrapper.find('.vtq-actionsheet__cancel')
    expect(cancel.text()).toBe('取消')
    await cancel.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // The cancel row must not pass for an item, so no `click` may accompany it.
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})
