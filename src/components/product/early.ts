// The product screen's own request. When the app opens on the product screen (a shared link), the
// entry asks it at once, so that its reply is on the way while the screen's code loads.
import { preloadPicture } from '@/host'
import { goods, withId } from '@/common/request'
import { requestEarly } from '@/common/earlyRequest'

export const PRODUCT_ROUTE = 'pages/mall/productDetail/productDetail'

export const detailRequest = (id: string) => [withId(goods.detail, id), {}] as const

export function askProductEarly(id: string | undefined): void {
  if (!id) return
  const detail = requestEarly<{ storeInfo?: { slider_image?: unknown } }>(...detailRequest(id))
  // The first picture is the screen's largest paint.
  void detail.then((reply) => {
    const pictures = reply?.status === 200 ? reply.data?.storeInfo?.slider_image : undefined
    if (Array.isArray(pictures) && typeof pictures[0] === 'string') preloadPicture(pictures[0])
  })
}
