/*
 * Checks the tab bar on its own, for what it draws and what a tap reports, and then a demo screen
 * that holds three bars. The bar is driven through its props and answers with a click event; the
 * demo turns that event into a new selection for all its bars, or into a toast when the item needs
 * sign-in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabbar from './Tabbar.vue'
import { ui } from '@/host/ui'
import { screenOf } from '@/test-route'

/**
 * Awaited at module level, so the screen is loaded before the tests below are registered.
 */
const TabbarDemo = await screenOf('pages/extend-view/tabbar/tabbar')

/**
 * The items cover three badge cases: a number, a number with `isDot`, and none. The second also
 * has an empty route and a hump, the third the sign-in flag.
 */
const items = [
  { text: 'a', pagePath: '/pages/a/a', iconPath: 'a.png', selectedIconPath: 'a-on.png', num: 1 },
  { text: 'b', pagePath: '', iconPath: 'b.png', selectedIconPath: 'b-on.png', num: 2, isDot: true, hump: true },
  { text: 'c', pagePath: '/pages/c/c', iconPath: 'c.png', selectedIconPath: 'c-on.png', verify: true },
]

describe('Tabbar', () => {
  it('draws the selected item with its selected picture, and badges as number or dot', () => {
    const w = mount(Tabbar, { props: { tabBar: items, current: 1 } })
    const [a, b, c] = w.findAll('.vtq-tabbar__item')
    expect(a.find('img').attributes('src')).toBe('a.png')
    expect(b.find('img').attributes('src')).toBe('b-on.png')
    expect(b.attributes('aria-selected')).toBe('true')
    expect(a.find('.vtq-tabbar__badge').text()).toBe('1')
    // The dot replaces the number, so num 2 is not drawn.
    expect(b.find('.vtq-tabbar__dot').exists()).toBe(true)
    expect(b.find('.vtq-tabbar__badge').exists()).toBe(false)
    expect(c.find('.vtq-tabbar__badge, .vtq-tabbar__dot').exists()).toBe(false)
  })

  it('reports a tap with the item’s index, hump, route and sign-in flag', async () => {
    const w = mount(Tabbar, { props: { tabBar: items } })
    await w.findAll('.vtq-tabbar__item')[1].trigger('click')
    await w.findAll('.vtq-tabbar__item')[2].trigger('click')
    // Flags an item leaves out are reported as false, not undefined.
    expect(w.emitted('click')).toEqual([
      [{ index: 1, hump: true, pagePath: '', verify: false }],
      [{ index: 2, hump: false, pagePath: '/pages/c/c', verify: true }],
    ])
  })
})

describe('tab bar demo', () => {
  // Gives the selected position in each bar, or -1 for a bar with no selected item.
  const selected = (w: ReturnType<typeof mount>) =>
    w.findAll('.vtq-tabbar').map((bar) => bar.findAll('.vtq-tabbar__item').findIndex((i) => i.attributes('aria-selected') === 'true'))

  it('a tap selects the position in all three bars; an item needing sign-in only says so', async () => {
    const w = mount(TabbarDemo)
    expect(selected(w)).toEqual([0, 0, 0])
    await w.findAll('.vtq-tabbar')[0].findAll('.vtq-tabbar__item')[1].trigger('click')
    expect(selected(w)).toEqual([1, 1, 1])
    // Tapped in the third bar, where the first tap was in the first, so both ends are seen to
    // drive the shared selection.
    await w.findAll('.vtq-tabbar')[2].findAll('.vtq-tabbar__item')[2].trigger('click')
    expect(ui.toast?.title).toBe('您还未登录，请先登录')
    expect(selected(w)).toEqual([1, 1, 1])
  })
})
