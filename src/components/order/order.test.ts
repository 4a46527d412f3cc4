/*
 * Runs the pure order rules on small records and compares labels, rows and tab numbers with
 * literal values. Most order cases go through `orderView` first, so its defaults for id, `_status`
 * and lines are exercised along with the rule. The tables mix numbers, numeric text and absent
 * values, because the rules compare flags as numbers and let a missing one match nothing.
 */
import { describe, expect, it } from 'vitest'
import {
  canReview,
  detailActions,
  infoRows,
  lineView,
  listActions,
  listType,
  logisticsText,
  orderView,
  tabIndex,
  type Order,
} from './order'

/**
 * `fields` comes last and replaces the defaults. The `!` holds as long as a case leaves a readable
 * `order_id`, without which `orderView` gives undefined.
 */
function order(fields: Record<string, unknown>): Order {
  return orderView({ order_id: 'QV1', _status: {}, cartInfo: [], ...fields })!
}

const labels = (o: Order) => detailActions(o).map((a) => a.label)

describe('order actions by state', () => {
  // The rules add up independently: paid 0 with status 1 gives both the payment buttons and 确认收货.
  // At status 2, refund_status 0 offers 申请退款, 1 offers 填写运单 instead, and 2 offers neither.
  it.each([
    // paid, status, refund_status → the detail's bar, left to right
    [0, 0, 0, ['联系客服', '取消订单', '立即支付']],
    [0, 1, 0, ['联系客服', '取消订单', '立即支付', '确认收货']],
    [0, 2, 0, ['联系客服', '取消订单', '立即支付', '申请退款']],
    [1, 0, 0, ['联系客服']],
    [1, 1, 0, ['联系客服', '确认收货']],
    [1, 2, 0, ['联系客服', '申请退款']],
    [1, 3, 0, ['联系客服', '申请退款']],
    [1, 1, 1, ['联系客服', '确认收货', '填写运单']],
    [1, 2, 1, ['联系客服', '填写运单']],
    [1, 2, 2, ['联系客服']],
    [1, 3, 3, ['联系客服']],
    ['0', '1', '1', ['联系客服', '取消订单', '立即支付', '确认收货', '填写运单']],
  ])('paid %s, status %s, refund_status %s offers %j', (paid, status, refund_status, bar) => {
    expect(labels(order({ paid, status, refund_status }))).toEqual(bar)
  })

  // A missing flag becomes NaN, so an absent `paid` is not taken for 0 and no payment button
  // appears.
  it('offers nothing but customer service when the flags are missing', () => {
    expect(labels(order({}))).toEqual(['联系客服'])
  })

  it.each([
    [0, ['取消订单', '去支付']],
    ['0', ['取消订单', '去支付']],
    [1, []],
  ])('list of an order with paid %s shows %j whatever else it holds', (paid, shown) => {
    // Status 1 and refund_status 1 would add two buttons to the detail's bar; the list looks at
    // `paid` alone.
    const o = order({ paid, status: 1, refund_status: 1 })
    expect(listActions(o).map((a) => a.label)).toEqual(shown)
  })

  it.each([
    [2, 0, true],
    [2, '0', true],
    [2, 1, false],
    [3, 0, false],
    [1, 0, false],
    [2, undefined, false],
  ])('review at order status %s with is_reply %s: %s', (status, is_reply, shown) => {
    expect(canReview(order({ status }), { is_reply })).toBe(shown)
  })
})

describe('order display values', () => {
  it('takes name, picture and variant label from the product info', () => {
    const v = lineView({ cart_num: 2, productInfo: { store_name: '坚果', image: 'a.png', attrInfo: { suk: '红色,大' } } })
    expect([v.name, v.image, v.suk, v.cart_num]).toEqual(['坚果', 'a.png', '红色,大', 2])
  })

  it('gives an empty label to a line without attrInfo, and survives a line without productInfo', () => {
    expect(lineView({ productInfo: { store_name: '水' } }).suk).toBe('')
    expect(lineView(null)).toMatchObject({ name: '', image: '', suk: '' })
  })

  // Each value sits in its own array because `it.each` spreads a row into arguments; a bare `[]`
  // would pass none.
  it.each([[undefined], [null], [[]], ['x'], [{}], [{ order_id: '' }]])('reads %j as no order', (raw) => {
    expect(orderView(raw)).toBeUndefined()
  })

  it('reads an order without _status or lines as an order with none', () => {
    expect(orderView({ order_id: 7, cartInfo: 'x' })).toMatchObject({ order_id: '7', _status: {}, cartInfo: [] })
  })

  it('lists only the order information that is there', () => {
    const o = order({
      add_time: '2024-05-01 10:00',
      pay_time: '',
      delivery_id: '',
      mark: '',
      _status: { _payType: '', _deliveryType: '快递配送' },
    })
    expect(infoRows(o)).toEqual([
      { label: '创建时间:', value: '2024-05-01 10:00' },
      { label: '配送方式:', value: '快递配送' },
    ])
  })

  it.each([
    [1, '宝贝已出发，请注意查收哦'],
    [2, '宝贝已签收'],
    [3, '宝贝已签收'],
  ])('logistics line at status %s reads %s', (status, shown) => {
    expect(logisticsText(order({ status }))).toBe(shown)
  })
})

describe('order list tabs', () => {
  it.each([
    [0, undefined],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, -3],
  ])('tab %s sends type %s', (index, type) => {
    expect(listType(index)).toBe(type)
  })

  // '9' is past the last tab, '-1' before the first and '2.5' no whole number, so all three fall
  // back to tab 0.
  it.each([
    ['5', 5],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['9', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
  ])('query index %j opens tab %s', (q, tab) => {
    expect(tabIndex(q)).toBe(tab)
  })
})

describe('texts of an odd reply', () => {
  it('shows no "[object Object]" for fields that are not text or numbers', () => {
    const line = lineView({ productInfo: { store_name: { zh: '坚果' }, image: ['a.png'], attrInfo: { suk: {} } }, cart_num: 2 })
    expect([line.name, line.image, line.suk]).toEqual(['', '', ''])
    // The number 7 is kept as text, while the object and the null count as absent and their rows
    // drop out.
    const rows = infoRows(order({ delivery_id: 'SF1', add_time: { t: 1 }, mark: 7, _status: { _payType: null } }))
    expect(rows).toEqual([
      { label: '物流单号:', value: 'SF1' },
      { label: '订单备注:', value: '7' },
    ])
    expect(orderView({ order_id: { id: 1 } })).toBeUndefined()
  })
})
