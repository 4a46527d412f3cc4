// The home's first two requests. When the app opens on the home, the entry asks them at once,
// so their replies are in by the time the home's code has loaded.
import { preloadPicture } from '@/host'
import { goods, index as indexApi } from '@/common/request'
import { requestEarly } from '@/common/earlyRequest'

export const HOME_ROUTE = 'pages/mall/index/index'
export const FEED_LIMIT = 20

export const sectionsRequest = [indexApi.index, null] as const
export const feedRequest = (page: number, limit: number) => [goods.product_rec, { page, limit }] as const

export function askHomeEarly(): void {
  const sections = requestEarly<{ banner?: { pic?: unknown }[] }>(...sectionsRequest)
  requestEarly(...feedRequest(1, FEED_LIMIT))
  // The first banner is the home's largest paint: its picture is asked for as soon as its address
  // is known, while the home's code is still loading.
  void sections.then((reply) => {
    const banner = reply?.status === 200 && Array.isArray(reply.data?.banner) ? reply.data.banner[0] : undefined
    if (typeof banner?.pic === 'string') preloadPicture(banner.pic)
  })
}
