import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import { getCurrentPages, hideTabBar, reLaunch } from '@/host'
import { host } from '@/host/router'
import { useStore } from '@/state/store'
import MallProtocol from './MallProtocol.vue'

vi.mock('@/host', async (orig) => ({ ...(await orig<typeof import('@/host')>()), exitApp: vi.fn() }))
import { exitApp } from '@/host'

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.mocked(exitApp).mockClear()
  await reLaunch('/pages/mall/index/index')
})

function place(protocolView: boolean) {
  const store = useStore()
  store.protocolView = protocolView
  const w = mount(MallProtocol, { attachTo: document.body })
  const box = () => w.find('[role="dialog"]')
  return { w, store, box, visible: () => box().attributes('aria-hidden') === 'false' }
}

describe('consent dialog', () => {
  it('shows the agreement text with both links and the two buttons', () => {
    const { w, visible } = place(true)
    expect(visible()).toBe(true)
    expect(w.text()).toContain('隐私政策')
    expect(w.find('.mall-protocol__body').text()).toBe(
      '请你务必审慎阅读、充分理解"服务协议和隐私政策"各条款，包括但不限于：为了向你提商城服务，我们需要获取并使用您的设备信息。你可阅读《用户协议》和《隐私政策》了解详细信息。如你同意，请点击"同意"开始接受我们的服务',
    )
    expect(w.findAll('button').map((b) => b.text())).toEqual(['暂不使用', '同意'])
  })

  it('never shows when protocolView is false when placed, nor when it turns true later', async () => {
    const { store, visible } = place(false)
    expect(visible()).toBe(false)
    store.protocolView = true
    await Promise.resolve()
    expect(visible()).toBe(false)
  })

  it('ignores a tap on the mask', async () => {
    const { w, visible } = place(true)
    await w.find('.vtq-modal__mask').trigger('click')
    expect(visible()).toBe(true)
  })

  it.each([
    ['《用户协议》', '6'],
    ['《隐私政策》', '12'],
  ])('%s pushes the article %s above the home screen, the dialog still up', async (text, id) => {
    const { w, visible } = place(true)
    await w
      .findAll('.mall-protocol__link')
      .find((l) => l.text() === text)!
      .trigger('click')
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/mall/index/index', 'pages/mall/set/comPdetial'])
    expect(pages[1].query).toEqual({ id })
    expect(visible()).toBe(true)
  })

  it('"同意" closes it, clears protocolView and shows the tab bar', async () => {
    await hideTabBar()
    const { w, store, visible } = place(true)
    await w.find('.mall-protocol__btn--agree').trigger('click')
    expect(visible()).toBe(false)
    expect(store.protocolView).toBe(false)
    expect(host.tabBarVisible).toBe(true)
  })

  it('"暂不使用" quits the app and leaves protocolView set', async () => {
    const { w, store } = place(true)
    await w.find('.mall-protocol__btn--refuse').trigger('click')
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(store.protocolView).toBe(true)
  })
})
