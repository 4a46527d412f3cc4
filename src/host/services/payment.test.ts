/*
 * Runs requestPayment through the simulated sheet with fetch stubbed, so each case decides how the
 * merchant answers. The success button can be clicked right after the call because the sheet is
 * built before requestPayment first waits. The relative notify_url resolves to the page's own
 * origin; a foreign one would skip the notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestPayment } from './payment'

const pay = () => (document.querySelector('[data-testid=sim-success]') as HTMLElement).click()
const order = { pay_no: 'p1', notify_url: '/api/__dev/pay/notify' }

afterEach(() => {
  vi.unstubAllGlobals()
  document.querySelectorAll('[data-testid=sim-sheet]').forEach((n) => n.remove())
})

describe('simulated payment and the merchant notice', () => {
  it.each([
    [
      'refuses the notice',
      async () => new Response(JSON.stringify({ status: 409, msg: '订单已通过其他方式支付' })),
      '订单已通过其他方式支付',
    ],
    ['answers unreadably', async () => new Response('<html>'), 'merchant refused the payment'],
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch')), 'merchant not reached'],
  ])('fails when the merchant %s', async (_name, answer, reason) => {
    // Must be in place before pay(), since the notice goes out once the success answer arrives.
    vi.stubGlobal('fetch', vi.fn(answer))
    const paid = requestPayment({ provider: 'wxpay', orderInfo: order })
    pay()
    await expect(paid).rejects.toEqual({ errMsg: `requestPayment:fail ${reason}` })
  })

  it('succeeds once the merchant takes the notice', async () => {
    const notice = vi.fn(async (_url: URL, _init: RequestInit) => new Response(JSON.stringify({ status: 200, msg: '支付成功' })))
    vi.stubGlobal('fetch', notice)
    // A JSON string takes the parsing path of notifyMerchant; the refusal cases pass the object
    // itself.
    const paid = requestPayment({ provider: 'alipay', orderInfo: JSON.stringify(order) })
    pay()
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(JSON.parse(String(notice.mock.calls[0][1].body))).toEqual({ pay_no: 'p1', result: 'success' })
  })
})
