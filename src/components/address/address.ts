// The delivery address record as the address book, the address editor and the order
// confirmation read it.
import type { AddressInfo } from '@/common/records'
import { textOf } from '@/common/reply'

export type { AddressInfo }

/** The default flag as the server may send it: true, a non-zero number, or a text other than "", "0" and "false". */
export const isDefaultAddress = (v: unknown): boolean =>
  v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false')

/** Province, city, district and street in one line; missing parts are left out. */
export const fullAddress = (a: AddressInfo): string => textOf(a.province) + textOf(a.city) + textOf(a.district) + textOf(a.detail)
