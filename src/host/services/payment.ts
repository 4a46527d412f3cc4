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
  if (answer === 'success') return ok(api)
  throw fail(api, answer === 'cancel' ? 'cancel' : 'simulated failure')
}
