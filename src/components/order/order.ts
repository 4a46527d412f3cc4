// The order record as the order screens read it, the display values of its lines and the
// rules that decide which actions an order offers. Pure: no requests, no navigation.

import type { CartLine, Order as OrderRecord, OrderStatus } from '@/common/records'
import { textOf } from '@/common/reply'

/** A line with the three values every order screen shows. */
export interface OrderLineView extends CartLine {
  name: string
  image: string
  suk: string
}

/** An order as the screens hold it: its id as text, its status texts and lines always there. */
export interface Order extends Omit<OrderRecord, 'order_id' | '_status' | 'cartInfo'> {
  order_id: string
  _status: OrderStatus
  cartInfo: OrderLineView[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function lineView(raw: unknown): OrderLineView {
  const line = (isRecord(raw) ? raw : {}) as CartLine
  const info = isRecord(line.productInfo) ? line.productInfo : {}
  const attr = isRecord(info.attrInfo) ? info.attrInfo : undefined
  return { ...line, name: textOf(info.store_name), image: textOf(info.image), suk: attr ? textOf(attr.suk) : '' }
}

/**
 * The order of a reply (a list row or the detail's `data`) with its lines' display values, or
 * undefined when the reply holds no order at all.
 */
export function orderView(raw: unknown): Order | undefined {
  if (!isRecord(raw) || textOf(raw.order_id) === '') return undefined
  return {
    ...raw,
    order_id: textOf(raw.order_id),
    _status: isRecord(raw._status) ? (raw._status as OrderStatus) : {},
    cartInfo: Array.isArray(raw.cartInfo) ? raw.cartInfo.map(lineView) : [],
  }
}

// The record's flags compare as numbers; a missing or odd value matches no rule.
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

export const isUnpaid = (o: Order): boolean => num(o.paid) === 0
export const canTake = (o: Order): boolean => num(o.status) === 1
export const canRefund = (o: Order): boolean => num(o.status) >= 2 && num(o.refund_status) === 0
export const canFillWaybill = (o: Order): boolean => num(o.refund_status) === 1
export const canReview = (o: Order, line: CartLine): boolean => num(o.status) === 2 && num(line.is_reply) === 0
export const hasLogistics = (o: Order): boolean => textOf(o.delivery_id) !== ''

export type OrderActionKey = 'service' | 'cancel' | 'pay' | 'take' | 'refund' | 'waybill'

export interface OrderAction {
  key: OrderActionKey
  label: string
  /** Black outline, or the mall's red outline. */
  tone: 'black' | 'red'
}

/** The buttons of an order on my orders, left to right. */
export function listActions(o: Order): OrderAction[] {
  if (!isUnpaid(o)) return []
  return [
    { key: 'cancel', label: '取消订单', tone: 'black' },
    { key: 'pay', label: '去支付', tone: 'red' },
  ]
}

/** The bar of the order detail, left to right. */
export function detailActions(o: Order): OrderAction[] {
  const bar: OrderAction[] = [{ key: 'service', label: '联系客服', tone: 'black' }]
  if (isUnpaid(o)) {
    bar.push({ key: 'cancel', label: '取消订单', tone: 'black' })
    bar.push({ key: 'pay', label: '立即支付', tone: 'red' })
  }
  if (canTake(o)) bar.push({ key: 'take', label: '确认收货', tone: 'red' })
  if (canRefund(o)) bar.push({ key: 'refund', label: '申请退款', tone: 'red' })
  if (canFillWaybill(o)) bar.push({ key: 'waybill', label: '填写运单', tone: 'red' })
  return bar
}

/** The logistics line of the detail (shown only with a waybill number). */
export function logisticsText(o: Order): string {
  return num(o.status) >= 2 ? '宝贝已签收' : '宝贝已出发，请注意查收哦'
}

/** The optional rows of the detail's order information, each only when its value is there. */
export function infoRows(o: Order): { label: string; value: string }[] {
  const rows: [string, unknown][] = [
    ['物流单号:', o.delivery_id],
    ['创建时间:', o.add_time],
    ['付款时间:', o.pay_time],
    ['支付方式:', o._status._payType],
    ['配送方式:', o._status._deliveryType],
    ['订单备注:', o.mark],
  ]
  return rows.filter(([, v]) => textOf(v) !== '').map(([label, v]) => ({ label, value: textOf(v) }))
}

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价', '售后'] as const

/** The `type` of "order/list" for a tab: none on "全部", -3 on "售后", else the index less 1. */
export function listType(index: number): number | undefined {
  if (index === 0) return undefined
  if (index === 5) return -3
  return index - 1
}

/** The tab asked for by the query; anything but 0–5 opens "全部". */
export function tabIndex(value: unknown): number {
  const n = Number(textOf(value).trim() || NaN)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}
