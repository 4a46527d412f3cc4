/*
 * Checks that a claim marks its coupon by identity and not by its place in the list. The claim's
 * reply is held back while a pull-down reloads the list in another order, and only then given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createPage } from '@/host/page'
import { mountOnPage } from '@/test-screen'
import { useStore } from '@/state/store'
import { stubServer } from '@/test-server'
import Coupon from './coupon.vue'

afterEach(() => vi.unstubAllGlobals())

/**
 * The title follows from the id: `coupon(2)` takes 2 off from 20, hence 满20元减2元.
 */
const coupon = (id: number, is_use = false) => ({ id, coupon_price: id, use_min_price: 10 * id, is_use })

describe('a claim', () => {
  it('marks the card of the claimed coupon even when a reload has moved it meanwhile', async () => {
    setActivePinia(createPinia())
    useStore().login()
    let answerClaim!: (reply: unknown) => void
    // The claim waits for `answerClaim`. The first load and the claim are requests one and two, so
    // the reload is the third and gets the reversed list.
    const server = stubServer(({ path }) => {
      if (path === 'coupon/receive') return new Promise((resolve) => (answerClaim = resolve))
      return { status: 200, msg: 'ok', data: server.asked.length > 2 ? [coupon(2), coupon(1)] : [coupon(1), coupon(2)] }
    })
    const page = createPage('pages/mall/coupon/coupon', {}, '', { enablePullDownRefresh: true }, false)
    const wrapper = mountOnPage(Coupon, page)
    await flushPromises()
    const titles = () => wrapper.findAll('[data-testid="coupon-title"]').map((t) => t.text())
    expect(titles()).toEqual(['满10元减1元', '满20元减2元'])

    await wrapper.findAll('button')[1].trigger('click') // claims coupon 2
    page.emit('pullDownRefresh') // page 1 comes back in another order
    await flushPromises()
    expect(titles()).toEqual(['满20元减2元', '满10元减1元'])
    // Answered only after the order has changed; a mark set by position would now land on coupon
    // 1.
    answerClaim({ status: 200, msg: 'ok' })
    await vi.waitFor(() => expect(server.asked.map((a) => a.body)).toContainEqual({ couponId: 2 }))
    // Gives the reply time, on the real clock, to reach the cards.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()

    const cards = wrapper.findAll('[data-testid="coupon-card"]')
    // Coupon 2 was tapped in second place and is now first, so the stamp belongs on the first
    // card.
    expect(cards.map((c) => c.find('[data-testid="coupon-stamp"]').exists())).toEqual([true, false])
    expect(cards[0].text()).toContain('满20元减2元')
    wrapper.unmount()
  })
})
