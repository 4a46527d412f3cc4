/*
 * Mounts the tab strip with a given `currentTab` and checks the taps it reports and how it draws
 * the selection. The strip is controlled by its parent: a tap emits `change`, while the selected
 * tab follows the prop, which the tests set themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabs from './Tabs.vue'

/**
 * The last tab is disabled, so index 3 serves the disabled case.
 */
const tabs2 = [{ name: '今日特拼' }, { name: '全部' }, { name: '新品' }, { name: '禁用状态', disabled: true }]

describe('Tabs taps', () => {
  it('reports every tap with its index, also a tap on the selected tab', async () => {
    const wrapper = mount(Tabs, { props: { tabs: tabs2, currentTab: 1 } })
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    // `currentTab` stays 1 throughout, so the first two taps both land on the selected tab and are
    // still reported.
    expect(wrapper.emitted('change')).toEqual([[{ index: 1 }], [{ index: 1 }], [{ index: 0 }]])
  })

  it('reports nothing for a disabled tab, which is still shown selected when current', async () => {
    const wrapper = mount(Tabs, { props: { tabs: tabs2, currentTab: 3 } })
    const disabled = wrapper.findAll('[role="tab"]')[3]
    await disabled.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(disabled.attributes()).toMatchObject({ 'aria-selected': 'true', 'aria-disabled': 'true' })
  })
})

describe('Tabs selection', () => {
  it('marks the tab at currentTab in selectedColor and follows a new currentTab', async () => {
    const wrapper = mount(Tabs, { props: { tabs: tabs2, currentTab: 0, color: '#888', selectedColor: '#11CDFC', bold: true } })
    await wrapper.setProps({ currentTab: 2 })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    const on = (tabs[2].element as HTMLElement).style
    expect(on.fontWeight).toBe('bold')
    // Accepts either form in which a DOM may give the colour back: hex 11, CD, FC is 17, 205, 252.
    expect(on.color).toMatch(/#11cdfc|rgb\(17, 205, 252\)/i)
    expect((tabs[0].element as HTMLElement).style.fontWeight).toBe('normal')
  })

  it('places the slider under the selected tab of equal-width tabs', () => {
    const wrapper = mount(Tabs, { props: { tabs: tabs2.slice(0, 2), currentTab: 1, itemWidth: '50%' } })
    // The slider's centre is the tab width times the index plus a half: 50% times 1.5 is 75%, the
    // middle of the second of two tabs.
    expect((wrapper.find('.vtq-tabs__slider').element as HTMLElement).style.left).toBe('calc(50% * 1.5)')
    // Index 3 lies past the two tabs, so nothing is selected and no slider is drawn.
    const none = mount(Tabs, { props: { tabs: tabs2.slice(0, 2), currentTab: 3 } })
    expect(none.find('.vtq-tabs__slider').exists()).toBe(false)
  })
})
