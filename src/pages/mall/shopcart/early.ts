// The cart's first page of recommendations. When the app opens on the cart, the entry asks it at
// once, so that its reply is on the way while the cart's code loads.
import { goods } from '@/common/request'
import { requestEarly, requestEarlyWithPicture } from '@/common/earlyRequest'
import { PAGE_SIZE } from '@/components/paged-list/pagedList'

export const CART_ROUTE = 'pages/mall/shopcart/shopcart'

export const recommendRequest = (page: number, limit: number) => [goods.product_hot, { page, limit }] as const

/** Signed out, the cart has no lines: the first recommendation's picture is its largest paint, fetched ahead. */
export function askCartEarly(signedIn: boolean): void {
  if (signedIn) void requestEarly(...recommendRequest(1, PAGE_SIZE))
  else
    requestEarlyWithPicture<{ image?: unknown }[]>(...recommendRequest(1, PAGE_SIZE), (data) =>
      Array.isArray(data) ? data[0]?.image : undefined,
    )
}
