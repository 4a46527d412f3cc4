/*
 * Mounts the footer against a mocked host module and checks how its links route, how they are
 * styled and where the footer sits. A click goes through the component to one of two host calls,
 * chosen by the link's `type`. The mocks are shared by the tests here, so their recorded calls are
 * wiped before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet. Both calls resolve by default, as a
 * route that succeeds does.
 */
const host = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/host', () => host)

import Footer from './Footer.vue'

const links = [
  { url: '../../index/index', type: 'switchTab' as const, text: '返回首页' },
  { url: '../../my/my', type: 'switchTab' as const, text: '个人中心', color: '#5677fc', size: 30 },
  { url: '../../about/about', type: 'navigate' as const, text: 'Vinteq' },
]

beforeEach(() => {
  // Clears the recorded calls only; the resolving implementation stays in place.
  host.navigateTo.mockClear()
  host.switchTab.mockClear()
})

describe('Footer links', () => {
  it('opens a link by its type', async () => {
    const w = mount(Footer, { props: { navigate: links, copyright: ' c' } })
    const items = w.findAll('.vtq-footer__link')
    expect(items.map((i) => i.text())).toEqual(['返回首页', '个人中心', 'Vinteq'])
    await items[2].trigger('click')
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '../../about/about' })
    await items[0].trigger('click')
    expect(host.switchTab).toHaveBeenCalledWith({ url: '../../index/index' })
  })

  it('stays put without an error when the host refuses the route', async () => {
    // Rejects a single call, so later tests get the resolving mock again.
    host.switchTab.mockImplementationOnce(() => Promise.reject(new Error('route not found')))
    const w = mount(Footer, { props: { navigate: links } })
    await w.findAll('.vtq-footer__link')[0].trigger('click')
    // Lets the rejected promise settle before the footer is looked up again.
    await flushPromises()
    expect(w.find('.vtq-footer').exists()).toBe(true)
  })

  it('gives a link its own colour and size', () => {
    const style = mount(Footer, { props: { navigate: links } })
      .findAll('.vtq-footer__link')[1]
      .attributes('style')
    expect(style).toContain('color: #5677fc')
    expect(style).toContain('font-size: calc(30 * var(--rpx))')
  })

  it('shows the copyright line alone without links', () => {
    const w = mount(Footer, { props: { copyright: ' Copyright' } })
    expect(w.find('.vtq-footer__links').exists()).toBe(false)
    // `text()` trims, so the leading space of the prop is not part of the comparison.
    expect(w.find('.vtq-footer__copyright').text()).toBe('Copyright')
  })
})

describe('Footer placement', () => {
  it('is pinned by default and flows with fixed false, with its extra class', () => {
    expect(mount(Footer).classes()).toContain('vtq-footer--fixed')
    const flowing = mount(Footer, { props: { fixed: false, vtqFooterClass: 'vtq-custom' } })
    expect(flowing.classes()).not.toContain('vtq-footer--fixed')
    expect(flowing.classes()).toContain('vtq-custom')
  })
})
