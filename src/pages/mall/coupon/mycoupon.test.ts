import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createPage } from '@/host/page'
import { mountOnPage } from '@/test-screen'
import { stubServer } from '@/test-server'
import MyCoupon from './mycoupon.vue'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/host', async (original) => {
  const host = await original<typeof import('@/host')>()
  return { ...host, showToast: (o: Parameters<typeof host.showToast>[0]) => (showToast(o.title), host.showToast(o)) }
})

afterEach(() => vi.unstubAllGlobals())

describe('a coupon card by the coupon’s state', () => {
  it.each([
    ['not used', { status: 0, is_fail: false }, '', false],
    ['used', { status: 1 }, 'img_coupon_beused', true],
    ['lapsed', { status: 2, is_fail: 1 }, 'img_coupon_failure', true],
    ['failed while not used', { status: 0, is_fail: true }, '', true],
  ])('%s', async (_name, state, stamp, inactive) => {
    setActivePinia(createPinia())
    stubServer(() => ({ status: 200, msg: 'ok', data: [{ id: 1, coupon_price: 10, use_min_price: 99, ...state }] }))
    const page = createPage('pages/mall/coupon/mycoupon', {}, '', {}, false)
    const wrapper = mountOnPage(MyCoupon, page)
    await vi.waitFor(() => expect(wrapper.find('[data-testid="coupon-card"]').exists()).toBe(true))
    await flushPromises()
    const card = wrapper.get('[data-testid="coupon-card"]')
    const img = card.find('[data-testid="coupon-stamp"]')
    expect(img.exists() ? img.attributes('src') : '').toContain(stamp)
    expect(img.exists()).toBe(stamp !== '')
    expect(card.classes('coupon-card--grey')).toBe(inactive)
    expect(card.find('button').exists()).toBe(!inactive)
    wrapper.unmount()
  })
})

describe('tabs tapped in turn', () => {
  it('a refusal that a later tap has overtaken says nothing; the later tab shows', async () => {
    setActivePinia(createPinia())
    showToast.mockClear()
    const answers: Record<string, (reply: unknown) => void> = {}
    stubServer(({ path }) => (path === 'coupons/user/0' ? { status: 200, msg: 'ok', data: [] } : new Promise((r) => (answers[path] = r))))
    const page = createPage('pages/mall/coupon/mycoupon', {}, '', {}, false)
    const wrapper = mountOnPage(MyCoupon, page)
    await flushPromises()
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await vi.waitFor(() => expect(Object.keys(answers)).toEqual(['coupons/user/1', 'coupons/user/2']))
    answers['coupons/user/2']({ status: 200, msg: 'ok', data: [{ id: 1, coupon_price: 10, use_min_price: 99, status: 1 }] })
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="coupon-card"]')).toHaveLength(1))
    answers['coupons/user/1']({ status: 400, msg: '稍后再试' })
    await new Promise((r) => setTimeout(r, 30))
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-testid="coupon-card"]')).toHaveLength(1)
    wrapper.unmount()
  })
})
