// What each order action sends or opens; the screens decide what follows a success.
import { buildQuery, navigateTo } from '@/host'
import { api, type Outcome } from '@/common/api'
import { textOf } from '@/common/reply'
import vtq from '@/common/vtq'
import { getClipboardData } from '@/utils/clipboardHelper'
import type { CartLine } from '@/common/records'
import type { Order } from './order'

const open = (route: string, query?: Record<string, string | number | undefined>) =>
  navigateTo({ url: `/pages/mall/${route}` + (query ? '?' + buildQuery(query) : '') })

/** True once the server took the action, whose `msg` is then toasted; a refusal or a transport failure has been told. */
async function done(sent: Promise<Outcome<unknown>>): Promise<boolean> {
  const r = await sent
  if (r.ok) vtq.toast(r.msg || '操作成功')
  return r.ok
}

export const toCancel = (o: Order) => done(api.orders.cancel(o.order_id))
export const toTake = (o: Order) => done(api.orders.take(o.order_id))

export const toPay = (o: Order) => open('pay/pay', { orderId: o.order_id, amount: textOf(o.pay_price) })
export const detail = (o: Order) => open('orderDetail/orderDetail', { uni: o.order_id })
export const toAply = (o: Order) => open('orderDetail/orderRefund', { uni: o.order_id })
export const toinPutInfo = (o: Order) => open('orderDetail/orderRefundDel', { uni: o.order_id })
export const toReply = (line: CartLine) => open('orderDetail/orderReply', { unique: textOf(line.unique) })
export const toService = () => open('service/service')
export const product = (line: CartLine) => open('productDetail/productDetail', { productId: textOf(line.product_id) })

export const logistics = (o: Order) =>
  open('orderDetail/logistics', { delivery_name: textOf(o.delivery_name), delivery_id: textOf(o.delivery_id), order_id: o.order_id })

/** Copies the order number; the clipboard says nothing of its own here. */
export function copy(o: Order): void {
  getClipboardData(o.order_id)
}
