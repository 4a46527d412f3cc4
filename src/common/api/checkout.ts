// From the cart to a paid order: the address book, the confirmation, the order and its payment.
import { address, order, withId } from '../request'
import type { AddressInfo, Confirmation, OrderCreated } from '../records'
import { anything, call, get, list, maybeRecord, moving, post, record, type CallOptions, type Params } from './edge'

/**
 * The body of `create`. The order key is not among these fields because it travels in the path,
 * and `addressId` may be left out.
 */
export interface NewOrder {
  addressId?: number
  couponId: number | string
  payType: string
  mark: string
}

export interface Payment {
  uni: string
  payType: string
  from: string
}

/**
 * Defaults come first and the caller's options last, so any preset can be overridden for a single
 * call.
 */
export const checkout = {
  addresses: (o?: CallOptions) => get(address.list, null, list<AddressInfo>(), { auth: true, mask: true, ...o }),
  saveAddress: (body: Params, o?: CallOptions) => post(address.edit, body, anything, { auth: true, mask: true, ...o }),
  removeAddress: (id: number | undefined, o?: CallOptions) => post(address.del, { id }, anything, { mask: true, ...o }),
  addressDetail: (o?: CallOptions) => get(address.detial, null, maybeRecord<AddressInfo>(), { ...o }),
  defaultAddress: (o?: CallOptions) => get(address.defaut, null, maybeRecord<AddressInfo>(), { ...o }),
  setDefaultAddress: (id: number, o?: CallOptions) => post(address.setdefaut, { id }, anything, { ...o }),
  confirm: (cartId: string, o?: CallOptions) => post(order.confirm, { cartId }, record<Confirmation>(), { auth: true, mask: true, ...o }),
  // `withId` puts the key into the path, so the key must be known before the order can be created.
  create: (orderKey: string, body: NewOrder, o?: CallOptions) =>
    moving(post(withId(order.create, orderKey), body, maybeRecord<OrderCreated>(), { auth: true, mask: true, ...o })),
  // Built with `call`, with the method and data spelled out, and only `mask` preset. `result` and
  // `jsConfig` are both optional and the latter is `unknown`, so a caller has to check each before
  // using it.
  pay: (body: Payment, o?: CallOptions) =>
    moving(
      call(
        { path: order.pay, method: 'POST', data: body, shape: maybeRecord<{ result?: { jsConfig?: unknown } }>() },
        { mask: true, ...o },
      ),
    ),
}
