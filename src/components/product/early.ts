// The product screen's own request. When the app opens on the product screen (a shared link), the
// entry asks it at once, so that its reply is on the way while the screen's code loads.
import { goods, withId } from '@/common/request'
import { requestEarlyWithPicture } from '@/common/earlyRequest'

export const PRODUCT_ROUTE = 'pages/mall/productDetail/productDetail'

export const detailRequest = (id: string) => [withId(goods.detail, id), {}] as const

export function askProductEarly(id: string | undefined): void {
  if (!id) return
  // The first picture is the screen's largest paint.
  requestEarlyWithPicture<{ storeInfo?: { slider_image?: unknown } }>(...detailRequest(id), (data) => {
    const pictures = data?.storeInfo?.slider_image
    return Array.isArray(pictures) ? pictures[0] : undefined
  })
}
