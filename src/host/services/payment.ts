import { askSimulated } from './simSheet'
import { fail, ok, type ServiceResult } from './types'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface RequestPaymentOptions {
  provider: PaymentProvider
  /** The server's payment order, handed on unchanged. */
  orderInfo: unknown
}

const TITLES: Record<PaymentProvider, string> = {
  wxpay: '模拟微信支付',
  alipay: '模拟支付宝支付',
}

/**
 * App payment. The browser has no payment SDK, so a simulated sheet answers;
 * a native bridge replaces this module. Rejects with an errMsg containing
 * "cancel" when the user backs out.
 */
export async function requestPayment(options: RequestPaymentOptions): Promise<ServiceResult> {
  const api = 'requestPayment'
  const title = TITLES[options.provider]
  if (!title) throw fail(api, 'provider not supported')
  const answer = await askSimulated(title)
  if (answer === 'success') {
    // A payment the merchant's server refuses (already paid another way, unknown) is no success.
    const refused = await notifyMerchant(options.orderInfo)
    if (refused) throw fail(api, refused)
    return ok(api)
  }
  throw fail(api, answer === 'cancel' ? 'cancel' : 'simulated failure')
}

/**
 * A real payment service tells the merchant's server itself; the stand-in does
 * the same through the order's notify address, only on our own origin.
 * Resolves with the reason when the server did not take the payment, else with ''.
 */
async function notifyMerchant(orderInfo: unknown): Promise<string> {
  const info = (typeof orderInfo === 'string' ? safeParse(orderInfo) : orderInfo) as { pay_no?: unknown; notify_url?: unknown } | null
  if (!info || typeof info.notify_url !== 'string' || !info.pay_no) return ''
  let url: URL
  try {
    url = new URL(info.notify_url, location.href)
  } catch {
    return ''
  }
  if (url.origin !== location.origin) return ''
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pay_no: info.pay_no, result: 'success' }),
    })
    const reply = (await res.json().catch(() => null)) as { status?: unknown; msg?: unknown } | null
    if (reply?.status === 200) return ''
    return typeof reply?.msg === 'string' && reply.msg ? reply.msg : 'merchant refused the payment'
  } catch {
    // Without the notice the merchant never learns of the payment.
    return 'merchant not reached'
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}
