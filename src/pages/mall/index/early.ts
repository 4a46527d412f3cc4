// The home's first two requests. When the app opens on the home, the entry asks them at once,
// so their replies are in by the time the home's code has loaded.
import { goods, index as indexApi } from '@/common/request'
import { requestEarly, requestEarlyWithPicture } from '@/common/earlyRequest'

export const HOME_ROUTE = 'pages/mall/index/index'
export const FEED_LIMIT = 20

export const sectionsRequest = [indexApi.index, null] as const
export const feedRequest = (page: number, limit: number) => [goods.product_rec, { page, limit }] as const

export function askHomeEarly(): void {
  // The first banner is the home's largest paint: its picture is asked for as soon as its address
  // is known, while the home's code is still loading.
  requestEarlyWithPicture<{ banner?: { pic?: unknown }[] }>(...sectionsRequest, (data) =>
    Array.isArray(data?.banner) ? data.banner[0]?.pic : undefined,
  )
  requestEarly(...feedRequest(1, FEED_LIMIT))
}
