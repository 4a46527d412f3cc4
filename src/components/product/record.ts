// What the product screens read off a product record, so the mall and coin screens read it alike.
import type { Product, ProductDetail } from '@/common/records'

const FLAGS = [
  ['is_new', '新品'],
  ['is_hot', '热门'],
  ['is_benefit', '优惠'],
  ['is_postage', '包邮'],
  ['is_best', '精品'],
] as const

// The mall sends a flag as a boolean, a number or a numeric text.
const isSet = (v: unknown) => v === true || (v !== '0' && Number(v) > 0)

/** The tags beside the price: the texts of the flags set on the product, in a fixed order. */
export function flagTagsOf(product: Product): string[] {
  return FLAGS.filter(([flag]) => isSet(product[flag])).map(([, text]) => text)
}

export interface ProductRead {
  detail: ProductDetail
  info: Product
  /** The carousel's pictures: the record's picture addresses, anything else left out. */
  pictures: string[]
}

/** The product record of a product's data and its pictures; undefined when there is no record. */
export function productOf(detail: ProductDetail | undefined): ProductRead | undefined {
  const info = detail?.storeInfo
  if (!detail || !info || typeof info !== 'object' || Array.isArray(info)) return undefined
  const pictures = Array.isArray(info.slider_image) ? info.slider_image.filter((s: unknown): s is string => typeof s === 'string') : []
  return { detail, info, pictures }
}
