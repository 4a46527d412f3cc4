import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const host = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/host', async (original) => ({ ...(await original<typeof import('@/host')>()), ...host }))

import TopMenu from './TopMenu.vue'

describe('the quick menu of the product screens', () => {
  it.each([
    ['首页', 'switchTab', '/pages/mall/index/index'],
    ['购物车', 'switchTab', '/pages/mall/shopcart/shopcart'],
    ['我的', 'switchTab', '/pages/mall/my/my'],
    ['我要反馈', 'navigateTo', '/pages/mall/set/faceback'],
  ] as const)('"%s" goes by %s to %s', async (text, way, url) => {
    host.switchTab.mockClear()
    host.navigateTo.mockClear()
    const w = mount(TopMenu, { props: { show: true } })
    const item = w.findAll('.top-menu__item').find((b) => b.text() === text)
    await item!.trigger('click')
    expect(host[way]).toHaveBeenCalledExactlyOnceWith({ url })
    expect(host[way === 'switchTab' ? 'navigateTo' : 'switchTab']).not.toHaveBeenCalled()
  })

  it('lists its entries in this order', () => {
    const w = mount(TopMenu, { props: { show: true } })
    expect(w.findAll('.top-menu__text').map((t) => t.text())).toEqual(['首页', '购物车', '我的', '我要反馈'])
  })
})
