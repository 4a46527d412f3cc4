// The product screen's share entries, link and card.
import { config } from '@/config'
import type { ShareOptions } from '@/host'

export interface ShareEntry {
  name: string
  icon: string
  color?: string
  /** Glyph size, px; 36 when an entry gives none. */
  size?: number
}

export const shareList: ShareEntry[] = [
  { name: '微信', icon: 'wechat', color: '#80D640' },
  { name: '朋友圈', icon: 'moments', color: '#80D640', size: 32 },
  { name: '复制链接', icon: 'link', size: 28 },
]

export const PRODUCT_ROUTE = 'pages/mall/productDetail/productDetail'
export const shareSummary = 'Qelvia，让爱不再等待，赶紧跟我们一起来体验吧！'

/** The web link that opens the product screen in the web build. */
export function productLink(productId: string | number | null | undefined, base = config.webBaseUrl): string {
  return `${base}/h5/#/${PRODUCT_ROUTE}?productId=${encodeURIComponent(String(productId ?? ''))}`
}

export function shareCard(
  scene: 'WXSceneSession' | 'WXSenceTimeline',
  product: { store_name?: unknown; image?: unknown },
  productId: string,
): ShareOptions {
  return {
    provider: 'weixin',
    scene,
    type: 0,
    href: productLink(productId),
    title: String(product.store_name ?? ''),
    summary: shareSummary,
    imageUrl: String(product.image ?? ''),
  }
}
